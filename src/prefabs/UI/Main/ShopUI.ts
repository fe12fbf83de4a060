/*
 * Builds the weapon shop's node tree and hands its live pieces to a ShopUI component on the root.
 * Nothing is stocked here: the balance starts at 0 and the cell row is empty, while the cell and
 * popup prefabs are passed along as templates. Taps come back to the component through handler
 * names given as strings, such as refreshfun, so renaming a method there means changing the string
 * here.
 */
import type { Node } from '../../../engine/core';
import { Layout, LayoutType } from '../../../engine/ui';
import { getRegisteredPrefab } from '../../../engine/assets';
import { UIConfigInstance } from '../../../foundation/config';
import { ShopUI } from '../../../home/screens';
import { fill, node, picture, text } from '../../_parts/kit';
import { INK, UI, captionButton, closeButton, screenCard, screenRoot } from '../../_parts/socialParts';
import { SHOP_CELL_H, SHOP_CELL_W } from './shopbgPrefab';

/** The daily weapon shop: three weapons, the balance, a paid redraw; its popups open over it. */
export default function ShopUIScreen(): Node {
  const root = screenRoot('ShopUI');
  const shop = root.addComponent(ShopUI);
  const card = screenCard(root, 1000, 620, '每日武器商店');

  const balance = node(card, 'balance', -370, 250, 200, 50);
  picture(balance, 'diamond', UI + 'diamond', -60, 0, 40, 40);
  shop.UserGold = text(balance, 'UserGold', '0', 10, 0, { size: 30, colour: '#7df3ff', outline: INK, bold: true });

  // Three cells and two gaps make 3 * 270 + 2 * 40 = 890, which fits the 1000-wide card. The 40 is
  // repeated as spacingX below, so change both together.
  const cells = node(card, 'shopcontainer', 0, 0, 3 * SHOP_CELL_W + 2 * 40, SHOP_CELL_H);
  const layout = cells.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 40;
  shop.shopcontainer = cells;
  shop.shopbgprefab = getRegisteredPrefab('UI/Main/shopbgPrefab');

  // The caption is left empty because the button carries its own text and a diamond beside the
  // price.
  const redraw = captionButton(card, 'refreshBtn', 0, -255, 300, 70, UI + 'btnBlue', '', shop, 'refreshfun');
  text(redraw, 'caption', '刷新  200', -16, 2, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  picture(redraw, 'diamond', UI + 'diamond', 92, 0, 34, 34);
  text(card, 'tip', '每日零点更新', 360, -255, { size: 22, colour: '#d8dcff', outline: INK });
  closeButton(card, shop, 'closeBtn');

  shop.PopBuyPrefab = getRegisteredPrefab('UI/Main/popBuy');
  shop.PopGoodPrefab = getRegisteredPrefab(UIConfigInstance.popGood);
  // Added after the card, so that popups draw above it.
  const pops = fill(node(root, 'PopNode', 0, 0, 1280, 720));
  // the popups block touches themselves; the holder lets them through to the shop
  pops.touchPassThrough = true;
  shop.PopNode = pops;
  return root;
}
