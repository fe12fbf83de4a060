import { hostTimers, type TimerId } from '../../engine/platform';
import { BANNER_TYPE, PlexoData, type PlexoBannerLike } from '../data';

let alternation: TimerId | null = null;

/** A member whose node has been destroyed; host banners have no node and stay. */
function gone(member: PlexoBannerLike): boolean {
  const node = member.node;
  return typeof node === 'object' && node !== null && !node.isValid;
}

/** Shows the members of one type and hides the rest; members that are gone leave the list. */
function showOnly(type: number): void {
  PlexoData._bannerSwitchs = PlexoData._bannerSwitchs.filter((m) => !gone(m));
  for (const member of PlexoData._bannerSwitchs) {
    if (member.bannerType === type) member.showBanner();
    else member.hideBanner();
  }
}

/** Registers a banner-like widget; a second host banner replaces the first. */
export function addBanner(widget: PlexoBannerLike): void {
  if (widget.bannerType === BANNER_TYPE.WX) _destroyUnuseWxBanner();
  PlexoData._bannerSwitchs.push(widget);
  if (!PlexoData._isDataLoaded) return;
  // while the alternation runs a late member joins the current phase rather than flipping the screen back
  if (PlexoData._bannerType === BANNER_TYPE.SWITCH && PlexoData.curBannerType !== undefined)
    showOnly(PlexoData.curBannerType);
  else _initBannerShow();
}

export function _destroyUnuseWxBanner(): void {
  const list = PlexoData._bannerSwitchs;
  const first = list.findIndex((m) => m.bannerType === BANNER_TYPE.WX);
  if (first < 0) return;
  const [old] = list.splice(first, 1);
  old.destroySelf();
}

/** Sorts the registered widgets by the service's banner switch. */
export function _initBannerShow(): void {
  const type = PlexoData._bannerType;
  if (type === BANNER_TYPE.MATRIX || type === BANNER_TYPE.WX || type === BANNER_TYPE.GAME) showOnly(type);
  else if (type === BANNER_TYPE.SWITCH) showOnly(BANNER_TYPE.MATRIX);
}

/** One flip of the `SWITCH` mode: host banner and matrix strip take turns, the strip first. */
export function refreshBannerSwitch(): void {
  PlexoData.curBannerType = PlexoData.curBannerType === BANNER_TYPE.MATRIX ? BANNER_TYPE.WX : BANNER_TYPE.MATRIX;
  showOnly(PlexoData.curBannerType);
}

/** Flips at once and then every alternation period, for the rest of the process. */
export function startBannerAlternation(): void {
  if (alternation !== null) return;
  refreshBannerSwitch();
  alternation = hostTimers.setInterval(refreshBannerSwitch, PlexoData.bannerSwitchSeconds() * 1000);
}

export function stopBannerAlternation(): void {
  if (alternation !== null) hostTimers.clearInterval(alternation);
  alternation = null;
}
