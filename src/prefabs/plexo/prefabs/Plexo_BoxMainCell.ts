import type { Node } from '../../../engine/core';
import { boxRow } from '../../_parts/plexoParts';

/** A row of two big slots of the box grid. */
export default function plexoBoxMainCell(): Node {
  return boxRow('Plexo_BoxMainCell', 'mainROW', 2, 260);
}
