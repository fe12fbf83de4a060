import { instantiate, resources, type Prefab } from '../../engine/assets';
import type { Component, Node } from '../../engine/core';

/** Keys every factory's options may carry; each widget reads its own further keys. */
export interface PlexoBuildOptions {
  callback?: (node: Node) => void;
  position?: { x: number; y: number };
}

interface Configurable {
  DIY(options: object): void;
}

function configurable(c: Component): c is Component & Configurable {
  return typeof (c as Partial<Configurable>).DIY === 'function';
}

/** The widget component of a prefab's root: the one that takes `DIY`. */
export function widgetOf(node: Node): (Component & Configurable) | null {
  return node.components.find(configurable) ?? null;
}

/**
 * Loads a widget's prefab, puts a fresh copy at (0, 0) under `parent`, configures it and hands its node to the
 * options' callback. A prefab that does not load creates nothing and calls nothing.
 */
export function plexoBuild<O extends PlexoBuildOptions>(builder: string, path: string, parent: Node, options: O): void {
  resources.load(path, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error(`${builder} 生成错误`, parent?.name, options, err?.message ?? '');
      return;
    }
    if (!parent?.isValid) {
      console.warn(`${builder}: the screen closed before the widget arrived`);
      return;
    }
    const node = instantiate(prefab as Prefab);
    node.setPosition(0, 0);
    parent.addChild(node);
    const widget = widgetOf(node);
    if (widget) widget.DIY(options);
    else console.error(`${builder}: ${path} carries no widget component`);
    options.callback?.(node);
  });
}
