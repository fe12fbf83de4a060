import type { Component, HitTestHooks, Node, Touch, TouchEvent, Vec2 } from '../core';

const claimed = new WeakMap<Touch, object>();

/** Marks a touch as taken over (a scroll view that started dragging): buttons under it no longer click. */
export function claimTouch(touch: Touch, by: object): void {
  if (!claimed.has(touch)) claimed.set(touch, by);
}

export function isTouchClaimed(touch: Touch): boolean {
  return claimed.has(touch);
}

/** A component that wants to see the touches of controls inside it even when they stop the bubbling. */
export interface TouchInterceptor {
  interceptTouch(event: TouchEvent): void;
}

function isInterceptor(c: Component): c is Component & TouchInterceptor {
  return typeof (c as Partial<TouchInterceptor>).interceptTouch === 'function';
}

/** Hands a control's touch event to the scroll views above it, before the control stops its bubbling. */
export function forwardToInterceptors(node: Node, event: TouchEvent): void {
  for (let n = node.parent; n; n = n.parent) {
    for (const c of n.components) if (c.enabledInHierarchy && isInterceptor(c)) c.interceptTouch(event);
  }
}

/** The node's hit test at a world point, honouring components that replace it (masks). */
export function hitNode(node: Node, p: Vec2): boolean {
  for (const c of node.components as (Component & HitTestHooks)[]) {
    if (c.enabledInHierarchy && c.hitTestSelf) return c.hitTestSelf(p);
  }
  return node.hitTest(p);
}
