import { DataMgr } from '../../foundation/config';
import { UICtrl } from '../../foundation/ui';
import { pvpEvent } from './arenaEvents';
import { remainingMs } from './arenaStart';
import { matchState } from './matchState';
import { bodyOf, type ArenaCtrl, type ArenaMain, type ArenaRecord } from './matchTypes';

const MATCH_ROW = 1;
const DEFAULT_REBORN_SECONDS = 8;
/** With more than this left on the clock the local player is offered the power revive. */
export const OFFER_ABOVE_MS = 20000;

export function rebornTime(): number {
  const v = DataMgr.row(DataMgr.multiplayerData, MATCH_ROW)?.rebornTime;
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : DEFAULT_REBORN_SECONDS;
}

export type ReviveRoute = 'offer' | 'countdown' | 'timer';

/** How a death is revived: the local player by the offer or the plain countdown, a robot after a timer. */
export function reviveRoute(isMe: boolean, leftMs: number): ReviveRoute {
  if (!isMe) return 'timer';
  return leftMs > OFFER_ABOVE_MS ? 'offer' : 'countdown';
}

/** Brings a dead combatant back, unless the match is over or the body is gone. */
function revive(main: ArenaMain, ctrl: ArenaCtrl, rv: ArenaRecord): void {
  const body = bodyOf(ctrl);
  if (main.isEndGame || !main.isValid || !body) return;
  // the death clip disables the body component
  body.enabled = true;
  body.roleRevivePvp(rv);
}

/** A combatant died: the revive is arranged by who it is and the time left. */
export function isEnd(main: ArenaMain, ctrl: ArenaCtrl, rv: ArenaRecord): void {
  if (main.isEndGame) return;
  const seconds = rebornTime();
  const route = reviveRoute(ctrl.isME, remainingMs(main));
  if (route === 'offer') {
    main.myself = { role: ctrl, rv };
    if (UICtrl.isBuilt('revengePrefab')) {
      UICtrl.initRevenge(main, seconds);
      return;
    }
    console.warn('竞技场强力复活界面尚未接入，按时复活');
    main.scheduleOnce(() => revive(main, ctrl, rv), seconds);
    return;
  }
  if (route === 'countdown') {
    pvpEvent('普通复活倒计时界面', 6);
    const clock = matchState(main).overlay?.CountDown;
    if (typeof clock?.initReviveTimeFun === 'function') {
      clock.initReviveTimeFun(seconds, () => revive(main, ctrl, rv));
      return;
    }
  }
  main.scheduleOnce(() => revive(main, ctrl, rv), seconds);
}

/** The power-revive offer's end: the local player kept at its death comes back. */
export function roleRevive(main: ArenaMain): void {
  const ctrl = main.myself.role as ArenaCtrl | null;
  const rv = main.myself.rv as ArenaRecord | null;
  if (!ctrl || !rv) {
    console.error('没有待复活的玩家');
    return;
  }
  revive(main, ctrl, rv);
}
