import type { Node } from '../../../engine/core';
import { boxRow } from '../../_parts/plexoParts';

/** A row of three slots of the box grid. */
export default function plexoBoxHotCell(): Node {
  return boxRow('Plexo_BoxHotCell', 'hotROW', 3, 170);
}
