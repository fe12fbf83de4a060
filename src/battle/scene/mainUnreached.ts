import { instantiate, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { Button, EventHandler } from '../../engine/ui';
import { GroupConfig, ResConfigInstance } from '../../foundation/config';
import { seededRandom } from '../../foundation/util';
import type { Point } from '../targets';
import type { Main } from './Main';

// Operations of the scene controller that no caller reaches; kept with their plain meaning.

/** Seconds before `endGame2` places the exit door. */
const END_DOOR_DELAY = 3;

/** Appends a click handler record to the button of a node. */
export function addClickEvent(
  node: Node,
  target: Node,
  component: string,
  handler: string,
  customData?: unknown,
): void {
  const button = node.getComponent(Button);
  if (!button) {
    console.warn(`节点 ${node.name} 没有按钮`);
    return;
  }
  // the handler is looked up on the named component of the target node
  const owner = target.components.find((c) => c.constructor.name === component) ?? target;
  button.clickEvents.push(new EventHandler({ target: owner, handler, customEventData: String(customData ?? '') }));
}

/** Writes start … start + 4 into the first five places, shuffles them on the seeded generator, appends extra. */
export function loopAry(list: number[], start: number, extra: number): number[] {
  for (let i = 0; i < 5; i++) list[i] = start + i;
  // a fixed pairwise pass, so the number of draws does not depend on the sort algorithm
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(seededRandom() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  list.push(extra);
  return list;
}

/** Places the exit door 3 s later. */
export function endGame2(main: Main, door: Point): void {
  main.scheduleOnce(() => main.TiledMapObject?.initDoor({ x: door.x, y: door.y }), END_DOOR_DELAY);
}

export function roleEnd(): void {}

/** A talk bubble from the cached prefab under a parent, in the group `prop`; null when it is not cached. */
export function cloneTalkPrefab(parent: Node, position: Point): Node | null {
  const prefab = resources.get(ResConfigInstance.talkKuang, 'prefab');
  if (!prefab) return null;
  const node = instantiate(prefab);
  node.group = GroupConfig.prop;
  node.setPosition(position.x, position.y);
  parent.addChild(node);
  return node;
}
