/*
 * Measures how long the game was in the background and opens the panel when that exceeds
 * `AWAY_MS`. The host's hide and show events share `notedAt`, the time of the latest of either. On
 * a host without both events the list is still filled, but nothing here opens the panel.
 */
import { hostTimers } from '../../engine/platform';
import { getHost } from '../../hosts';
import { BI_PAGE_TYPE } from '../data';
import { plexoStore } from './link';
import { PlexoPanel } from './PlexoPanel';
import type { PlexoWidgetOptions } from './options';

/** Time in the background after which a return to the game opens the panel. */
export const AWAY_MS = 8000;

/** The welcome-back panel: opens by itself when the player returns after a while away. */
export class PlexoUI_Offline extends PlexoPanel {
  protected readonly pageType = BI_PAGE_TYPE.OFFLINE;
  protected readonly limits = { x: 9999, y: 0 };
  /**
   * Before any hide or show is noted the difference comes out as Infinity, so the first show event
   * passes the time test.
   */
  private notedAt = Number.NEGATIVE_INFINITY;

  DIY(options: PlexoWidgetOptions = {}): void {
    this.closeEvent = options.closeEvent ?? null;
  }

  onLoad(): void {
    this.panel?.getChildByName('close')?.on('click', () => this.closeWithAnim());
  }

  start(): void {
    this.bindScrollView(this.panel);
    this.initShow();
    const wx = getHost(3);
    if (typeof wx?.onShow !== 'function' || typeof wx.onHide !== 'function') return;
    wx.onHide(() => {
      this.notedAt = hostTimers.now();
    });
    wx.onShow(() => {
      const now = hostTimers.now();
      // The bound is strict: hidden at 10000 and shown at 18000 gives 8000 and stays closed, while
      // 18001 opens.
      if (now - this.notedAt > AWAY_MS) this.openWithAnim();
      this.notedAt = now;
    });
  }

  freshShow(): void {
    this.fillCells({});
  }

  openWithAnim(): void {
    // The host listeners stay registered after the node is destroyed, hence the validity test; an
    // empty offline list never opens the panel.
    if (!this.node?.isValid || plexoStore().offlineBannerDatas.length === 0) return;
    this.showShade();
    const panel = this.panel;
    if (panel) panel.active = true;
    this.loged = [];
    this.checkExposure();
  }

  closeWithAnim(): void {
    if (!this.node?.isValid) return;
    const shade = this.shade;
    const panel = this.panel;
    if (shade) shade.active = false;
    if (panel) panel.active = false;
    this.runCloseEvent();
  }
}
