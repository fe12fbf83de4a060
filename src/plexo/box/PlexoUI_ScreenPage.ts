/*
 * Shows one landing picture for the game named by togame in PlexoBoxManager.referrerInfo, then
 * sends the player on to this app's own game. DIY has to supply the launch options before the
 * store loads; without them the page waits for a host show event. Both paths lead to initUI, which
 * looks the game up in the store and falls back to goGame when there is no target or item. Closing
 * the landing also ends the page.
 */
import { Component, view, type Node } from '../../engine/core';
import { Button } from '../../engine/ui';
import { getHost } from '../../hosts';
import type { PlexoRecommendItem } from '../data';
import { plexoStore, whenStoreLoaded, type PlexoWidgetOptions } from '../widgets';
import { goGameScene, landingParts, listenToShows, loadLandingPicture } from './landing';
import { PlexoBoxManager } from './PlexoBoxManager';

/** The landing page of a player sent through this app on the way to another game. */
export class PlexoUI_ScreenPage extends Component {
  luodiInfo: PlexoRecommendItem | null = null;
  gameSceneName: string | undefined;
  launch: unknown;
  private leaving = false;
  private stopListening: () => void = () => undefined;

  DIY(options: PlexoWidgetOptions = {}): void {
    this.gameSceneName = typeof options.gameSceneName === 'string' ? options.gameSceneName : undefined;
    this.launch = options.launch;
  }

  private get landing(): Node | null {
    return this.node.getChildByName('LuoDi');
  }

  start(): void {
    const landing = this.landing;
    const { width, height } = view.getVisibleSize();
    // The landing and its big picture are stretched to the visible area before any data arrives.
    landing?.setContentSize(width, height);
    landing?.getChildByName('Big')?.setContentSize(width, height);
    landing?.getComponent(Button)?.addClickHandler(() => this.btnLuoDiClick());
    whenStoreLoaded(() => {
      if (this.isValid) this.afterLoad();
    });
  }

  onDestroy(): void {
    this.stopListening();
  }

  private afterLoad(): void {
    // Without this host there are no show events to wait for, so the page ends at once.
    if (!getHost(3)) {
      this.goGame();
      return;
    }
    if (this.launch) {
      PlexoBoxManager.wxLaunch(this.launch);
      this.initUI();
    }
    this.stopListening = listenToShows((options) => {
      if (!this.isValid || this.leaving) return;
      // wxOnShow replaces the referrer only for its own scene number. For other scenes initUI runs
      // again with the target remembered earlier.
      PlexoBoxManager.wxOnShow(options);
      this.initUI();
    });
  }

  initUI(): void {
    if (this.leaving) return;
    const target = PlexoBoxManager.referrerInfo.togame;
    if (typeof target !== 'string' || !target) {
      console.log('没发现落地页appid');
      this.goGame();
      return;
    }
    // The lookup covers the main, hot and buy lists in that order, so a game found only in a
    // banner list counts as missing.
    const item = plexoStore().getDataByAppId(target);
    if (!item) {
      console.log('没发现落地页data', target);
      this.goGame();
      return;
    }
    this.luodiInfo = item;
    const landing = this.landing;
    if (!landing || !landingParts(landing, item)) {
      this.closeLuoDi();
      return;
    }
    loadLandingPicture(landing, item, (shown) => {
      if (!this.isValid || this.leaving) return;
      if (!shown) {
        this.closeLuoDi();
        return;
      }
      landing.active = true;
      // Logged only after the picture is really on show, and again for each later showing.
      PlexoBoxManager.sendBox2Open();
    });
  }

  btnLuoDiClick(): void {
    const item = this.luodiInfo;
    if (!item) return;
    console.log('点击落地页 即将跳转:', item.appid);
    // Once the jump reports back, the page closes and the game's scene follows.
    PlexoBoxManager.navigateToOtherGame(item, () => this.closeLuoDi());
  }

  closeLuoDi(): void {
    const landing = this.landing;
    if (landing?.isValid) landing.active = false;
    this.goGame();
  }

  goGame(): void {
    // Several callbacks can end here, but the scene is loaded only for the first.
    if (this.leaving) return;
    this.leaving = true;
    goGameScene(this.gameSceneName);
  }
}
