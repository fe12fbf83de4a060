/*
 * Builds a weapon card for the daily shop and stores its parts in a ShopbgPrefab component. Name,
 * frame and picture start empty and the price at 0, for that component to fill. The buy button
 * calls its shopBtn method.
 */
import type { Node } from '../../../engine/core';
import { Sprite, SizeMode } from '../../../engine/ui';
import { ShopbgPrefab } from '../../../home/screens';
import { node, panel, picture, text } from '../../_parts/kit';
import { INK, UI, captionButton } from '../../_parts/socialParts';

/**
 * Also used by the shop screen to work out the width of its row, so a change here resizes that row
 * too.
 */
export const SHOP_CELL_W = 270;
export const SHOP_CELL_H = 360;

/** One weapon of the daily shop: name, picture, price and the buy button; a mask once bought. */
export default function shopbgPrefab(): Node {
  const root = node(null, 'shopbgPrefab', 0, 0, SHOP_CELL_W, SHOP_CELL_H);
  const cell = root.addComponent(ShopbgPrefab);
  panel(node(root, 'bg'), SHOP_CELL_W, SHOP_CELL_H, '#3b4170', 22, '#8fa0ff', 4);
  cell.armsnameLab = text(root, 'armsnameLab', '', 0, 140, { size: 30, colour: '#ffffff', outline: INK, bold: true });
  cell.qualityFrame = picture(root, 'frame', '', 0, 40, 200, 150);
  // At 180 by 130 the picture stays 10 inside the 200 by 150 frame on every side; CUSTOM sizing
  // keeps it so for any picture.
  const holder = node(root, 'prefab', 0, 40, 180, 130);
  cell.prefab = holder.addComponent(Sprite);
  cell.prefab.sizeMode = SizeMode.CUSTOM;
  picture(root, 'diamond', UI + 'diamond', -40, -72, 36, 36);
  cell.costcoin = text(root, 'costcoin', '0', 20, -72, { size: 30, colour: '#7df3ff', outline: INK, bold: true });
  cell.goumaibtn = captionButton(root, 'goumaibtn', 0, -136, 180, 64, UI + 'btnYellow', '购买', cell, 'shopBtn');

  // Added last so that it covers the whole card, the buy button included. Its opacity of 170 out
  // of 255 lets the weapon show through at about a third.
  const mask = node(root, 'zhezhao', 0, 0, SHOP_CELL_W, SHOP_CELL_H);
  panel(mask, SHOP_CELL_W, SHOP_CELL_H, '#000000', 22);
  mask.opacity = 170;
  text(mask, 'label', '已购买', 0, 0, { size: 40, colour: '#ffe14d', outline: INK, bold: true });
  mask.active = false;
  cell.zhezhao = mask;
  return root;
}
