/*
 * Stands between the facade and the concrete banner class and icon builder, so that the banner
 * maker can be swapped at run time without changing the facade.
 */
import type { Node } from '../../engine/core';
import type { PlexoBannerLike } from '../data';
import { Plexo_WechatBanner } from '../banner';
import { PlexoCreateIcons, type PlexoWidgetOptions } from '../widgets';

export type WechatBannerLike = PlexoBannerLike;

export type WechatBannerMaker = (
  adUnitId: string,
  posType: number,
  offset: { x: number; y: number },
  isOffSwitch: boolean,
  isOffSwitchSelf: boolean,
) => WechatBannerLike;

/**
 * The arrow puts off reading the class until a banner is made, not when this module loads.
 */
const realBanner: WechatBannerMaker = (...args) => new Plexo_WechatBanner(...args);

/**
 * Read on every creation, so a swap affects later banners and leaves existing ones alone.
 */
let makeBanner: WechatBannerMaker = realBanner;

/** Replaces the host banner wrapper (tests); none puts the kit's own back. */
export function setWechatBannerMaker(maker?: WechatBannerMaker): void {
  makeBanner = maker ?? realBanner;
}

export function createWechatBanner(...args: Parameters<WechatBannerMaker>): WechatBannerLike {
  return makeBanner(...args);
}

export function iconsBuilder(): (
  pageType: number,
  options: PlexoWidgetOptions,
  callback: (cells: Node[]) => void,
) => void {
  return PlexoCreateIcons;
}
