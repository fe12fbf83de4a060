import type { Container } from 'pixi.js';
import type { Component, ComponentClass } from '../core';

/**
 * How one kind of component is drawn. `create` makes its display object, which the renderer puts under the
 * node's display object, in the node's space with y down and the origin at the node's anchor point; `update`
 * runs every frame the node is shown and the component enabled (keep it cheap: compare and return when nothing
 * changed); `setEnabled` hears when the component is disabled or enabled again (the display object is hidden
 * meanwhile); `destroy` runs when the component or its node goes (default: the display object is destroyed with
 * its children).
 */
export interface ComponentRenderer<C extends Component = Component, D extends Container = Container> {
  create(comp: C): D;
  update(comp: C, display: D): void;
  setEnabled?(comp: C, display: D, enabled: boolean): void;
  destroy?(comp: C, display: D): void;
}

const registry = new Map<object, ComponentRenderer>();
const resolved = new Map<object, ComponentRenderer | null>();

/** Plugs a component class's drawing into the renderer; subclasses use it too unless they have their own. */
export function registerComponentRenderer<C extends Component, D extends Container>(
  cls: ComponentClass<C>,
  renderer: ComponentRenderer<C, D>,
): void {
  registry.set(cls, renderer as unknown as ComponentRenderer);
  resolved.clear();
}

export function hasComponentRenderer(cls: ComponentClass): boolean {
  return registry.has(cls);
}

export function unregisterComponentRenderer(cls: ComponentClass): void {
  registry.delete(cls);
  resolved.clear();
}

/** The renderer for a component, found along its class chain; null when it draws nothing. */
export function rendererFor(comp: Component): ComponentRenderer | null {
  const ctor = comp.constructor;
  const hit = resolved.get(ctor);
  if (hit !== undefined) return hit;
  let found: ComponentRenderer | null = null;
  for (let p: object | null = ctor; p && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const r = registry.get(p);
    if (r) {
      found = r;
      break;
    }
  }
  resolved.set(ctor, found);
  return found;
}
