import type { Node } from '../../engine/core';
import type { RoleCtrl, RoleObject, roleVar } from '../../battle/combatant';
import type { Main } from '../../battle/scene';

export type ArenaMain = Main;
export type ArenaCtrl = RoleCtrl;
export type ArenaBody = RoleObject;
export type ArenaRecord = roleVar;

/** The clock of the overlay, as far as the match reads it. */
export interface MatchClockView {
  /** Milliseconds left. */
  time?: number;
  initReviveTimeFun?(seconds: number, callback: () => void): void;
}

/** The scoreboard of the overlay. */
export interface ScoreboardView {
  updateUI?(list?: ArenaCtrl[]): void;
}

/** The clock-and-scoreboard overlay `ManyAllUI`, whatever of it is built. */
export interface ArenaOverlay {
  CountDown?: MatchClockView | null;
  ManyRankUI?: ScoreboardView | null;
  initCountDown?(main: ArenaMain): void;
  initManyRankUI?(main: ArenaMain): void;
}

/** The loading screen `loadingUI_DR`. */
export interface LoadingScreenView {
  readonly node?: Node;
  upLoad?(p: number): void;
}

/** The combatant controllers of the match, as the arena uses them. */
export function ctrlsOf(main: ArenaMain): ArenaCtrl[] {
  return main.RoleCtrlList as unknown as ArenaCtrl[];
}

/** The body of a controller, when it has a live one. */
export function bodyOf(ctrl: ArenaCtrl | null | undefined): ArenaBody | null {
  const body = ctrl?.role ?? null;
  return body && body.isValid ? body : null;
}
