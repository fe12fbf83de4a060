/*
 * Builds one row of the online settlement and hands its sprites and labels to the
 * pipeisettlePrefab component. The sprites have no picture and the labels no text until they are
 * filled in.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment, SizeMode, Sprite } from '../../../engine/ui';
import { pipeisettlePrefab } from '../../../arena/pipei';
import { INK } from '../../_parts/popupParts';
import { node, text } from '../../_parts/kit';

export const PIPEI_ROW_W = 900;
export const PIPEI_ROW_H = 80;

/**
 * Adds a sprite on the row's middle line with a fixed size. CUSTOM mode makes a picture of any
 * dimensions fit the w by h box instead of resizing the node.
 */
function sprite(parent: Node, name: string, x: number, w: number, h: number): Sprite {
  const s = node(parent, name, x, 0, w, h).addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

/** One player's row of the online settlement: pictures from the network and five values. */
export default function pipeisettlePrefabBuilder(): Node {
  const root = node(null, 'pipeisettlePrefab', 0, 0, PIPEI_ROW_W, PIPEI_ROW_H);
  const comp = root.addComponent(pipeisettlePrefab);
  comp.bg = sprite(root, 'bg', 0, PIPEI_ROW_W, PIPEI_ROW_H - 4);
  comp.headinside = sprite(root, 'headinside', -400, 64, 64);
  comp.role = sprite(root, 'role', -320, 64, 64);
  // Shared by the five labels; those that differ spread it into a new object, which leaves the
  // others unaffected.
  const style = { size: 26, colour: '#ffffff', outline: INK };
  comp.usernameLab = text(root, 'usernameLab', '', -180, 0, { ...style, align: HorizontalTextAlignment.LEFT });
  comp.skillLab = text(root, 'skillLab', '', 0, 0, style);
  comp.goldLab = text(root, 'goldLab', '', 110, 0, style);
  comp.deathLab = text(root, 'deathLab', '', 210, 0, style);
  comp.coinaddLab = text(root, 'coinaddLab', '', 310, 0, { ...style, colour: '#ffe14d', bold: true });
  comp.grade = sprite(root, 'grade', 380, 48, 48);
  comp.mvp = sprite(root, 'mvp', 420, 48, 48);
  return root;
}
