import type { Node } from '../../../engine/core';
import { PlexoUI_ScreenPage } from '../../../plexo/box';
import { backdrop, blocker, fill, node } from '../../_parts/kit';
import { landingPage } from '../../_parts/plexoParts';

/** The landing page: one full-screen picture of the game the player is on the way to. */
export default function plexoUIScreenPage(): Node {
  const root = blocker(fill(node(null, 'PlexoUI_ScreenPage', 0, 0, 1280, 720)));
  backdrop(root, '#000000');
  landingPage(root);
  root.addComponent(PlexoUI_ScreenPage);
  return root;
}
