/*
 * Builds a skin cell for the role chooser and stores its parts in a rolechoosePrefab component.
 * The name is empty and the portrait is a starting picture. Two overlays, the worn mark and the
 * trial frame, start hidden, so an untouched cell looks like an ordinary skin that is not being
 * worn.
 */
import { Color, type Node } from '../../../engine/core';
import { Graphics, HorizontalTextAlignment, LabelOverflow } from '../../../engine/ui';
import { rolechoosePrefab } from '../../../home/screens';
import { label, node, panel, picture, text, wire } from '../../_parts/kit';
import { INK } from '../../_parts/popupParts';

const W = 340;
const H = 110;

/** One skin cell of the role chooser: picture, name, the worn mark and the trial frame with the uses left. */
export default function rolechoosePrefabCell(): Node {
  const root = node(null, 'rolechoosePrefab', 0, 0, W, H);
  const cell = root.addComponent(rolechoosePrefab);
  const bg = node(root, 'bg', 0, 0, W, H);
  panel(bg, W, H, '#2f3d6e', 18, INK, 3);
  cell.bg = bg;
  panel(node(root, 'iconFrame', -112, 0), 92, 92, '#ffffff', 14, INK, 3);
  cell.roleptu = picture(root, 'roleptu', 'picture/rolePicture/iniIcon1', -112, 0, 86, 86);
  const name = label(node(root, 'rolenameLab', 46, 16, 200, 40), '', {
    size: 28,
    bold: true,
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  // Long names shrink to fit the node's 200 by 40 box instead of spilling out of the cell.
  name.overflow = LabelOverflow.SHRINK;
  cell.rolenameLab = name;
  const worn = picture(root, 'yichuandai', 'picture/ui/check', 140, 30, 36, 36).node;
  worn.active = false;
  cell.yichuandai = worn;

  // Groups the golden edge, the caption and the count of uses, so switching this one node shows or
  // hides them together.
  const trial = node(root, 'tryKuangNode', 0, 0, W, H);
  const edge = trial.addComponent(Graphics);
  edge.strokeColor = Color.fromHex('#ffc928');
  edge.lineWidth = 5;
  edge.roundRect(-W / 2, -H / 2, W, H, 18);
  edge.stroke();
  text(trial, 'caption', '可试玩', 6, -24, { size: 22, colour: '#ffd966', outline: INK });
  cell.tryNumLabel = text(trial, 'tryNumLabel', '', 80, -24, { size: 26, colour: '#ffffff', outline: INK, bold: true });
  trial.active = false;
  cell.tryKuangNode = trial;

  // The tap is wired to the root, so the whole 340 by 110 cell responds, not just the portrait.
  wire(root, cell, 'click');
  return root;
}
