import { DIAMOND_ICON, GoodModel, SkinModel } from '../../foundation/models';
import { isSuccess, SDK } from '../../foundation/services';
import { Node } from '../../engine/core';
import { Sprite } from '../../engine/ui';
import { SpritePath, UICtrl } from '../../foundation/ui';
import { UIConfigInstance } from '../../foundation/config';
import { loadFigure, toUiGroup } from './figures';
import { prefabReady } from './screens';
import type { homePrefabScr } from './homePrefabScr';

/** Where the online-time widget sits on the screen root. */
export const TIME_GOODS_POS = { x: -30, y: -265 };

/** True when the reply says today's online-time reward is already taken. */
export function timeGoodsTaken(answer: unknown): boolean {
  if (!isSuccess(answer)) return false;
  const data = answer.data;
  return typeof data === 'number' && data >= 1;
}

/** Opens the online-time widget unless today's reward is taken. */
export function initTimeGoodsWidget(hub: homePrefabScr): void {
  SDK.getTimeGoods((answer) => {
    if (!hub.isValid || timeGoodsTaken(answer)) return;
    if (!prefabReady(UIConfigInstance.timeGoodsPrefab, 'timeGoodsPrefab')) return;
    UICtrl.initTimeGoods(
      TIME_GOODS_POS,
      (goodsId) => showWonGoods(hub, Number(goodsId)),
      // the reply can come after a popup opened: the widget belongs to the hub, under every popup
      (widget) => hub.scheduleOnce(() => keepAboveHub(hub.node, widget), 0),
    );
  });
}

function keepAboveHub(hubNode: Node, widget: Node): void {
  if (!hubNode.isValid || !widget.isValid || widget.parent !== hubNode.parent) return;
  const above = hubNode.getSiblingIndex() + 1;
  if (widget.getSiblingIndex() > above) widget.setSiblingIndex(above);
}

/** The first skin of the goods row won, in the item-received popup; a row without skins shows its icon. */
export function showWonGoods(hub: homePrefabScr, goodsId: number): void {
  if (!hub.isValid) return;
  const goods = new GoodModel(goodsId);
  const skin = goods.skins?.[0];
  if (skin === undefined) {
    console.warn(`在线奖励 ${goodsId} 没有皮肤，改为显示其图标`);
    if (prefabReady(UIConfigInstance.popGood, 'popGood')) UICtrl.initPopGood(goodsIcon(goods));
    return;
  }
  loadFigure(new SkinModel(skin).prefab, (figure) => {
    if (!figure || !hub.isValid) return;
    toUiGroup(figure);
    if (prefabReady(UIConfigInstance.popGood, 'popGood')) UICtrl.initPopGood(figure);
  });
}

/** A picture node of the goods' icon (diamonds for a row without one). */
function goodsIcon(goods: GoodModel): Node {
  const icon = new Node('goodsIcon');
  icon.addComponent(Sprite);
  icon.addComponent(SpritePath).path = goods.icon ?? DIAMOND_ICON;
  return icon;
}
