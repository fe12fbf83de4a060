/*
 * Builds a 600 × 200 window with an empty "ActionNode" inside the mask; no cards are made here,
 * and whatever is put under that node is clipped.
 */
import type { Node } from '../../../engine/core';
import { Mask } from '../../../engine/ui';
import { PlexoUI_GameBanner } from '../../../plexo/banner';
import { node } from '../../_parts/kit';

/** The picture carousel: cards slide under a mask. */
export default function plexoUIGameBanner(): Node {
  const root = node(null, 'PlexoUI_GameBanner', 0, 0, 600, 200);
  const mask = node(root, 'mask', 0, 0, 600, 200);
  mask.addComponent(Mask);
  node(mask, 'ActionNode');
  root.addComponent(PlexoUI_GameBanner);
  return root;
}
