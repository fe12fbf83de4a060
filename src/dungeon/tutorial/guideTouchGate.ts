import { Component, type HitTestHooks, type Vec2 } from '../../engine/core';

/** Decides, at the moment a touch lands, whether it goes on to the controls under the overlay. */
export type TouchVerdict = (worldPoint: Vec2) => boolean;

/**
 * On the overlay's full-screen touch node: the node takes every touch on its box, and lets it through to the nodes
 * below exactly when the verdict says so. The verdict is asked when the touch is routed, before any handler runs,
 * so the swallow is decided per touch.
 */
export class guideTouchGate extends Component implements HitTestHooks {
  letsThrough: TouchVerdict | null = null;

  hitTestSelf(worldPoint: Vec2): boolean {
    const hit = this.node.hitTest(worldPoint);
    if (hit) this.node.touchPassThrough = this.letsThrough?.(worldPoint) ?? false;
    return hit;
  }
}
