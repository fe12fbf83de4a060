/*
 * Follows a map whose tilesets live in separate files, from the resource loader to the parsed
 * data. The loader fetches the map text together with the tileset files it names, and the parser
 * then joins them by their resolved paths. Failures are checked at both stages: a file that cannot
 * be found stops the load, while a path outside the root or a wrong root element makes the parser
 * throw.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AssetManifest, MemoryReader, resources, TextAsset, type Asset } from '../../../src/engine/assets';
import { TiledMapAsset } from '../../../src/engine/tiled';

// what the map editor writes when the tileset is kept in its own file beside the map
const MAP = `<?xml version="1.0" encoding="UTF-8"?>
<map version="1.10" tiledversion="1.10.2" orientation="orthogonal" renderorder="right-down" width="2" height="1" tilewidth="32" tileheight="32" infinite="0" nextlayerid="2" nextobjectid="1">
 <tileset firstgid="1" source="tilesets/walls.tsx"/>
 <tileset firstgid="5" source='deco.tsx'/>
 <layer id="1" name="role" width="2" height="1">
  <data encoding="csv">2,6</data>
 </layer>
</map>`;
/**
 * The picture path counts from the folder of this tileset file: two steps up from Map/tilesets/
 * reach the root, giving picture/walls.png.
 */
const WALLS = `<?xml version="1.0" encoding="UTF-8"?>
<tileset version="1.10" tiledversion="1.10.2" name="walls" tilewidth="32" tileheight="32" tilecount="4" columns="2">
 <image source="../../picture/walls.png" width="64" height="64"/>
 <tile id="1"><properties><property name="pass" value="no"/></properties></tile>
</tileset>`;
const DECO = `<tileset name="deco" tilewidth="32" tileheight="32" tilecount="2" columns="2"><image source="deco.png" width="64" height="32"/></tileset>`;

/**
 * The manifest and the reader are built from the same record, so a file left out of it is missing
 * from both. Only the reader keys carry the assets/ prefix.
 */
function useFiles(files: Record<string, string>): void {
  resources.setManifest(AssetManifest.fromFiles(Object.keys(files)));
  resources.setReader(new MemoryReader(Object.fromEntries(Object.entries(files).map(([k, v]) => [`assets/${k}`, v]))));
}
/**
 * The promise resolves on failure too, so a test inspects err and asset instead of catching a
 * rejection.
 */
const load = (path: string) =>
  new Promise<{ err: Error | null; asset: Asset | null }>((r) =>
    resources.load(path, 'text', (err, asset) => r({ err, asset })),
  );

afterEach(() => resources.reset());

describe('a map whose tilesets are files of their own', () => {
  it('loads them beside the map through the loader; their pictures resolve beside each tileset file', async () => {
    useFiles({ 'Map/room.tmx': MAP, 'Map/tilesets/walls.tsx': WALLS, 'Map/deco.tsx': DECO });
    const { err, asset } = await load('Map/room');
    expect(err).toBeNull();
    const text = asset as TextAsset;
    expect([...text.related.keys()]).toEqual(['Map/tilesets/walls.tsx', 'Map/deco.tsx']);
    const map = TiledMapAsset.from(text).data;
    expect(map.tilesets.map((t) => [t.name, t.firstgid, t.tileCount, t.image?.path])).toEqual([
      ['walls', 1, 4, 'picture/walls.png'],
      ['deco', 5, 2, 'Map/deco.png'],
    ]);
    expect(map.tilesets[0].tiles.get(1)?.properties.pass).toBe('no');
    // Gid 2 falls in "walls" (1 to 4) and gid 6 in "deco" (5 to 6); the layer keeps them as
    // written.
    expect([...map.layers[0].gids]).toEqual([2, 6]);
  });

  it('fails the map load, naming the file, when a tileset file is missing or climbs out of the resource root', async () => {
    useFiles({ 'Map/room.tmx': MAP, 'Map/deco.tsx': DECO });
    const missing = await load('Map/room');
    expect(missing.asset).toBeNull();
    expect(missing.err?.message).toContain('"Map/room" needs the tileset "Map/tilesets/walls.tsx"');

    // From Map/ the first step up reaches the root and the next two leave it, so the path is
    // refused.
    const outside = MAP.replace('tilesets/walls.tsx', '../../../etc/walls.tsx');
    expect(() => TiledMapAsset.parse(outside, 'Map/room', new Map([['Map/deco.tsx', DECO]]))).toThrow(
      /tileset "..\/..\/..\/etc\/walls.tsx" lies outside the resource root/,
    );
    // The text is well-formed XML, so only the check of the root element can reject it.
    expect(() =>
      TiledMapAsset.parse(
        MAP,
        'Map/room',
        new Map([
          ['Map/tilesets/walls.tsx', '<map/>'],
          ['Map/deco.tsx', DECO],
        ]),
      ),
    ).toThrow(/the root element is <map>, not <tileset>/);
  });
});
