/*
 * Same shared popup as the more-games panel, differing only in name, heading and component.
 */
import type { Node } from '../../../engine/core';
import { PlexoUI_Offline } from '../../../plexo/widgets';
import { kitPopup } from '../../_parts/plexoParts';

/** The welcome-back panel, closed at first. */
export default function plexoUIOffline(): Node {
  const root = kitPopup('PlexoUI_Offline', '欢迎回来');
  root.addComponent(PlexoUI_Offline);
  return root;
}
