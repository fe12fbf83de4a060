/**
 * One layout per map the map tables name. Stage grids are read as described in StageLayout.ts; arena maps are open
 * fields described in ArenaLayout.ts. Rooms are listed by their node character.
 */
import type { ArenaLayout } from './ArenaLayout';
import type { StageLayout } from './StageLayout';

/**
 * The `kind` field decides how an entry is built: `buildMap` hands 'arena' layouts to `buildArena`
 * and the rest, 'stage', 'boss' and 'tutorial', to `buildStage`. A new kind added to this union
 * therefore goes down the stage path unless `buildMap` gets a branch for it.
 */
export type MapLayout = StageLayout | ArenaLayout;

/**
 * Fills in what the chapter 1 stages share, so an entry in the table holds just its grid, rooms
 * and links. The theme and the chapter number are set together here, which keeps them in step over
 * the chapter; changing either changes every map built through this helper, including the boss
 * map, because `boss` copies the finished layout and replaces only `kind`. Leaving out `links`
 * gives an empty object made anew for that call, so two layouts don't share one.
 */
const forest = (grid: string[], rooms: StageLayout['rooms'], links: StageLayout['links'] = {}): StageLayout => ({
  kind: 'stage',
  theme: 'forest',
  chapter: 1,
  grid,
  rooms,
  links,
});
const snow = (grid: string[], rooms: StageLayout['rooms'], links: StageLayout['links'] = {}): StageLayout => ({
  kind: 'stage',
  theme: 'snow',
  chapter: 2,
  grid,
  rooms,
  links,
});
/**
 * Same shape as the other chapter helpers; only the theme and the chapter number differ. A field
 * that should hold for every chapter has to be added to each helper separately, as no common base
 * stands behind them.
 */
const night = (grid: string[], rooms: StageLayout['rooms'], links: StageLayout['links'] = {}): StageLayout => ({
  kind: 'stage',
  theme: 'night',
  chapter: 3,
  grid,
  rooms,
  links,
});
const lava = (grid: string[], rooms: StageLayout['rooms'], links: StageLayout['links'] = {}): StageLayout => ({
  kind: 'stage',
  theme: 'lava',
  chapter: 4,
  grid,
  rooms,
  links,
});
/**
 * The one helper that also sets `bujis`, with the same pair for all the special maps built through
 * it. The chapter layouts leave that field unset, and the tutorial gives its own list.
 */
const rift = (grid: string[], rooms: StageLayout['rooms'], links: StageLayout['links'] = {}): StageLayout => ({
  kind: 'stage',
  theme: 'rift',
  chapter: 5,
  grid,
  rooms,
  links,
  bujis: [1, 7],
});
// A boss map's table row lists its boss alone, so a battle room there would spawn the boss at every spawn point:
// the way to the boss room runs through plain halls.
const boss = (s: StageLayout): StageLayout => ({ ...s, kind: 'boss' });

/**
 * Keys have to equal the `map` values of the tables letter for letter, since `buildMap` looks the
 * path up directly and throws when it finds nothing. The `Record<string, ...>` type accepts any
 * key, so a misspelt one shows up only when the maps are generated. An entry that no table names
 * is not written by `generateMaps`, and the order here doesn't matter, as files follow table
 * order. In the grids, nodes stand at even columns and rows, with the connectors '-' and '|' at
 * the odd positions between them; rows are padded with spaces to one width.
 */
export const LAYOUTS: Record<string, MapLayout> = {
  // ---- chapter 1: forest, three rooms a stage
  'Map/senlin/senlin1': forest(
    [
      'S-1-2', //
      '    |',
      '  E-3',
    ],
    {
      1: { f: 'pillars crates:2' },
      2: { f: 'pool bushes:3' },
      3: { f: 'rocks:5 crates:2 spikes:1' },
    },
    { '2-3': 'crates' },
  ),
  'Map/senlin/senlin2': forest(
    [
      'S-1    ', //
      '  |    ',
      '$-2-3-E',
    ],
    {
      1: { size: [14, 10], f: 'statues bushes:2 crates:2' },
      2: { f: 'pillars:2 rocks:2' },
      3: { size: [17, 12], f: 'pool:corners crates:3' },
    },
    { '1-2': 'bushes' },
  ),
  'Map/senlin/senlin3': forest(
    [
      'S-1-2', //
      '|   |',
      '$   3',
      '    |',
      '    E',
    ],
    {
      1: { f: 'walls:h crates:2' },
      2: { f: 'pool rocks:3' },
      3: { size: [16, 12], f: 'pillars:ring bushes:2' },
    },
    { '2-3': 'spikes' },
  ),
  'Map/senlin/senlin4': forest(
    [
      'S    ', //
      '|    ',
      '1-2-$',
      '    |',
      '  E-3',
    ],
    {
      1: { f: 'rocks:4 bushes:3' },
      2: { size: [16, 11], f: 'walls:v crates:2' },
      3: { f: 'pool:side pillars' },
    },
    { '1-2': 'crates' },
  ),
  'Map/senlin/senlin5': forest(
    [
      'S-1-2-3', //
      '  |   |',
      '  $   E',
    ],
    {
      1: { f: 'pillars:2' },
      2: { size: [18, 12], f: 'bushes:4 crates:2' },
      3: { f: 'pool:corners rocks:3 spikes:1' },
    },
    { '2-3': 'turrets' },
  ),
  'Map/senlin/bossMapSenlin': boss(
    forest(
      [
        'S-a-$', //
        '    |',
        '    B',
      ],
      { a: { f: 'pillars crates:2' }, B: { f: 'pillars:corners bushes:2' } },
    ),
  ),

  // ---- chapter 2: snow
  'Map/xuedi/xuedi1': snow(
    [
      'S-1-2', //
      '    |',
      'E-4-3',
    ],
    {
      1: { f: 'rocks:4 pool' },
      2: { f: 'walls:h barrels:2' },
      3: { f: 'pillars:2 crates:2 spikes:1' },
      4: { f: 'pool:corners turrets:2' },
    },
  ),
  'Map/xuedi/xuedi2': snow(
    [
      'S-1    ', //
      '  |    ',
      '  2-3-$',
      '    |  ',
      '    E  ',
    ],
    {
      1: { f: 'pillars bushes:2' },
      2: { size: [18, 12], f: 'pool crates:3' },
      3: { f: 'walls:cross barrels:2' },
    },
    { '2-3': 'spikes' },
  ),
  'Map/xuedi/xuedi3': snow(
    [
      '$-S-1', //
      '    |',
      'E-3-2',
    ],
    {
      1: { f: 'rocks:5 spikes:2' },
      2: { size: [17, 13], f: 'pillars:ring barrels:1' },
      3: { f: 'pool:side crates:2 turrets:2' },
    },
    { '1-2': 'turrets' },
  ),
  'Map/xuedi/xuedi4': snow(
    [
      'S    ', //
      '|    ',
      '1-2  ',
      '  |  ',
      '4-3-$',
      '|    ',
      'E    ',
    ],
    {
      1: { f: 'walls:v rocks:2' },
      2: { f: 'pool crates:2' },
      3: { size: [17, 12], f: 'pillars:2 barrels:3' },
      4: { f: 'bushes:3 spikes:1 rocks:2' },
    },
    { '3-4': 'crates' },
  ),
  'Map/xuedi/xuedi5': snow(
    [
      'S-1-2-3', //
      '      |',
      '  E-4-$',
    ],
    {
      1: { f: 'pool:corners rocks:2' },
      2: { f: 'walls:h crates:2' },
      3: { f: 'pillars turrets:2' },
      4: { size: [18, 13], f: 'pool barrels:2 spikes:1' },
    },
    { '1-2': 'bushes' },
  ),
  'Map/xuedi/bossMapXuedi': boss(
    snow(
      [
        'S-a-b', //
        '    |',
        '  B-$',
      ],
      { a: { f: 'rocks:4' }, b: { f: 'pillars:2 barrels:2' }, B: { f: 'pool:corners pillars:corners' } },
    ),
  ),

  // ---- chapter 3: night
  'Map/yewan/yewan1': night(
    [
      'S-1-2', //
      '    |',
      '$-4-3',
      '|    ',
      'E    ',
    ],
    {
      1: { f: 'statues crates:2' },
      2: { f: 'pool:twin spikes:1' },
      3: { f: 'walls:h barrels:2 turrets:2' },
      4: { size: [18, 13], f: 'pillars:ring bushes:2' },
    },
  ),
  'Map/yewan/yewan2': night(
    [
      'S-1-2-3', //
      '  |   |',
      '  $ E-4',
    ],
    {
      1: { f: 'rocks:4 spikes:2' },
      2: { f: 'walls:v crates:3' },
      3: { f: 'pool pillars:corners' },
      4: { size: [18, 13], f: 'pillars:2 barrels:2 turrets:2' },
    },
    { '2-3': 'spikes' },
  ),
  'Map/yewan/yewan3': night(
    [
      'S-1', //
      '  |',
      '3-2',
      '|  ',
      '4-$',
      '  |',
      '  E',
    ],
    {
      1: { f: 'bushes:3 rocks:3' },
      2: { f: 'walls:cross barrels:2' },
      3: { size: [18, 12], f: 'pool:side crates:2 spikes:1' },
      4: { f: 'pillars statues bushes:2' },
    },
    { '2-3': 'turrets' },
  ),
  'Map/yewan/yewan4': night(
    [
      '$-1-S', //
      '  |  ',
      '  2-3',
      '    |',
      '  E-4',
    ],
    {
      1: { f: 'pillars:2 spikes:1' },
      2: { size: [18, 12], f: 'pool:twin crates:2' },
      3: { f: 'rocks:5 barrels:2' },
      4: { f: 'walls:h turrets:2 bushes:2' },
    },
    { '1-2': 'crates' },
  ),
  'Map/yewan/yewan5': night(
    [
      'S-1-2', //
      '    |',
      '4-$-3',
      '|    ',
      'E    ',
    ],
    {
      1: { f: 'pool:corners rocks:2' },
      2: { f: 'pillars:ring spikes:1' },
      3: { size: [18, 13], f: 'walls:v crates:3' },
      4: { f: 'statues barrels:3 turrets:2' },
    },
    { '3-$': 'bushes' },
  ),
  'Map/yewan/bossMapYewan': boss(
    night(
      [
        'S-a', //
        '  |',
        '$-b',
        '|  ',
        'B  ',
      ],
      { a: { f: 'crates:2 spikes:1' }, b: { f: 'pillars:2' }, B: { f: 'pillars:corners pool:corners' } },
    ),
  ),

  // ---- chapter 4: lava
  'Map/yanjiang/yanjiang1': lava(
    [
      'S-1-2-3', //
      '      |',
      'E-5-4-$',
    ],
    {
      1: { f: 'rocks:4 barrels:2' },
      2: { f: 'pool spikes:1' },
      3: { f: 'pillars:2 turrets:2' },
      4: { f: 'walls:h crates:2' },
      5: { f: 'pool:corners bushes:2 spikes:1' },
    },
    { '2-3': 'turrets' },
  ),
  'Map/yanjiang/yanjiang2': lava(
    [
      'S    ', //
      '|    ',
      '1-2-3',
      '    |',
      'E-4-$',
    ],
    {
      1: { f: 'pool:twin rocks:2' },
      2: { f: 'walls:v barrels:3' },
      3: { size: [19, 13], f: 'pillars:ring spikes:2' },
      4: { f: 'pool:side crates:2 turrets:2' },
    },
    { '1-2': 'spikes' },
  ),
  'Map/yanjiang/yanjiang3': lava(
    [
      '  $  ', //
      '  |  ',
      'S-1-2',
      '    |',
      '  4-3',
      '  |  ',
      '  E  ',
    ],
    {
      1: { f: 'pillars barrels:2' },
      2: { f: 'pool crates:2 spikes:1' },
      3: { size: [19, 14], f: 'walls:cross turrets:4' },
      4: { f: 'rocks:5 bushes:2' },
    },
    { '2-3': 'crates' },
  ),
  'Map/yanjiang/yanjiang4': lava(
    [
      'S-1-2-3', //
      '|     |',
      '$ E-5-4',
    ],
    {
      1: { f: 'pool:corners barrels:2' },
      2: { f: 'pillars:2 spikes:2' },
      3: { f: 'walls:h crates:2' },
      4: { f: 'pool:twin turrets:2' },
      5: { size: [19, 13], f: 'pillars:ring barrels:2 bushes:2' },
    },
    { '3-4': 'spikes', '4-5': 'turrets' },
  ),
  'Map/yanjiang/yanjiang5': lava(
    [
      'E-4-3', //
      '    |',
      'S-1-2',
      '|    ',
      '$    ',
    ],
    {
      1: { f: 'rocks:4 spikes:1' },
      2: { size: [19, 13], f: 'pool crates:3 turrets:2' },
      3: { f: 'walls:v barrels:2' },
      4: { f: 'pillars:corners pool:side bushes:2' },
    },
    { '2-3': 'crates' },
  ),
  'Map/yanjiang/bossMapYanjiang': boss(
    lava(
      [
        'S-a  ', //
        '  |  ',
        '  b-$',
        '    |',
        '    B',
      ],
      {
        a: { f: 'barrels:2 rocks:3' },
        b: { f: 'pool:corners spikes:1' },
        B: { size: [24, 17], f: 'pillars:corners pool:twin' },
      },
    ),
  ),

  // ---- special maps
  'Map/teshu/teshu1': rift(
    [
      '1-2-3', //
      '|   |',
      'S   E',
      '|   |',
      '4-5-6',
    ],
    {
      1: { f: 'pillars' },
      2: { f: 'walls:h barrels:2' },
      3: { f: 'pool crates:2' },
      4: { f: 'rocks:4' },
      5: { f: 'spikes:center pillars:corners' },
      6: { f: 'bushes:3 turrets:2' },
    },
  ),
  'Map/teshu/teshu2': rift(
    [
      'S-1-E', //
      '  |  ',
      '  $  ',
    ],
    { 1: { size: [30, 20], spawns: 12, f: 'bushes:8 pillars:2 pool:twin crates:4' } },
  ),
  'Map/teshu/teshu3': rift(
    [
      '1 2 3', //
      '| | |',
      'S-4-E',
      '  |  ',
      '  $  ',
    ],
    {
      1: { size: [14, 12], f: 'crates:3 spikes:1' },
      2: { size: [14, 12], f: 'pillars barrels:2' },
      3: { size: [14, 12], f: 'pool turrets:2' },
      4: { size: [20, 11], f: 'walls:v bushes:2' },
    },
  ),
  'Map/teshu/teshu4': rift(
    [
      'S-1 4-E', //
      '  | |  ',
      '  2-3  ',
      '  |    ',
      '  $    ',
    ],
    {
      1: { f: 'walls:maze:6 barrels:2' },
      2: { f: 'walls:maze:7 turrets:2:chaos' },
      3: { f: 'walls:maze:7 spikes:2' },
      4: { f: 'walls:maze:6 turrets:4:chaos' },
    },
    { '1-2': 'turrets:chaos', '3-4': 'turrets:chaos' },
  ),

  // ---- tutorial: welcome and move (S), dodge (S-1), chest (1), trap boxes (a), fight (a-2, 2), shop ($)
  'Map/guide/guide': {
    kind: 'tutorial',
    theme: 'forest',
    chapter: 0,
    grid: [
      'S-1-a', //
      '    |',
      '  $-2',
    ],
    rooms: {
      1: { size: [14, 10], spawns: 3, f: 'pillars' },
      a: { size: [15, 10], f: 'hazards statues' },
      2: { size: [16, 12], spawns: 4, f: 'pillars:corners crates:2' },
    },
    bujis: [1, 4, 6],
    // Places the tutorial's own objects on top of what the grid gives. Positions are worked out
    // from the nodes and links the builder returns, not written as fixed cells, so they move along
    // when a room's size changes. The node characters used here, S, 1, a, 2 and $, must stay in
    // the grid above, and so must the links S-1, a-2 and 2-$. The fixed offsets also count on the
    // rooms being large enough: room 1 needs its chest cell inside, and room 2 at least six
    // columns.
    extras: (b) => {
      const [sx, sy] = b.centre(b.node('S'));
      // The four numbers after the area number are left, top, width and height in cells. Starting
      // one cell up and left of the centre makes this 3 by 3 area surround it.
      b.guide(6, sx - 1, sy - 1, 3, 3);
      // Columns sx + 3 to sx + 5 have sx + 4 in the middle, which is the cell that glows below.
      // Move the two together, or the glow no longer marks the middle of its area.
      b.guide(8, sx + 3, sy - 1, 3, 3);
      b.glow([sx + 4, sy]);
      b.guideAcross(b.link('S', '1'), 7);
      const r1 = b.node('1');
      // Four in from the room's width: with w = 14 the chest stands at x0 + 10, leaving three
      // columns, x0 + 11 to x0 + 13, to its right. The row is that of the room's centre.
      const chest: [number, number] = [r1.x0 + r1.w - 4, b.centre(r1)[1]];
      b.buji(chest);
      // Built from the chest's own cell, so the area stays centred on it: for a chest at x0 + 10
      // it spans columns x0 + 9 to x0 + 11.
      b.guide(1, chest[0] - 1, chest[1] - 1, 3, 3);
      const yard = b.node('a');
      // A strip two columns wide over the room's full height on its west side. The grid puts room
      // 1 to the west, so the player coming from there meets the strip on the way in, whichever
      // row they walk along.
      b.guide(2, yard.x0, yard.y0, 2, yard.h);
      b.guideAcross(b.link('a', '2'), 3);
      // The dialogue walks the player to "roleNpc" by room 2's west doorway; the door then appears 200 px to its
      // left, in the corridor that stays fenced off during the fight, where area 5 waits.
      const r2 = b.node('2');
      // The grid draws this link as '$-2', while the call names room 2 first. Each entry of
      // `lanes` is a list of [x, y] cells, one list for each row of the corridor.
      const west = b.link('2', '$');
      // The y of the first cell in the second lane. The corridor needs at least two lanes for
      // this, and both dialogue points take this row so that they line up with the doorway.
      const row = west.lanes[1][0][1];
      b.point('roleNpc', [r2.x0 + 1, row]);
      b.point('enemyNpc', [r2.x0 + 5, row]);
      // Six cells, x0 to x0 + 5, are reserved: the two points at x0 + 1 and x0 + 5, the cells
      // between them, and the one at the room's west edge that leads to the corridor.
      for (let x = r2.x0; x <= r2.x0 + 5; x++) b.reserve([x, row], 1);
      const lane = west.lanes[0];
      // Takes the x of the third cell from the lane's end. A lane of fewer than three cells has no
      // such entry, and the destructuring would throw.
      const [gx] = lane[lane.length - 3];
      // Three columns wide from gx, and as tall as there are lanes. Since the top comes from the
      // first lane, the area covers the whole corridor only while the lanes are listed from top to
      // bottom in adjoining rows. The 200 px mentioned above are a little over three cells of 64
      // px, so moving "roleNpc" along the row means checking this area as well.
      b.guide(5, gx, lane[0][1], 3, west.lanes.length);
      // Reserves the full length of every lane, not only the part under area 5.
      for (const l of west.lanes) for (const c of l) b.reserve(c, 0);
      const shop = b.node('$');
      const [cx, cy] = b.centre(shop);
      // The offsets -3 and +2 look uneven but put the two cells at equal distances from the left
      // edge of column cx. For cx = 10 they are columns 7 and 12, with four columns free between
      // them.
      b.buji([cx - 3, cy]);
      b.buji([cx + 2, cy]);
      // The mirror image of the strip in room a: the last two columns, x0 + w - 2 and x0 + w - 1,
      // on the east side, because the shop is entered from room 2 to its east.
      b.guide(4, shop.x0 + shop.w - 2, shop.y0, 2, shop.h);
    },
  },

  // ---- arena maps
  'Map/duoren/duoren': { kind: 'arena', theme: 'arena', size: [42, 30], pattern: 'plaza' },
  'Map/duoren/duoren3': { kind: 'arena', theme: 'forest', size: [44, 30], pattern: 'quarters' },
  'Map/duoren/duoren4': { kind: 'arena', theme: 'snow', size: [44, 32], pattern: 'islands' },
  'Map/duoren/duoren5': { kind: 'arena', theme: 'night', size: [42, 32], pattern: 'ring' },
};
