/*
 * Checks how a tile map turns TMX animation data into timed gid changes on its layers. Inline TMX
 * text or a real map goes through built(), which runs a scene and assigns the text to the map
 * component; the tests then read tiledAnimInfos and the layers' gids. Time passes only through
 * director.step, so a test picks the exact moment of a frame switch. The director is shared, hence
 * the reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { TiledMapWithAnim } from '../../../src/battle/map/TiledMapWithAnim';
import { TiledMapAnimator } from '../../../src/engine/tiled';
import { mapText } from './helpers';

const SENLIN = mapText('Map/senlin/senlin5');

beforeEach(() => director.reset());

/** Two tilesets; tile 1 of the second (gid 4) animates 4 → 5 at 200 ms and sits on two layers. */
const SMALL = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" orientation="orthogonal" renderorder="right-down" width="2" height="1" tilewidth="64" tileheight="64">
 <tileset firstgid="1" name="a" tilewidth="64" tileheight="64" tilecount="3" columns="3">
  <image source="a.png" width="192" height="64"/>
  <tile id="2"><animation><frame tileid="2" duration="100"/><frame tileid="0" duration="100"/></animation></tile>
 </tileset>
 <tileset firstgid="4" name="b" tilewidth="64" tileheight="64" tilecount="4" columns="4">
  <image source="b.png" width="256" height="64"/>
  <tile id="1"><animation><frame tileid="1" duration="200"/><frame tileid="2" duration="300"/></animation></tile>
 </tileset>
 <layer id="1" name="floor" width="2" height="1"><data encoding="csv">5,1</data></layer>
 <layer id="2" name="top" width="2" height="1"><data encoding="csv">0,5</data></layer>
</map>`;

/**
 * The node joins the running scene before the text is assigned, so director.step reaches the map.
 */
function built(text: string) {
  const scene = new Scene('battle');
  director.runScene(scene);
  const node = new Node('tiledMap');
  node.setAnchorPoint(0, 1);
  scene.addChild(node);
  const map = node.addComponent(TiledMapWithAnim);
  map.initTmxAsset = { text, path: 'Map/test/small' };
  return map;
}

describe('tile animation', () => {
  it('finds animated tiles under each tileset first id, on every layer, unused ones with no positions', () => {
    const map = built(SMALL);
    // Ids are firstgid plus tile id: 1 + 2 = 3 and 1 + 0 = 1 for the first tileset, 4 + 1 = 5 and
    // 4 + 2 = 6 for the second.
    expect(map.tiledAnimInfos.map((a) => [a.layer, a.gidDurations.map((f) => f.id), a.positions])).toEqual([
      ['floor', [3, 1], []],
      ['top', [3, 1], []],
      ['floor', [5, 6], [{ x: 0, y: 0 }]],
      ['top', [5, 6], [{ x: 1, y: 0 }]],
    ]);
    expect(map.tiledAnimInfos[2].gidDurations[1].duration).toBeCloseTo(0.3);
    expect(map.getLayerXml('top')).toMatchObject({ name: 'top', width: '2' });
  });

  it('switches at the first frame past the duration, drops the excess, cycles and pauses with the game', () => {
    const map = built(SMALL);
    const cells = () => [map.getLayer('floor')!.getTileGIDAt(0, 0), map.getLayer('top')!.getTileGIDAt(1, 0)];
    const step = (dt: number, n = 1) => {
      for (let i = 0; i < n; i++) director.step(dt);
    };
    step(0.05, 4);
    expect(cells()).toEqual([5, 5]);
    // The total is now 0.35 s, past the 0.2 s frame. Were the spare 0.15 s kept, the second of the
    // next three steps would reach 0.35 s and switch too early.
    step(0.15);
    expect(cells()).toEqual([6, 6]);
    // the time past the switch is dropped, and exactly 0.3 s is not yet more than the 300 ms frame
    step(0.1, 3);
    expect(cells()).toEqual([6, 6]);
    step(0.05);
    expect(cells()).toEqual([5, 5]);
    director.pause();
    // The step count is odd on purpose: unpaused, three long steps would switch three times and
    // end on 6, not 5.
    step(1, 3);
    expect(cells()).toEqual([5, 5]);
    director.resume();
  });

  it('plays through the engine animator on the same node', () => {
    const map = built(SMALL);
    expect(map.node.getComponents(TiledMapAnimator)).toHaveLength(1);
    // Assigning the map again must reuse the animator, not add a second one.
    map.initTmxAsset = { text: SMALL, path: 'Map/test/small' };
    expect(map.node.getComponents(TiledMapAnimator)).toHaveLength(1);
  });

  it('cycles the pools of a generated map', () => {
    const map = built(SENLIN);
    const pool = map.tiledAnimInfos.find((a) => a.layer === 'obstacle' && a.positions.length > 0)!;
    const p = pool.positions[0];
    const layer = map.getLayer('obstacle')!;
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++) {
      director.step(1 / 30);
      seen.add(layer.getTileGIDAt(p.x, p.y));
    }
    expect([...seen].sort()).toEqual(pool.gidDurations.map((f) => f.id).sort());
  });
});
