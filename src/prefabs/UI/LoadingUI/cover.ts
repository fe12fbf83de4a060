/*
 * Builds a static full-screen view with no component or input.
 */
import type { Node } from '../../../engine/core';
import { backdrop, fill, node, picture, text } from '../../_parts/kit';

/** The cover: the title picture over the whole screen. */
export default function cover(): Node {
  const root = fill(node(null, 'cover', 0, 0, 1280, 720));
  backdrop(node(root, 'sky'), '#5fb8e8');
  text(root, 'name', 'ZELLARAN', 0, 120, {
    size: 96,
    colour: '#ffc928',
    outline: '#1d1a2b',
    outlineWidth: 8,
    bold: true,
  });
  // Added last, so it lies over the sky and the title text; moving it earlier would put the text
  // on top.
  fill(picture(root, 'picture', 'picture/loading/cover', 0, 0, 1280, 720).node);
  return root;
}
