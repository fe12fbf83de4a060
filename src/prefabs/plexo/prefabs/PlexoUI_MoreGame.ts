/*
 * Takes the shared popup at its default 700 × 560 and adds the component that goes with this
 * panel.
 */
import type { Node } from '../../../engine/core';
import { PlexoUI_MoreGame } from '../../../plexo/widgets';
import { kitPopup } from '../../_parts/plexoParts';

/** The more-games panel, closed at first. */
export default function plexoUIMoreGame(): Node {
  const root = kitPopup('PlexoUI_MoreGame', '更多好玩');
  root.addComponent(PlexoUI_MoreGame);
  return root;
}
