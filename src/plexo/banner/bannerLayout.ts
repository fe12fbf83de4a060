/** Where a host banner ad sits on screen. */
export const WECHAT_BANNER_POSTYPE = {
  BOTTOM: 1,
  TOP: 2,
} as const;

export interface BannerLayoutInput {
  /** Screen width and height (host pixels). */
  screenWidth: number;
  screenHeight: number;
  /** Design resolution. */
  designWidth: number;
  designHeight: number;
  realWidth: number;
  realHeight: number;
  /** The style width the ad has now. */
  width: number;
  posType: number;
  offset: { x: number; y: number };
}

export interface BannerPlacement {
  left?: number;
  top?: number;
  width?: number;
  /** The ad was shrunk; later size reports are ignored. */
  shrunk: boolean;
}

/**
 * Places a banner at the bottom (or top) of the screen. An ad taller than the strip below the design area (plus
 * 100 design pixels) is shrunk once, no narrower than 300, and centred.
 */
export function bannerLayout(i: BannerLayoutInput): BannerPlacement {
  const W = i.screenWidth;
  const H = i.screenHeight;
  const designOnScreen = (W / i.designWidth) * i.designHeight;
  const maxHeight = (W / i.designWidth) * 100 + (H - designOnScreen) / 2;
  const out: BannerPlacement = { shrunk: false };
  let width = i.width;
  if (i.realHeight > maxHeight) {
    width = Math.min(9999, Math.max(300, (W * maxHeight) / i.realHeight));
    out.width = width;
    out.top = H - i.realHeight * (width / i.realWidth) + i.offset.y;
    out.left = (W - width) / 2 + i.offset.x;
    out.shrunk = true;
  } else {
    out.top = H - i.realHeight + i.offset.y - (H / W > 2 ? 34 : 0);
  }
  if (i.posType === WECHAT_BANNER_POSTYPE.TOP) {
    out.left = (W - width) / 2 + i.offset.x;
    out.top = i.offset.y + (H / W > 2 || W / H > 2 ? 76 : 0);
  }
  return out;
}
