/*
 * Gives the game a single object of plain forwarding calls. Most methods hand a parent and options
 * to a prefab builder and return nothing, so the finished node is passed back through
 * `options.callback`; the host banner is instead returned directly. Importing the store from
 * `./kitStore` also runs that module's wiring of launch, banner and widget steps, so it is in
 * place before `init` can be called.
 */
import type { Node } from '../../engine/core';
import { PlexoKitData as PlexoData } from './kitStore';
import type { PlexoWidgetOptions } from '../widgets';
import * as builders from './builders';
import { createWechatBanner, iconsBuilder, type WechatBannerLike } from './widgetLink';

type Options = PlexoWidgetOptions;

/** The only door between the game and the kit. */
export const Plexo = {
  init(appid?: string, resVersion?: string, channelId?: number): void {
    // This is the merged store, the same object as the data module's `PlexoData`, so state set
    // here is what the banner switch reads.
    PlexoData.init(appid, resVersion, channelId);
  },
  createPlexoUI_Main(parent: Node, options: Options = {}): void {
    // When the prefab fails to load or `parent` is destroyed meanwhile, the callback never runs;
    // callers must not wait on it.
    builders.PlexoCreateMain(parent, options);
  },
  createPlexo_FloatBtn(parent: Node, options: Options = {}): void {
    builders.PlexoCreateFloatBtn(parent, options);
  },
  createPlexoUI_Float(parent: Node, options: Options = {}): void {
    builders.PlexoCreateFloat(parent, options);
  },
  createPlexo_MoreGameBtn(parent: Node, options: Options = {}): void {
    builders.PlexoCreateMoreGameBtn(parent, options);
  },
  createPlexoUI_MoreGame(parent: Node, options: Options = {}): void {
    builders.PlexoCreateMoreGame(parent, options);
  },
  createPlexoUI_Guess(parent: Node, options: Options = {}): void {
    builders.PlexoCreateGuess(parent, options);
  },
  createPlexoUI_Matrix(parent: Node, options: Options = {}): void {
    builders.PlexoCreateMatrix(parent, options);
  },
  createPlexoUI_GameBanner(parent: Node, options: Options = {}): void {
    builders.PlexoCreateGameBanner(parent, options);
  },
  createPlexoUI_Offline(parent: Node, options: Options = {}): void {
    builders.PlexoCreateOffline(parent, options);
  },
  createPlexoUI_Box(parent: Node, options: Options = {}): void {
    builders.PlexoCreateBox(parent, options);
  },
  createPlexoUI_ScreenPage(parent: Node, options: Options = {}): void {
    builders.PlexoCreateScreenPage(parent, options);
  },
  /** Unplaced icon cells of a page type's list; an empty list when the cell cannot be made. */
  createPlexoIcons(pageType: number, options: Options = {}, callback: (cells: Node[]) => void = () => {}): void {
    // No parent is passed, so attaching and positioning the cells is left to the callback.
    iconsBuilder()(pageType, options, callback);
  },
  createPlexoUI_WechatBanner(
    adUnitId: string,
    posType = 1,
    offset: { x: number; y: number } = { x: 0, y: 0 },
    isOffSwitch = false,
    isOffSwitchSelf = false,
  ): WechatBannerLike {
    // With only an ad unit id given, this passes 1, (0, 0), false and false; an explicit
    // `undefined` also takes the default, while `null` does not.
    return createWechatBanner(adUnitId, posType, offset, isOffSwitch, isOffSwitchSelf);
  },
};
