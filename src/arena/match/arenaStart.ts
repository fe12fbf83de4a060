import { hostTimers } from '../../engine/platform';
import { Frame } from '../../battle/frame';
import { pvpEvent } from './arenaEvents';
import { matchState } from './matchState';
import { bodyOf, ctrlsOf, type ArenaMain, type ArenaOverlay } from './matchTypes';

/** The match clock's length and its update step. */
export const MATCH_MS = 150000;
const CLOCK_STEP = 0.3;
/** The HUD's count-in starts at n = 4: 3, 2, 1, 0, then the match. */
const COUNT_IN = 4;
/** Seconds after which a count-in that never reports its end starts the match anyway. */
const COUNT_IN_FALLBACK = COUNT_IN + 1;

/** Count-in: music, everybody invulnerable, the HUD counts 3, 2, 1, 0; then the match starts. */
export function initEnd(main: ArenaMain, manyAllUI: unknown): void {
  const state = matchState(main);
  if (state.countInStarted || !main.isValid || main.isEndGame) return;
  state.countInStarted = true;
  state.overlay = (manyAllUI as ArenaOverlay | null) ?? null;
  main.audio?.PvpAudio.playBg();
  for (const ctrl of ctrlsOf(main)) {
    const body = bodyOf(ctrl);
    if (!body) continue;
    body.RoleCtrl = ctrl;
    body.initWudi(true);
  }
  main.audio?.PvpAudio.playTime();
  pvpEvent('进入地图后游戏开始倒计时', 3);
  let started = false;
  const go = (): void => {
    if (started) return;
    started = true;
    main.unschedule(go);
    startMatch(main);
  };
  const hud = main.uiCtr as { starTimeFun?(n: number, cb: () => void): void } | null;
  hud?.starTimeFun?.(COUNT_IN, go);
  // a HUD without its count-in label never calls back
  main.scheduleOnce(go, COUNT_IN_FALLBACK);
}

/** The count-in is over: clock, scoreboard, timed invulnerability, the input tick. */
export function startMatch(main: ArenaMain): void {
  const state = matchState(main);
  if (state.started || !main.isValid || main.isEndGame) return;
  state.started = true;
  const hud = main.uiCtr as { desPvpTime?(): void } | null;
  hud?.desPvpTime?.();
  const overlay = state.overlay;
  if (typeof overlay?.initCountDown === 'function') overlay.initCountDown(main);
  else startOwnClock(main);
  overlay?.initManyRankUI?.(main);
  for (const ctrl of ctrlsOf(main)) bodyOf(ctrl)?.initWudi();
  Frame.instance.init(main);
}

/** The match's own clock when the overlay has none: real milliseconds, checked every 0.3 s, ends the match at 0. */
function startOwnClock(main: ArenaMain): void {
  console.warn('竞技场计时器尚未接入，使用内部计时');
  const state = matchState(main);
  const tick = (): void => {
    const clock = state.ownClock;
    if (!clock) return;
    const now = hostTimers.now();
    clock.left -= now - clock.last;
    clock.last = now;
    if (clock.left > 0) return;
    clock.left = 0;
    main.unschedule(tick);
    console.log('游戏结束，时间到');
    main.pvpEndGame();
  };
  state.ownClock = { left: MATCH_MS, last: hostTimers.now(), tick };
  main.schedule(tick, CLOCK_STEP);
}

/** Milliseconds left on the match clock: the overlay's, else the match's own; the full time before the start. */
export function remainingMs(main: ArenaMain): number {
  const state = matchState(main);
  const t = state.overlay?.CountDown?.time;
  if (typeof t === 'number' && Number.isFinite(t) && state.overlay?.CountDown) return t;
  return state.ownClock?.left ?? MATCH_MS;
}
