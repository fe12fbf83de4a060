import { instantiate, resources, type Prefab, type SpriteFrame } from '../../../engine/assets';
import type { Component, Node } from '../../../engine/core';
import { CircleCollider } from '../../../engine/collision';
import { PhysicsCircleCollider, RigidBody } from '../../../engine/physics';
import type { Sprite } from '../../../engine/ui';
import { DataMgr, GroupConfig } from '../../../foundation/config';
import { currentPackState, isSuccess, type Answer, type BackendReply } from '../../../foundation/services';
import { GlobalObject } from '../../../foundation/state';
import { seededRandom } from '../../../foundation/util';

/** What the daily screens call back on the home hub that opened them (any opener that lacks one is skipped). */
export interface DailyHub {
  readonly isValid: boolean;
  initGold?(): void;
  initRedTipsDraw?(): void;
  initRedTipsTask?(): void;
}

/** The chance row that decides a share in place of a video. */
export const SHARE_CHANCE_ROW = 13;

/** 1 when this opening asks for a share in place of the video (WeChat and QQ with `shade` on, one in twenty). */
export function drawShareWay(): 0 | 1 {
  const host = currentPackState();
  if ((host !== 3 && host !== 4) || !GlobalObject.switch.shade) return 0;
  const chance = DataMgr.row(DataMgr.probabilityData, SHARE_CHANCE_ROW)?.appearChance ?? 0;
  return seededRandom() < chance ? 1 : 0;
}

/** Whether the popups may offer a share or a tripling: WeChat and QQ with `shade` on. */
export function shareOffered(): boolean {
  const host = currentPackState();
  return (host === 3 || host === 4) && !!GlobalObject.switch.shade;
}

/** A reply with code 1. */
export function succeeded<T>(answer: Answer<T> | null | undefined): answer is BackendReply<T> {
  return isSuccess(answer) && Number(answer.code) === 1;
}

/** Puts the picture at `path` on the sprite, from the cache at once or when it loads; a miss is logged. */
export function showPicture(sprite: Sprite | null | undefined, path: string | undefined): void {
  if (!sprite || !path) return;
  const cached = resources.get(path, 'spriteFrame');
  if (cached) {
    sprite.spriteFrame = cached;
    return;
  }
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) console.warn(`图片缺失: ${path}`);
    else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
  });
}

/** The weapon's aim marker on a skin figure; a figure on a screen aims at nothing. */
const AIM_MARKER = 'aim';

/** A skin figure for a screen: no rigid body, no circle colliders, no aim marker. */
export function stripFigure(figure: Node): Node {
  figure.walk((n) => {
    if (n.name === AIM_MARKER) n.active = false;
  });
  for (const c of figure.components) {
    if (c instanceof RigidBody || c instanceof PhysicsCircleCollider || c instanceof CircleCollider) {
      c.enabled = false;
      c.destroy();
    }
  }
  return figure;
}

/** Puts the figure in the screens' group, all the way down. */
export function toUiGroup(figure: Node): void {
  figure.walk((n) => (n.group = GroupConfig.ui));
}

/**
 * Loads a skin prefab and puts the stripped figure alone under `holder`; one frame later it stands at the holder's
 * origin in the screens' group. Nothing happens when the owner or the holder is gone by then; a miss is logged.
 */
export function placeSkinFigure(owner: Component, holder: Node | null, prefabPath: string | undefined): void {
  if (!holder || !prefabPath) return;
  resources.load(prefabPath, 'prefab', (err, prefab) => {
    if (err || !prefab) {
      console.error(`皮肤预制体加载失败: ${prefabPath}`, err ?? '');
      return;
    }
    if (!owner.isValid || !holder.isValid) return;
    const figure = stripFigure(instantiate(prefab as Prefab));
    for (const old of holder.children.slice()) {
      old.removeFromParent();
      old.destroy();
    }
    holder.addChild(figure);
    owner.scheduleOnce(() => {
      if (!figure.isValid) return;
      figure.setPosition(0, 0);
      toUiGroup(figure);
    }, 0);
  });
}
