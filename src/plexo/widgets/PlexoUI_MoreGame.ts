/*
 * Fills a list panel once the store has loaded and switches it on or off without a slide. `DIY`
 * sets the scale, the close callback and the opener; `start` then binds the scroll view and begins
 * the filling.
 */
import { view } from '../../engine/core';
import { BI_PAGE_TYPE } from '../data';
import { PlexoPanel } from './PlexoPanel';
import { panelScale } from './PlexoListWidget';
import type { PlexoWidgetOptions } from './options';

/** The more-games panel: opened by its button, or at once after filling when asked to. */
export class PlexoUI_MoreGame extends PlexoPanel {
  isShowNow = false;
  protected readonly pageType = BI_PAGE_TYPE.MORE;
  protected readonly limits = { x: 0, y: 300 };

  DIY(options: PlexoWidgetOptions = {}): void {
    this.node.setScale(panelScale(view.getVisibleSize()));
    this.isShowNow = options.isShowNow === true;
    this.closeEvent = options.closeEvent ?? null;
    this.attachOpener(options.btnNode);
  }

  onLoad(): void {
    this.panel?.getChildByName('close')?.on('click', () => this.closeWithAnim());
  }

  start(): void {
    this.bindScrollView(this.panel);
    this.initShow();
  }

  freshShow(): void {
    this.fillCells({ size: { width: 120, height: 120 } }, () => {
      // Opening waits until the cells have been added, because an exposure check on an empty list
      // would log nothing.
      if (this.isShowNow) this.openWithAnim();
    });
  }

  openWithAnim(): void {
    // Forgets the games logged at the last opening, so the visible ones are logged again.
    this.loged = [];
    this.showShade();
    const panel = this.panel;
    if (panel) panel.active = true;
    this.checkExposure();
  }

  closeWithAnim(): void {
    const shade = this.shade;
    const panel = this.panel;
    // The shade goes off at once, in step with the panel, instead of through `fadeShadeOut`.
    if (shade) shade.active = false;
    if (panel) panel.active = false;
    this.runCloseEvent();
  }
}
