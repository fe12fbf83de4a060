import { Animation } from '../../engine/anim';
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { Vec2, type Component, type Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import type { TalkMain } from './talkTypes';

/** Seconds a missing clip or effect stands in for, and the grace after a clip's length before moving on anyway. */
export const MISSING_CLIP_WAIT = 1;
export const CLIP_GRACE = 0.5;

/** A map point of the layer "layer" (the first object of the name) in the world root's space, or null. */
export function mapPoint(main: TalkMain, name: string): Vec2 | null {
  const o = main.TiledMapObject?.layerObject.get(name)?.[0];
  if (!o || !Number.isFinite(o.x) || !Number.isFinite(o.y)) return null;
  return new Vec2(o.x, -o.y);
}

/** A point of the world root's space in a layer's own space. */
export function rootToLayer(main: TalkMain, layer: Node, p: Vec2): Vec2 {
  const root = main.gameNode;
  return root?.isValid ? layer.convertToNodeSpaceAR(root.convertToWorldSpaceAR(p)) : p.clone();
}

/** Where a node stands, in a layer's space. */
export function nodeInLayer(node: Node, layer: Node): Vec2 {
  return layer.convertToNodeSpaceAR(node.convertToWorldSpaceAR(new Vec2()));
}

/** A fresh node from a prefab the stage has already loaded, or null (logged) when it is not in the cache. */
export function fromCache(path: string): Node | null {
  const prefab = resources.get(path, 'prefab') as Prefab | null;
  if (!prefab) {
    console.warn(`对话资源不在缓存中: ${path}`);
    return null;
  }
  return instantiate(prefab);
}

/** Puts a node under a layer at a point of that layer, in the group `prop`. */
export function place(node: Node, layer: Node, at: Vec2): Node {
  node.group = GroupConfig.prop;
  node.setPosition(at.x, at.y);
  layer.addChild(node);
  return node;
}

/**
 * Plays a clip on the node's animation and goes on when it finishes; a missing animation or clip, or a finish
 * that never comes, goes on after a short wait instead, so a scene never stops halfway.
 */
export function playThen(timer: Component, node: Node | null, clip: string, next: () => void): void {
  let gone = false;
  const go = () => {
    if (gone) return;
    gone = true;
    next();
  };
  const anim = node?.isValid ? (node.getComponent(Animation) ?? node.getComponentInChildren(Animation)) : null;
  const state = anim?.getAnimationState(clip) ?? null;
  if (!anim || !state) {
    console.warn(`对话动画缺失: ${node?.name ?? '无节点'} / ${clip}`);
    timer.scheduleOnce(go, MISSING_CLIP_WAIT);
    return;
  }
  anim.on('finished', (_type, s) => {
    if (s === state) go();
  });
  anim.play(clip);
  timer.scheduleOnce(go, state.duration / Math.max(0.01, Math.abs(state.speed) || 1) + CLIP_GRACE);
}
