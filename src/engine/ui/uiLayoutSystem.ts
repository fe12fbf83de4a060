import { director, Phase, type Node, type System } from '../core';

/** A component that arranges nodes once per frame after the game's updates (layouts, widgets). */
export interface Arranger {
  readonly node: Node;
  /** Re-arranges when something it depends on changed. */
  arrangeIfDirty(): void;
}

const layouts = new Set<Arranger>();
const widgets = new Set<Arranger>();

function depth(n: Node): number {
  let d = 0;
  for (let p = n.parent; p; p = p.parent) d++;
  return d;
}

/**
 * Brings every layout and widget up to date: layouts deepest first (an inner container's size feeds the outer
 * one), then widgets shallowest first (a parent's size feeds its children). The renderer calls it before drawing,
 * so it also runs while the director is paused.
 */
export function updateUiLayout(): void {
  if (layouts.size) for (const l of [...layouts].sort((a, b) => depth(b.node) - depth(a.node))) l.arrangeIfDirty();
  if (widgets.size) for (const w of [...widgets].sort((a, b) => depth(a.node) - depth(b.node))) w.arrangeIfDirty();
}

const system: System = { phase: Phase.LateUpdate, update: updateUiLayout };

export function registerArranger(kind: 'layout' | 'widget', a: Arranger): void {
  (kind === 'layout' ? layouts : widgets).add(a);
  director.addSystem(system);
}

export function unregisterArranger(kind: 'layout' | 'widget', a: Arranger): void {
  (kind === 'layout' ? layouts : widgets).delete(a);
}
