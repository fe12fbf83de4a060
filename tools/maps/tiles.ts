/** Tile ids and tilesets of the generated maps; TILESET.md beside this file is the picture contract. */

export const TILE_SIZE = 64;
export const TILESET_COLUMNS = 8;
export const TILESET_ROWS = 4;
export const TILESET_COUNT = TILESET_COLUMNS * TILESET_ROWS;

export type Theme = 'forest' | 'snow' | 'night' | 'lava' | 'rift' | 'arena';
export const THEMES: readonly Theme[] = ['forest', 'snow', 'night', 'lava', 'rift', 'arena'];

/** Local ids of the terrain tilesets (the same in every theme). */
export const T = {
  floor: 0,
  floorA: 1,
  floorB: 2,
  floorDetail: 3,
  path: 4,
  pathB: 5,
  plaza: 6,
  void: 7,
  wall: 8,
  wallB: 9,
  pillar: 10,
  rock: 11,
  statue: 12,
  decorA: 13,
  decorB: 14,
  threshold: 15,
  wallFront: 16,
  wallBFront: 17,
  pillarFront: 18,
  rockFront: 19,
  statueFront: 20,
  poolBank: 21,
  bossFloor: 22,
  bossFloorB: 23,
  pool: 24,
  glow: 28,
} as const;

/** Local ids of the shared props tileset. */
export const P = {
  crate: 0,
  blastBarrel: 1,
  frostCrate: 2,
  poisonBarrel: 3,
  chaosCrate: 4,
  spikeCrate: 5,
  pot: 6,
  bush: 7,
  smallFront: 8,
  turretFront: 9,
  fenceAcross: 10,
  fenceAlong: 11,
  spikes: 12,
  bale: 15,
  turret: 16,
} as const;

/** The breakable tile that bursts with `xianjing` n (1..5). */
export const HAZARD_TILE: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5 };

export type Jet = 'fire' | 'ice' | 'poison' | 'chaos';
const JET_BASE: Record<Jet, number> = { fire: 1, ice: 5, poison: 9, chaos: 13 };
/** The wall a turret sits on; it fires into the room, the opposite way. */
export type WallSide = 'right' | 'top' | 'left' | 'bottom';
const SIDE_OFFSET: Record<WallSide, number> = { right: 0, top: 1, left: 2, bottom: 3 };

/** Trap-table id of a turret of that jet on that wall (ids 1-4 fire, 5-8 ice, 9-12 poison, 13-16 chaos). */
export function trapIdOf(jet: Jet, side: WallSide): number {
  return JET_BASE[jet] + SIDE_OFFSET[side];
}

/** Decoration kinds (`mapThingData` ids) per theme, for tiles 13 and 14 and the "thingsAni" objects. */
export const THEME_DECOR: Record<Theme, readonly [number, number]> = {
  forest: [1, 2],
  snow: [4, 5],
  night: [7, 8],
  lava: [10, 11],
  rift: [3, 9],
  arena: [6, 12],
};

export type PropertyValue = string | number;
export interface TileDef {
  readonly id: number;
  readonly properties: readonly (readonly [string, PropertyValue])[];
  /** Frames as local tile ids with durations in milliseconds. */
  readonly animation?: readonly (readonly [number, number])[];
}

export interface TilesetDef {
  readonly name: string;
  /** The picture, relative to the resource root. */
  readonly picture: string;
  readonly tiles: readonly TileDef[];
}

const solid = [
  ['destroy', 'no'],
  ['pass', 'no'],
] as const;

export function terrainTileset(theme: Theme): TilesetDef {
  const [decorA, decorB] = THEME_DECOR[theme];
  return {
    name: theme,
    picture: `picture/tiles/${theme}.png`,
    tiles: [
      { id: T.wall, properties: solid },
      { id: T.wallB, properties: solid },
      { id: T.pillar, properties: solid },
      { id: T.rock, properties: solid },
      { id: T.statue, properties: solid },
      {
        id: T.decorA,
        properties: [
          ['destroy', 'no'],
          ['ani', decorA],
        ],
      },
      {
        id: T.decorB,
        properties: [
          ['destroy', 'no'],
          ['ani', decorB],
        ],
      },
      {
        id: T.pool,
        properties: solid,
        animation: [
          [24, 250],
          [25, 250],
          [26, 250],
          [27, 250],
        ],
      },
      {
        id: T.glow,
        properties: [],
        animation: [
          [28, 200],
          [29, 200],
          [30, 200],
          [31, 200],
        ],
      },
    ],
  };
}

export const PROPS_TILESET: TilesetDef = {
  name: 'props',
  picture: 'picture/tiles/props.png',
  tiles: [
    { id: P.crate, properties: [['destroy', 'yes']] },
    ...[1, 2, 3, 4, 5].map((x): TileDef => ({
      id: HAZARD_TILE[x],
      properties: [
        ['destroy', 'yes'],
        ['xianjing', x],
      ],
    })),
    { id: P.pot, properties: [['destroy', 'yes']] },
    { id: P.bush, properties: [['zhiding', 1]] },
    { id: P.fenceAcross, properties: [['pass', 'no']] },
    { id: P.fenceAlong, properties: [['pass', 'no']] },
    {
      id: P.spikes,
      properties: [['kind', 'spike']],
      animation: [
        [12, 150],
        [13, 150],
        [14, 150],
        [13, 150],
      ],
    },
    {
      id: P.bale,
      properties: [
        ['destroy', 'yes'],
        ['zhiding', 1],
      ],
    },
    ...Array.from({ length: 16 }, (_, k): TileDef => ({
      id: P.turret + k,
      properties: [...solid, ['trapId', k + 1]],
    })),
  ],
};

/** Gid of a terrain tile (first tileset) and of a props tile (second tileset). */
export const tg = (localId: number): number => 1 + localId;
export const pg = (localId: number): number => 1 + TILESET_COUNT + localId;
