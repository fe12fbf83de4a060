/*
 * Holds the Tiled maps in the asset directory to the game's tables, to the generator and to the
 * engine that loads them. The JSON tables become one set of rules per map path while the module
 * loads, and the validator turns a map text plus such rules into issues, which are compared as
 * formatted strings. Shipped maps must give no issue and must equal a fresh generator run. The
 * broken-map cases start from small fixtures, change one spot in the text and look for the
 * resulting message.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ASSETS_DIR, generateMaps, tableMapPaths } from '../../tools/maps/generate';
import { LAYOUTS } from '../../tools/maps/layouts';
import { formatIssue, rulesFromTables, validateMap, type MapRules } from '../../tools/maps/validateMap';
import { parseTmx, TiledMap } from '../../src/engine/tiled';
import { director, Node, Scene } from '../../src/engine/core';

/**
 * The value type is never because it is assignable to whatever row type rulesFromTables asks for,
 * so the parsed JSON needs no cast per table.
 */
const table = (name: string): Record<string, never> =>
  JSON.parse(readFileSync(join(ASSETS_DIR, 'ConfigData', `${name}.json`), 'utf8'));
const RULES = rulesFromTables({
  map: table('map'),
  mapMore: table('mapMore'),
  mapThingData: table('mapThingData'),
  trapData: table('trapData'),
  guideText: table('guideText'),
});
/**
 * Worked out at module load, since it.each needs the list while the tests are still being
 * collected.
 */
const PATHS = tableMapPaths();
const mapText = (path: string): string => readFileSync(join(ASSETS_DIR, `${path}.tmx`), 'utf8');
const fixture = (name: string): string => readFileSync(new URL(`./fixtures/maps/${name}.tmx`, import.meta.url), 'utf8');
/**
 * The assertion hides a failed lookup from the type checker: a path that the tables don't name
 * gives undefined here, so pass only paths from the tables.
 */
const rules = (path: string): MapRules => RULES.get(path)!;
/**
 * The default path is what the validator puts in front of each message, and the fixture cases
 * below expect exactly that prefix.
 */
const check = (text: string, r: MapRules, path = 'Map/fixture/test'): string[] =>
  validateMap(text, path, r).map(formatIssue);

/**
 * The supply list of the borrowed stage is cleared so that the fixture is not tied to it; the last
 * test sets its own list to check that rule.
 */
const STAGE = { ...rules('Map/senlin/senlin1'), bujiList: undefined };
const ARENA = rules('Map/duoren/duoren');

describe('the shipped maps', () => {
  it('cover every map the tables name, each with a layout', () => {
    // The count is pinned, so a table change that adds or drops a map has to change this number
    // too.
    expect(PATHS).toHaveLength(33);
    expect(Object.keys(LAYOUTS).sort()).toEqual([...PATHS].sort());
    for (const p of PATHS) expect(existsSync(join(ASSETS_DIR, `${p}.tmx`)), p).toBe(true);
  });

  it.each(PATHS)('%s passes the map checks', (path) => {
    // Adds a lookup on disk to the table rules, so a picture is checked against the real asset
    // directory.
    const withPictures = { ...rules(path), pictureExists: (p: string) => existsSync(join(ASSETS_DIR, p)) };
    expect(check(mapText(path), withPictures, path)).toEqual([]);
  });

  it('are what the generator writes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'maps-'));
    try {
      generateMaps(dir);
      // Comparing to a boolean keeps a failure short: it names the path instead of printing the
      // difference between two whole map files.
      for (const p of PATHS) expect(readFileSync(join(dir, `${p}.tmx`), 'utf8') === mapText(p), p).toBe(true);
    } finally {
      // Runs even when an expectation throws, so no temporary directory is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('differ from one another within a chapter', () => {
    // Each obstacle layer is flattened to one string of tile numbers. The set spans all paths, so
    // two maps of different chapters may not share a layer either.
    const floors = PATHS.map((p) =>
      parseTmx(mapText(p), p)
        .layers.find((l) => l.name === 'obstacle')!
        .gids.join(),
    );
    expect(new Set(floors).size).toBe(PATHS.length);
  });
});

describe('what the game reads from a generated map', () => {
  const map = parseTmx(mapText('Map/yanjiang/bossMapYanjiang'), 'Map/yanjiang/bossMapYanjiang');
  const layer = map.objectGroups.find((g) => g.name === 'layer')!;

  it('holds the boss room with one boss spawn and the final-dialogue points', () => {
    const boss = layer.getObjects().filter((o) => o.name === 'room' && o.properties.type === 'boss');
    expect(boss).toHaveLength(1);
    // The room's "room" property gives the name of its spawn objects. It is turned into a string
    // because object names are text; exactly one match means one boss.
    expect(layer.getObjects().filter((o) => o.name === String(boss[0].properties.room))).toHaveLength(1);
    expect(layer.getObject('roleNpcPos')).not.toBeNull();
    expect(layer.getObject('bossNpcPos')).not.toBeNull();
    expect(layer.getObject('end')).toBeNull();
  });

  it('embeds the tilesets one after the other with the pictures the art draws', () => {
    // Tile numbers run on without a gap: the first tileset starts at 1 and holds 32 tiles, so the
    // second has to start at 1 + 32 = 33.
    expect(map.tilesets.map((t) => [t.name, t.firstgid, t.tileCount, t.image?.path])).toEqual([
      ['lava', 1, 32, 'picture/tiles/lava.png'],
      ['props', 33, 32, 'picture/tiles/props.png'],
    ]);
  });

  it('loads into the engine map with its layers in draw order and its tile animations', () => {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('tiledMap');
    scene.addChild(node);
    const tiled = node.addComponent(TiledMap);
    expect(tiled.load({ text: mapText('Map/guide/guide'), path: 'Map/guide/guide' })).toBe(true);
    expect(node.children.map((n) => n.name)).toEqual(['floor', 'trap', 'shadow', 'obstacle', 'langan', 'role']);
    // A global tile number is the tileset's first number plus the tile's own, so 33 + 16 = 49
    // means tile 16 of the tileset that starts at 33.
    expect(tiled.getPropertiesForGID(33 + 16)).toMatchObject({ destroy: 'no', pass: 'no', trapId: 1 });
  });
});

describe('a broken map fails with a message naming the fault', () => {
  // The cases below only look for one message among the issues, so the untouched fixtures must
  // first be shown to give none.
  it('passes while whole', () => {
    expect(check(fixture('stage'), STAGE)).toEqual([]);
    expect(check(fixture('arena'), ARENA)).toEqual([]);
  });

  it.each([
    ['room-without-spawns', STAGE, 'object 2 "room" (room 1): no spawn points: the room has no objects named "1"'],
    ['missing-init', STAGE, 'objects: an adventure map needs exactly 1 "init" point'],
    ['arena-breakable', ARENA, 'layer "obstacle" cell (10, 8): breakable tiles do not belong on an arena map'],
  ])('%s', (name, r, message) => {
    expect(check(fixture(name), r).join('\n')).toContain(`Map/fixture/test: ${message}`);
  });

  const stage = fixture('stage');
  const edit = (from: string | RegExp, to: string): string => {
    const out = stage.replace(from, to);
    // Without this throw, a pattern that no longer matches the fixture would leave the map whole,
    // and the case would fail with a misleading message. A string pattern replaces its first
    // occurrence only.
    if (out === stage) throw new Error(`the edit ${from} changed nothing`);
    return out;
  };
  // Each case passes a function, so its edit runs inside its own test and a throwing edit fails
  // that test alone. The fence case keeps everything from "langan" up to the first 44 and turns
  // that cell into 0, an empty cell. The trap case moves 16, which the whole fixture shows to be
  // valid, to 17, just past the table.
  it.each([
    ['a doorway without its fence', () => edit(/(langan"[^]*?)(,44,)/, '$1,0,'), 'its fences do not close it'],
    ['a gap before the second tileset', () => edit('firstgid="33"', 'firstgid="40"'), 'firstgid is 40, expected 33'],
    [
      'a burst on an unbreakable tile',
      () => edit('name="xianjing" type="int" value="2"', 'name="xianjing" type="int" value="9"'),
      '"xianjing" 9 is not a burst kind 1 to 5',
    ],
    [
      'a turret id beyond the trap table',
      () => edit('name="trapId" type="int" value="16"', 'name="trapId" type="int" value="17"'),
      '"trapId" 17 is not a trap id',
    ],
    [
      'an animated breakable tile',
      () =>
        edit(
          '<tile id="0">\n   <properties>\n    <property name="destroy" value="yes"/>\n   </properties>\n',
          '<tile id="0">\n   <properties>\n    <property name="destroy" value="yes"/>\n   </properties>\n   <animation>\n    <frame tileid="0" duration="100"/>\n   </animation>\n',
        ),
      'would come back after it breaks',
    ],
    [
      'a missing fence layer',
      () => edit(/ <layer id="5" name="langan"[^]*?<\/layer>\n/, ''),
      'layer "langan": the layer is missing',
    ],
    [
      'a minimap id used twice',
      () => edit('name="smallId" type="int" value="3"', 'name="smallId" type="int" value="2"'),
      '"smallId" 2 is used twice',
    ],
    [
      'an "open" list that is no JSON',
      () => edit('value="[2]"', 'value="2,"'),
      '"open" must be a text holding a JSON list',
    ],
    [
      'a spawn point outside its room',
      () => edit(/(name="1" x=")\d+/, '$1 100'),
      "the spawn point lies outside room 1's box",
    ],
    [
      'a second exit door',
      () => edit('</objectgroup>', ' <object id="99" name="end" x="544" y="544"><point/></object>\n </objectgroup>'),
      'a stage needs exactly 1 "end" door; it has 2',
    ],
    [
      'a boss room marked by class',
      () => edit('name="room" x=', 'name="room" class="boss" x='),
      'marks the boss room with its class',
    ],
    [
      'a tutorial area on a stage',
      () =>
        edit(
          '</objectgroup>',
          ' <object id="99" name="guide" x="544" y="544" width="64" height="64"/>\n </objectgroup>',
        ),
      '"guide" areas belong on the tutorial map only',
    ],
    [
      'a supply id beyond the table',
      () =>
        edit(
          '</objectgroup>',
          ' <object id="99" name="buji" x="544" y="480"><properties><property name="bjid" type="int" value="9"/></properties><point/></object>\n </objectgroup>',
        ),
      '"bjid" 9 is not a supply id 1 to 8',
    ],
    [
      'an unknown object',
      () => edit('name="thingsAni"', 'name="thingAni"'),
      'no part of the game reads an object of this name',
    ],
  ])('%s', (_, make, message) => {
    expect(check(make(), STAGE).join('\n')).toContain(message);
  });

  it('reports a file it cannot read', () => {
    // Equality, not containment: a map of the wrong orientation must give this one issue and no
    // follow-up issues.
    expect(check('<map orientation="isometric"/>', STAGE)).toEqual([
      'Map/fixture/test: file: the map is isometric; only orthogonal maps are supported',
    ]);
  });

  it('asks the tutorial for its areas and dialogue points, the last boss stage for its dialogue points', () => {
    const out = check(stage, { ...rules('Map/guide/guide'), bujiList: undefined }).join('\n');
    expect(out).toContain('tutorial area 8 has no "guide" object');
    expect(out).toContain('needs a "roleNpc" point');
    // The issues are joined by line breaks, which [^]* can cross. The pattern also fixes the
    // order: the boss room issue comes before the dialogue point.
    expect(check(stage, { ...STAGE, kind: 'boss', bossDialogue: true }).join('\n')).toMatch(
      /a boss stage needs exactly 1 boss room[^]*needs a "bossNpcPos" point/,
    );
  });

  it('holds the supplies of a map to the ones it preloads', () => {
    // The added supply point has no "bjid", which is what the restricted list [1, 5, 7] must
    // object to.
    const withShop = edit(
      '</objectgroup>',
      ' <object id="99" name="buji" x="544" y="480"><point/></object>\n </objectgroup>',
    );
    expect(check(withShop, { ...STAGE, bujiList: [1, 5, 7] }).join('\n')).toContain('needs a "bjid" from [1,5,7]');
  });
});
