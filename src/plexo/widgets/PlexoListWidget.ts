import '../../engine/actions';
import { Component, type Node } from '../../engine/core';
import { EventHandler, ScrollView, ScrollViewEventType } from '../../engine/ui';
import { _checkExposureInview } from './exposure';
import { plexoStore, whenStoreLoaded } from './link';
import type { PlexoWidgetOptions } from './options';
import { PlexoCreateIcons } from './PlexoCreateIcons';

/** Seen limits of the exposure test, in world space (0: not tested). */
export interface ExposureLimits {
  x: number;
  y: number;
}

/** The frame every icon-list widget shares: a scroll view of cells filled from the store, logged once seen. */
export abstract class PlexoListWidget extends Component {
  /** App ids already logged as seen. */
  loged: string[] = [];
  scrollView: ScrollView | null = null;
  protected abstract readonly pageType: number;
  protected abstract readonly limits: ExposureLimits;

  /** The scroll view under `holder` (its node named "ScrollView"), its events routed to `scrollCallBack`. */
  protected bindScrollView(holder: Node | null): void {
    const sv = holder?.getChildByName('ScrollView')?.getComponent(ScrollView) ?? null;
    if (sv && sv !== this.scrollView) {
      sv.scrollEvents.push(
        new EventHandler({ callback: (_sv: ScrollView, type: string) => this.scrollCallBack(type) }),
      );
    }
    this.scrollView = sv;
  }

  initShow(): void {
    whenStoreLoaded(() => {
      if (this.isValid) this.freshShow();
    });
  }

  abstract freshShow(): void;

  /** Scroll events (and the checks the widget runs itself) test the cells not yet logged. */
  scrollCallBack(_eventType?: string | null): void {
    this.checkExposure();
  }

  protected cells(): Node[] {
    return this.scrollView?.content?.children.slice() ?? [];
  }

  /** Makes the cells of the widget's page type and adds them to the list. */
  protected fillCells(options: PlexoWidgetOptions, then?: () => void): void {
    PlexoCreateIcons(this.pageType, options, (cells) => {
      const content = this.scrollView?.content;
      if (!this.isValid || !content?.isValid) {
        for (const c of cells) c.destroy();
        return;
      }
      for (const c of cells) content.addChild(c);
      then?.();
    });
  }

  protected checkExposure(): void {
    const fresh = this.cells().filter((c) => !this.loged.includes(c.name));
    if (fresh.length === 0) return;
    const list = plexoStore().getDatasByBIType(this.pageType);
    this.loged.push(..._checkExposureInview(fresh, this.limits.x, this.limits.y, list, this.pageType));
  }
}

export const SWEEP_RESTART_EVENTS: readonly string[] = [ScrollViewEventType.SCROLL_BEGAN, ScrollViewEventType.TOUCH_UP];

/** min(visible width, visible height) / 640, the panels' scale. */
export function panelScale(visible: { width: number; height: number }): number {
  return Math.min(visible.width, visible.height) / 640;
}
