import type { Node } from '../../../engine/core';
import { Tip } from '../../../foundation/ui';
import { node, panel, text } from '../../_parts/kit';

/** A one-line notice bar that slides across the screen. */
export default function tip(): Node {
  const root = node(null, 'Tip', 0, 0, 640, 64);
  panel(root, 640, 64, '#1d1a2bc8', 32);
  root.addComponent(Tip).tipLl = text(root, 'tipLl', '', 0, 0, { size: 28, colour: '#ffffff' });
  return root;
}
