/*
 * Builds one list entry and gives its PetChooseFrame component the picture, name label and mark to
 * update. Name and picture hold only starting values until then.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment, LabelOverflow } from '../../../engine/ui';
import { PetChooseFrame } from '../../../home/screens';
import { label, node, panel, picture, wire } from '../../_parts/kit';
import { INK } from '../../_parts/popupParts';

const W = 260;
/**
 * The chooser's list container is sized for four entries of this height, so change both together.
 */
const H = 100;

/** One pet of the pet chooser's list: picture, name and the carried mark. */
export default function PetChooseFrameEntry(): Node {
  const root = node(null, 'PetChooseFrame', 0, 0, W, H);
  const entry = root.addComponent(PetChooseFrame);
  panel(node(root, 'bg', 0, 0, W, H), W, H, '#2f3d6e', 18, INK, 3);
  entry.icon = picture(root, 'icon', 'PetChoose/Pic_dog', -78, 0, 80, 80);
  const name = label(node(root, 'PetName', 40, 0, 140, 40), '', {
    size: 28,
    bold: true,
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  name.overflow = LabelOverflow.SHRINK;
  entry.PetName = name;
  const mark = picture(root, 'isSel', 'picture/ui/check', 106, 30, 34, 34).node;
  mark.active = false;
  entry.isSel = mark;
  // Wired on the root, which has the full entry size, so a tap anywhere on the entry calls click.
  wire(root, entry, 'click');
  return root;
}
