/*
 * Builds the codex list's cell, with the picture slots left empty for the WeaponDexFrame component
 * to fill. All visible parts hang from a body node, which also takes the tap and passes it to the
 * component's click method.
 */
import type { Node } from '../../../engine/core';
import { Graphics, Sprite, SizeMode } from '../../../engine/ui';
import { Color } from '../../../engine/core';
import { WeaponDexFrame } from '../../../home/screens';
import { node } from '../../_parts/kit';
import { wire } from '../../_parts/socialParts';

export const CODEX_CELL_W = 280;
export const CODEX_CELL_H = 110;

/** One weapon of the codex list: its quality frame, its picture and the highlight when chosen. */
export default function WeaponDexFrameCell(): Node {
  const root = node(null, 'WeaponDexFrame', 0, 0, CODEX_CELL_W, CODEX_CELL_H);
  // The root hangs from its top edge, so the body is shifted down by half the height: centred at
  // -55, it covers 0 to -110.
  root.setAnchorPoint(0.5, 1);
  const frame = root.addComponent(WeaponDexFrame);
  const body = node(root, 'body', 0, -CODEX_CELL_H / 2, CODEX_CELL_W, CODEX_CELL_H);
  const quality = node(body, 'quality', 0, 0, CODEX_CELL_W - 20, CODEX_CELL_H);
  frame.quality = quality.addComponent(Sprite);
  frame.quality.sizeMode = SizeMode.CUSTOM;
  frame.icon = node(body, 'icon', 0, 0, CODEX_CELL_W - 60, CODEX_CELL_H - 24);
  const sel = node(body, 'isSel', 0, 0, CODEX_CELL_W, CODEX_CELL_H + 6);
  const g = sel.addComponent(Graphics);
  g.strokeColor = new Color(255, 225, 77);
  g.lineWidth = 6;
  // The outline runs from -136 to 136, and half of the 6-wide line adds 3 more, so it stays inside
  // the cell's 140 on each side.
  g.roundRect(-CODEX_CELL_W / 2 + 4, -CODEX_CELL_H / 2 - 1, CODEX_CELL_W - 8, CODEX_CELL_H + 2, 20);
  g.stroke();
  sel.active = false;
  frame.isSel = sel;
  wire(body, frame, 'click');
  return root;
}
