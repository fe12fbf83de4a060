import { instantiate, type Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { buffMove } from '../pets/buffMove';
import { WeaponObj } from '../weapons/WeaponObj';
import { consume } from './consume';
import { setId } from './setId';

export type PickupKind = 'consume' | 'weapon' | 'buff';

/** Touch ids of the pick-ups: a potion, a floor weapon, and box buff n at BOX_BUFF_TOUCH_BASE + n. */
export const POTION_TOUCH = 24;
export const FLOOR_WEAPON_TOUCH = 41;
export const BOX_BUFF_TOUCH_BASE = 27;

const PREFAB_OF: Readonly<Record<PickupKind, string>> = {
  consume: 'Prefab/consume/',
  weapon: 'Prefab/weapon/',
  buff: 'Prefab/boxBuff/',
};

function touchIdOf(kind: PickupKind, id: number): number {
  if (kind === 'consume') return POTION_TOUCH;
  if (kind === 'weapon') return FLOOR_WEAPON_TOUCH;
  return BOX_BUFF_TOUCH_BASE + id;
}

/** Makes the pick-ups of a battle (potions, weapons, box-buff icons) from their prefabs, tagged for touch. */
export class creatorObj {
  private static single: creatorObj | null = null;
  static get instance(): creatorObj {
    return (creatorObj.single ??= new creatorObj());
  }

  /**
   * Loads the kind's prefab of `id`; when it loads and `parent` still stands, the pick-up is placed under it and
   * handed to `done`. Nothing is made (and `done` is not called) on a failed load or a parent gone meanwhile.
   */
  creatorObj(
    id: number,
    parent: Node,
    pos: { x: number; y: number },
    weaponWorld: Node | null,
    kind: PickupKind,
    sold = false,
    done?: (node: Node) => void,
  ): void {
    const prefix = PREFAB_OF[kind];
    if (!prefix) {
      console.warn('未知的拾取物种类', kind);
      return;
    }
    if (!Number.isFinite(pos.x) || !Number.isFinite(pos.y)) {
      console.warn('拾取物位置无效', id, pos);
      return;
    }
    const path = prefix + id;
    resources.load(path, 'prefab', (err, asset) => {
      if (err || !asset) {
        console.error(`拾取物预制体加载失败: ${path}`, err ?? '');
        return;
      }
      if (!parent.isValid) return;
      const node = instantiate(asset as Prefab);
      node.group = GroupConfig.prop;
      node.setPosition(pos.x, pos.y);
      if (kind === 'consume') node.addComponent(consume);
      else if (kind === 'weapon')
        (node.getComponent(WeaponObj) ?? node.addComponent(WeaponObj)).initData(id, weaponWorld, node);
      else if (!node.getComponent(buffMove)) node.addComponent(buffMove);
      parent.addChild(node);
      this.setId(node, touchIdOf(kind, id), sold);
      done?.(node);
    });
  }

  /** Tags a node with a touch id; a sold one is shown but cannot be used. */
  setId(node: Node, touchId: number, sold: boolean): setId {
    const tag = node.getComponent(setId) ?? node.addComponent(setId);
    tag.initData(touchId);
    if (sold) tag.useUp();
    return tag;
  }
}
