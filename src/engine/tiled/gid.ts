/** Flag bits that TMX stores in the top of a cell's gid. */
export const FLIPPED_HORIZONTALLY = 0x80000000;
export const FLIPPED_VERTICALLY = 0x40000000;
export const FLIPPED_DIAGONALLY = 0x20000000;
/** Hexagonal 120° rotation; meaningless on orthogonal maps but masked off all the same. */
export const ROTATED_HEXAGONAL_120 = 0x10000000;
export const GID_FLAG_MASK =
  (FLIPPED_HORIZONTALLY | FLIPPED_VERTICALLY | FLIPPED_DIAGONALLY | ROTATED_HEXAGONAL_120) >>> 0;
export const GID_MASK = ~GID_FLAG_MASK >>> 0;

/** The tile id of a raw gid, flag bits removed. */
export function gidOf(raw: number): number {
  return (raw & GID_MASK) >>> 0;
}

/** The flag bits of a raw gid. */
export function flagsOf(raw: number): number {
  return (raw & GID_FLAG_MASK) >>> 0;
}

export interface GidFlips {
  horizontal: boolean;
  vertical: boolean;
  diagonal: boolean;
}

export function flipsOf(raw: number): GidFlips {
  return {
    horizontal: (raw & FLIPPED_HORIZONTALLY) !== 0,
    vertical: (raw & FLIPPED_VERTICALLY) !== 0,
    diagonal: (raw & FLIPPED_DIAGONALLY) !== 0,
  };
}
