import { Node } from '../../../engine/core';
import { SizeMode, Sprite, Widget } from '../../../engine/ui';
import { CELL_COUNT, SmallMapUI } from '../../../battle/hud';
import { node, picture } from '../../_parts/kit';

const COLUMNS = 4;
const CELL = 26;
const PITCH = 31;
const FRAME = 140;
/** Top-right, left of the pause button and above the combo counter. */
const RIGHT = 88;
const TOP = 10;

/**
 * The minimap: a 4 × 4 grid of cells "1".."16" over a frame. A small room's id is row × 4 + column + 1 of its
 * place on the stage, so each cell sits where its room lies on the map (row 0 on top).
 */
export default function smallMap(): Node {
  const root = node(null, 'smallMap', 0, 0, FRAME, FRAME);
  const w = root.addComponent(Widget);
  w.isAlignRight = w.isAlignTop = true;
  w.right = RIGHT;
  w.top = TOP;
  picture(root, 'frame', 'gameMain/smallMapFrame', 0, 0, FRAME, FRAME);
  const mid = (COLUMNS - 1) / 2;
  for (let id = 1; id <= CELL_COUNT; id++) {
    const col = (id - 1) % COLUMNS;
    const row = Math.floor((id - 1) / COLUMNS);
    const cell = node(root, String(id), (col - mid) * PITCH, (mid - row) * PITCH, CELL, CELL);
    cell.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  }
  root.addComponent(SmallMapUI);
  return root;
}
