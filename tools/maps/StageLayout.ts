import type { Theme, WallSide } from './tiles';
import type { XY } from './MapCanvas';

/**
 * A stage map is drawn as a small grid of nodes joined by corridors, at most 4 × 4 (the minimap's cells):
 *
 *   S-1-2        S start hall ("init")      1..9 battle rooms (room ids)
 *       |        $ supply hall (shops)      B boss room
 *     E-3        E exit hall ("end")        a..z plain halls
 *
 * Nodes sit at even columns and rows of the text; "-" joins the nodes left and right of it, "|" those above and below.
 */
export type NodeKind = 'start' | 'battle' | 'supply' | 'boss' | 'exit' | 'hall';

export interface RoomSpec {
  /** Floor size in cells, walls not included. */
  size?: readonly [number, number];
  /** Cover and hazards, e.g. "pillars:2 crates:3 spikes" (see features.ts). */
  f?: string;
  /** Enemy spawn points of a battle room. */
  spawns?: number;
}

export type StageKind = 'stage' | 'boss' | 'tutorial';

export interface StageLayout {
  kind: StageKind;
  theme: Theme;
  /** 1..4 for the chapters, 5 for the special maps, 0 for the tutorial: sets default room sizes and spawn counts. */
  chapter: number;
  grid: readonly string[];
  rooms?: Readonly<Record<string, RoomSpec>>;
  /** Corridor hazards by the two node characters, e.g. { '2-3': 'spikes' }. */
  links?: Readonly<Record<string, string>>;
  /** Supply ids for the "buji" points in placement order; without it the game shuffles them. */
  bujis?: readonly number[];
  /** Map-specific objects placed after the standard ones (the tutorial's trigger areas). */
  extras?: (b: StageHooks) => void;
}

export interface NodeGeo {
  readonly ch: string;
  readonly kind: NodeKind;
  readonly gx: number;
  readonly gy: number;
  /** Floor rectangle in cells. */
  x0: number;
  y0: number;
  readonly w: number;
  readonly h: number;
  readonly desc: RoomSpec;
  readonly doors: Door[];
  /** Room id of a battle or boss room, else 0. */
  roomId: number;
  /** Minimap cell: row × 4 + column + 1. */
  readonly smallId: number;
}

export interface Door {
  /** The wall of the node the doorway is cut in. */
  readonly side: WallSide;
  /** The doorway cells, in the node's wall ring. */
  readonly cells: XY[];
  readonly link: LinkGeo;
}

export interface LinkGeo {
  readonly key: string;
  readonly a: NodeGeo;
  readonly b: NodeGeo;
  readonly axis: 'h' | 'v';
  /** Corridor floor between the two doorways, one list per lane, each from a's side to b's side. */
  readonly lanes: XY[][];
  readonly desc: string;
}

/** What a layout's `extras` may use. */
export interface StageHooks {
  node(ch: string): NodeGeo;
  link(a: string, b: string): LinkGeo;
  centre(n: NodeGeo): XY;
  point(name: string, cell: XY, props?: [string, 'int' | 'string', string | number][]): void;
  /** A trigger area over cells, reserved so no cover lands on it. */
  guide(id: number, x0: number, y0: number, w: number, h: number): void;
  /** A trigger area across a corridor at its middle. */
  guideAcross(link: LinkGeo, id: number): void;
  buji(cell: XY): void;
  glow(cell: XY): void;
  reserve(cell: XY, radius: number): void;
}

export interface ParsedGrid {
  nodes: { ch: string; gx: number; gy: number }[];
  links: [string, string][];
}

const NODE = /^[SE$B1-9a-z]$/;

/** Reads the node grid; throws on a malformed one, naming the place. */
export function parseGrid(grid: readonly string[], where: string): ParsedGrid {
  const at = (c: number, r: number): string => grid[r]?.[c] ?? ' ';
  const nodes: ParsedGrid['nodes'] = [];
  const links: [string, string][] = [];
  const seen = new Set<string>();
  const width = Math.max(...grid.map((l) => l.length));
  for (let r = 0; r < grid.length; r++)
    for (let c = 0; c < width; c++) {
      const ch = at(c, r);
      if (ch === ' ') continue;
      if (r % 2 === 0 && c % 2 === 0) {
        if (!NODE.test(ch)) throw new Error(`${where}: "${ch}" at row ${r}, column ${c} is not a node`);
        if (seen.has(ch)) throw new Error(`${where}: node "${ch}" appears twice`);
        seen.add(ch);
        nodes.push({ ch, gx: c / 2, gy: r / 2 });
      } else if (ch === '-' && r % 2 === 0) {
        const [p, q] = [at(c - 1, r), at(c + 1, r)];
        if (!NODE.test(p) || !NODE.test(q)) throw new Error(`${where}: "-" at row ${r}, column ${c} joins no nodes`);
        links.push([p, q]);
      } else if (ch === '|' && c % 2 === 0) {
        const [p, q] = [at(c, r - 1), at(c, r + 1)];
        if (!NODE.test(p) || !NODE.test(q)) throw new Error(`${where}: "|" at row ${r}, column ${c} joins no nodes`);
        links.push([p, q]);
      } else throw new Error(`${where}: "${ch}" at row ${r}, column ${c} is out of place`);
    }
  if (nodes.some((n) => n.gx > 3 || n.gy > 3)) throw new Error(`${where}: the grid is larger than 4 × 4 nodes`);
  return { nodes, links };
}

export function kindOf(ch: string): NodeKind {
  if (ch === 'S') return 'start';
  if (ch === 'E') return 'exit';
  if (ch === '$') return 'supply';
  if (ch === 'B') return 'boss';
  if (/[1-9]/.test(ch)) return 'battle';
  return 'hall';
}
