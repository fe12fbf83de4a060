/*
 * Builds five UI prefabs, gathers the path of each SpritePath component by walking the node tree,
 * and checks on disk that the assets folder holds a picture for it.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core';
import { SpritePath } from '../../../src/foundation/ui/SpritePath';
import ctr from '../../../src/prefabs/UI/uiPrefab/ctr';
import ui from '../../../src/prefabs/UI/Public/ui';
import endGame from '../../../src/prefabs/UI/Game/endGame';
import maxRole from '../../../src/prefabs/UI/Game/maxRole';
import playerState from '../../../src/prefabs/Prefab/ui/matchGamePanel/playerState';

const ASSETS = fileURLToPath(new URL('../../../assets/', import.meta.url));

function pictures(root: Node): string[] {
  const out: string[] = [];
  root.walk((n) => n.getComponents(SpritePath).forEach((p) => out.push(p.path)));
  return out;
}

describe('the HUD, controls and stage screens', () => {
  it.each([
    ['UI/uiPrefab/ctr', ctr],
    ['UI/Public/ui', ui],
    ['UI/Game/endGame', endGame],
    ['UI/Game/maxRole', maxRole],
    ['Prefab/ui/matchGamePanel/playerState', playerState],
  ])('%s draws only pictures that exist', (_path, build) => {
    const used = pictures(build());
    // An empty list would also pass the check below, so a prefab without paths fails here.
    expect(used.length).toBeGreaterThan(0);
    // Paths have no extension; one counts as missing when neither the SVG nor the PNG exists, and
    // a failure lists those paths.
    expect(used.filter((p) => !existsSync(`${ASSETS}${p}.svg`) && !existsSync(`${ASSETS}${p}.png`))).toEqual([]);
  });
});
