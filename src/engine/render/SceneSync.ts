import { Container } from 'pixi.js';
import type { Component, Node } from '../core';
import { rendererFor, type ComponentRenderer } from './componentRenderers';

const DEG = Math.PI / 180;

interface Visual {
  display: Container;
  renderer: ComponentRenderer;
  enabled: boolean;
}

/** The display side of one node, kept in `node._renderData`. */
interface NodeView {
  node: Node;
  container: Container;
  visuals: Map<Component, Visual>;
  transformVersion: number;
  childrenVersion: number;
  orderDirty: boolean;
}

const viewOf = new WeakMap<Container, NodeView>();

function isView(v: unknown): v is NodeView {
  return !!v && typeof v === 'object' && (v as NodeView).container instanceof Container && 'visuals' in v;
}

/**
 * Mirrors a node tree into PixiJS display objects, one container per node: y up becomes y down, the angle turns
 * the other way, opacity cascades through container alpha, children follow the draw order (zIndex, then sibling
 * order) after the node's own component visuals. Only what changed is written where the node tells (transform
 * and child order versions); destroyed nodes' display objects are destroyed with them.
 */
export class SceneSync {
  /** Containers made so far that are still alive (for tests and stats). */
  liveViews = 0;

  /** Brings the display tree under `root` in line with `node` and its subtree. */
  sync(node: Node, parent: Container): void {
    const view = this.viewFor(node);
    if (view.container.parent !== parent) parent.addChild(view.container);
    this.syncNode(view);
  }

  /** Drops the display objects of a tree (a scene that ended). */
  release(node: Node): void {
    const v = node._renderData;
    if (isView(v)) this.dispose(v, true);
  }

  private viewFor(node: Node): NodeView {
    const v = node._renderData;
    if (isView(v) && !v.container.destroyed) return v;
    const container = new Container({ label: node.name });
    const view: NodeView = {
      node,
      container,
      visuals: new Map(),
      transformVersion: -1,
      childrenVersion: -1,
      orderDirty: true,
    };
    viewOf.set(container, view);
    node._renderData = view;
    this.liveViews++;
    return view;
  }

  private syncNode(view: NodeView): void {
    const node = view.node;
    const c = view.container;
    c.visible = node.active;
    if (!node.active) return;
    if (view.transformVersion !== node.transformVersion) {
      view.transformVersion = node.transformVersion;
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
    }
    c.alpha = node.opacity / 255;
    this.syncVisuals(view);
    if (view.orderDirty || view.childrenVersion !== node.childrenVersion) this.reorder(view);
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.syncNode(this.viewFor(kids[i]));
  }

  private syncVisuals(view: NodeView): void {
    const comps = view.node.components;
    let count = 0;
    for (let i = 0; i < comps.length; i++) {
      const comp = comps[i];
      const r = rendererFor(comp);
      if (!r) continue;
      count++;
      let v = view.visuals.get(comp);
      if (!v) {
        const display = r.create(comp);
        v = { display, renderer: r, enabled: true };
        view.visuals.set(comp, v);
        view.orderDirty = true;
        view.container.addChild(display);
      }
      const on = comp.enabledInHierarchy;
      if (on !== v.enabled) {
        v.enabled = on;
        v.renderer.setEnabled?.(comp, v.display, on);
      }
      v.display.visible = on;
      if (!on) continue;
      // called directly, not through a closure: this runs for every drawn component every frame
      try {
        v.renderer.update(comp, v.display);
      } catch (e) {
        this.reportFailure(comp, e);
      }
    }
    if (count !== view.visuals.size) {
      for (const [comp, v] of view.visuals) {
        if (!comps.includes(comp)) {
          view.visuals.delete(comp);
          this.destroyVisual(comp, v);
          view.orderDirty = true;
        }
      }
    }
  }

  /** Own visuals first, in component order, then the children's containers in draw order. */
  private reorder(view: NodeView): void {
    const node = view.node;
    view.orderDirty = false;
    view.childrenVersion = node.childrenVersion;
    const want: Container[] = [];
    for (const comp of node.components) {
      const v = view.visuals.get(comp);
      if (v) want.push(v.display);
    }
    for (const child of node.sortedChildren) want.push(this.viewFor(child).container);
    const c = view.container;
    const have = c.children;
    let same = have.length === want.length;
    for (let i = 0; same && i < want.length; i++) same = have[i] === want[i];
    if (same) return;
    const wanted = new Set(want);
    const extras: Container[] = [];
    for (const old of have.slice()) {
      if (wanted.has(old)) continue;
      const ov = viewOf.get(old);
      if (ov && ov.node._destroyed) this.dispose(ov, false);
      else if (ov) c.removeChild(old);
      // a display object a visual put beside its own stays, after the rest
      else extras.push(old);
    }
    c.removeChildren();
    for (const d of want) c.addChild(d);
    for (const d of extras) c.addChild(d);
  }

  /** Destroys a view and the views of destroyed descendants; live descendants that moved elsewhere keep theirs. */
  private dispose(view: NodeView, all: boolean): void {
    const c = view.container;
    for (const child of c.children.slice()) {
      const cv = viewOf.get(child);
      if (!cv) continue;
      if (all || cv.node._destroyed) this.dispose(cv, all);
      else c.removeChild(child);
    }
    for (const [comp, v] of view.visuals) this.destroyVisual(comp, v);
    view.visuals.clear();
    if (view.node._renderData === view) view.node._renderData = undefined;
    viewOf.delete(c);
    c.destroy({ children: true });
    this.liveViews--;
  }

  private destroyVisual(comp: Component, v: Visual): void {
    this.guard(comp, () => {
      if (v.renderer.destroy) v.renderer.destroy(comp, v.display);
      else v.display.destroy({ children: true });
    });
  }

  private guard(comp: Component, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      this.reportFailure(comp, e);
    }
  }

  private reportFailure(comp: Component, e: unknown): void {
    console.error(`drawing ${comp.constructor.name} on "${comp.node?.name}" failed:`, e);
  }
}
