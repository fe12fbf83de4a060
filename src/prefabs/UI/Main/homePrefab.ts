import type { Node } from '../../../engine/core';
import { backdrop, fill, node, text } from '../../_parts/kit';

/** Stands for the home hub until it is built: a plain screen that says where the player is. */
export default function homePrefab(): Node {
  const root = fill(node(null, 'homePrefab', 0, 0, 1280, 720));
  backdrop(node(root, 'bg'), '#2a3a5a');
  text(root, 'title', '主界面', 0, 60, {
    size: 64,
    colour: '#ffc928',
    outline: '#1d1a2b',
    outlineWidth: 6,
    bold: true,
  });
  text(root, 'note', '主界面建设中', 0, -30, { size: 30, colour: '#ffffff' });
  return root;
}
