import { resources } from '../../../engine/assets';
import type { Component, Node } from '../../../engine/core';
import { Label, Sprite } from '../../../engine/ui';
import { GoodModel, SkinModel } from '../../../foundation/models';
import { currentPackState } from '../../../foundation/services';
import { getHost } from '../../../hosts';
import { slotKind, type SumCountState } from './drawRules';
import { placeSkinFigure } from './shared';

function setLabel(cell: Node, name: string, value: string): void {
  const label = cell.getChildByName(name)?.getComponent(Label);
  if (label) label.string = value;
}

function show(cell: Node, name: string, on: boolean): void {
  const n = cell.getChildByName(name);
  if (n) n.active = on;
}

/** A board slot's content by its kind: the skin's figure, the trial skin's icon and name, or the diamonds. */
export function fillSlot(owner: Component, cell: Node, slot: number, goodsId: number): void {
  const goods = new GoodModel(goodsId);
  const kind = slotKind(slot);
  if (kind === 'skin' && goods.skins?.length) {
    placeSkinFigure(owner, cell.getChildByName('SkinPos'), new SkinModel(goods.skins[0]).prefab);
  } else if (kind === 'trial' && goods.skinDomes) {
    const skin = new SkinModel(goods.skinDomes);
    const icon = cell.getChildByName('icon')?.getComponent(Sprite) ?? null;
    if (icon && skin.icon) {
      resources.load(skin.icon, 'spriteFrame', (err, frame) => {
        if (err || !frame || !icon.isValid) return;
        icon.spriteFrame = frame;
        setLabel(cell, 'Type', goods.name);
      });
    }
  } else if (kind === 'diamonds' && goods.gold) {
    setLabel(cell, 'num', String(Math.floor(goods.gold)));
  }
  show(cell, 'unHit', false);
}

/** A cumulative prize's content, once: the diamonds of prizes 1 and 2, the skin figure of prize 3. */
export function fillSumCountPrize(owner: Component, cell: Node, id: number, goodsId: number): void {
  const goods = new GoodModel(goodsId);
  if (id < 3 && goods.gold) setLabel(cell, 'num', String(Math.floor(goods.gold)));
  else if (id === 3 && goods.skins?.length) {
    placeSkinFigure(owner, cell.getChildByName('Prize'), new SkinModel(goods.skins[0]).prefab);
  }
}

/** A cumulative prize's progress and state marks: "state2" the claim control, "state3" and "state3_1" claimed. */
export function showSumCountState(cell: Node, times: number, sumCount: number, state: SumCountState): void {
  setLabel(cell, 'max', String(times));
  setLabel(cell, 'count', String(Math.min(sumCount, times)));
  show(cell, 'state2', state === 2);
  show(cell, 'state3', state === 3);
  show(cell, 'state3_1', state === 3);
}

/**
 * On QQ builds asks before a cumulative claim; answers false elsewhere (the claim goes ahead at once).
 * The question names a video, though none is played.
 */
export function askOnQq(onConfirm: () => void, onCancel: () => void): boolean {
  const qq = currentPackState() === 4 ? getHost(4) : undefined;
  if (!qq) return false;
  try {
    qq.showModal({
      title: '提示',
      content: '观看视频领取奖励',
      confirmText: '确定',
      cancelText: '我知道了',
      success: (res) => (res?.confirm ? onConfirm() : onCancel()),
      fail: onCancel,
    });
  } catch (e) {
    console.warn('showModal failed:', e);
    onCancel();
  }
  return true;
}
