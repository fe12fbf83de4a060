/** Draws a day. */
export const DRAWS_A_DAY = 10;
export const SLOT_COUNT = 12;
/** Rewarded-video placements: a draw, cumulative prize 3, tripling a prize. */
export const DRAW_VIDEO = 12;
export const CUMULATIVE_VIDEO = 20;
export const TRIPLE_VIDEO = 21;

/** Slots whose prize is a skin for good, and slots whose prize is a skin trial; the others are diamonds. */
export const SKIN_SLOTS: readonly number[] = [6, 12];
export const TRIAL_SLOTS: readonly number[] = [3, 9];

export type SlotKind = 'skin' | 'trial' | 'diamonds';

/** The kind of a slot, fixed by its id. */
export function slotKind(slot: number): SlotKind {
  if (SKIN_SLOTS.includes(slot)) return 'skin';
  if (TRIAL_SLOTS.includes(slot)) return 'trial';
  return 'diamonds';
}

export function isSlot(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= SLOT_COUNT;
}

/** The draw button's face: 1 the free draw, 2 a draw by video, 3 none left. */
export type DrawButtonState = 1 | 2 | 3;

export function drawButtonState(count: number): DrawButtonState {
  if (count <= 0) return 1;
  return count < DRAWS_A_DAY ? 2 : 3;
}

/** A cumulative prize: 1 below its threshold, 2 claimable, 3 claimed. */
export type SumCountState = 1 | 2 | 3;

export function sumCountState(id: number, times: number, sumCount: number, has: readonly number[]): SumCountState {
  if (has.includes(id)) return 3;
  return sumCount >= times ? 2 : 1;
}

/** The claimed prize ids of a draw record, as numbers; anything else is dropped. */
export function claimedIds(has: unknown): number[] {
  if (!Array.isArray(has)) return [];
  return has.map(Number).filter((n) => Number.isInteger(n));
}

const LAPS_MOVES = 72;
const SLOW_FROM = 48;
const SLOWER_AFTER = 57;

/**
 * The highlight's run round the board: six laps and on to the target. The first 48 moves wait 0.01 s each, the
 * next ten a little longer each, then markedly longer each, so it slows down onto the won slot.
 */
export class HighlightRun {
  /** Moves made. */
  moves = 0;
  /** The slot the highlight stands on. */
  slot = 1;
  /** Seconds before the next move shows. */
  wait = 0.01;

  constructor(readonly target: number) {}

  get arrived(): boolean {
    return this.moves >= LAPS_MOVES && this.slot === this.target;
  }

  /** Moves on one slot; answers the wait before the move shows. */
  advance(): number {
    this.slot = (this.slot % SLOT_COUNT) + 1;
    this.moves += 1;
    return this.wait;
  }

  /** After a move's wait: the later moves wait longer. */
  slowDown(): void {
    if (this.moves < SLOW_FROM) return;
    this.wait += this.moves > SLOWER_AFTER ? 0.025 : 0.005;
  }
}
