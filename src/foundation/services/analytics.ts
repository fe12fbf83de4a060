import { getDromi, getQqAnalytics, type AldFields, type AldStageRecord, type Dromi } from '../../hosts';
import { appOnceObject } from '../util/appOnceObject';
import { sdkState } from './sdkState';
import { currentPackState } from './servicesEnv';

function send<K extends keyof Dromi>(name: K, record: Parameters<Dromi[K]>[0]): void {
  const sdk = getDromi(currentPackState());
  const fn = sdk?.[name] as ((r: Parameters<Dromi[K]>[0]) => void) | undefined;
  if (typeof fn !== 'function') return;
  try {
    fn.call(sdk, record);
  } catch (e) {
    console.warn(`dromi.${name} failed:`, e);
  }
}

/** The maker's analytics on WeChat and OPPO builds; every call is fire-and-forget, a no-op elsewhere. */
export const dromi = {
  init: (record: Parameters<Dromi['init']>[0]) => send('init', record),
  /** New-player funnel step 1..21. */
  appOnce: (actionNumber: number) => send('appOnce', { actionNumber }),
  /** Home buttons: 1 leaderboard, 2 lucky draw, 3 sign-in, 4 weapon codex, 5 pet chooser. */
  action: (actionType: number, actionNumber: number = actionType) => send('action', { actionType, actionNumber }),
  /** subType: 2 requested, 3 closed early, 4 watched, 5 granted, 6 error, -1 offered. */
  adVideo: (type: number, subType: number) => send('adVideo', { type, subType }),
  /** logType 2: stage start, exit or cleared run; 3: failed run. */
  battle: (logType: number, battleId: string) => send('battle', { logType, battleId, battleType: 1 }),
  /** itemId: "1" role, "2" skin, "3" pet, "4" role upgrade. */
  money: (oldMoney: number, newMoney: number, itemId: string) =>
    send('money', { reason: '', oldMoney, newMoney, moneyType: 1, shop: 0, itemId }),
  sharedOut: (type: number) => send('sharedOut', { type }),
  error: (errorType: 'video' | 'banner', errCode: number | string) => send('error', { errorType, errCode }),
};

function qq() {
  return getQqAnalytics(currentPackState());
}

function stage(call: 'onStart' | 'onEnd', record: AldStageRecord): void {
  try {
    qq()?.aldStage?.[call](record);
  } catch (e) {
    console.warn(`aldStage.${call} failed:`, e);
  }
}

/** The QQ vendor's analytics on QQ builds; a no-op where it is missing. */
export const ald = {
  sendEvent(name: string, fields?: AldFields): void {
    const host = qq();
    if (typeof host?.aldSendEvent !== 'function') return;
    try {
      if (fields === undefined) host.aldSendEvent(name);
      else host.aldSendEvent(name, fields);
    } catch (e) {
      console.warn('aldSendEvent failed:', e);
    }
  },
  stageStart(record: AldStageRecord): void {
    stage('onStart', record);
  },
  stageEnd(record: AldStageRecord): void {
    stage('onEnd', record);
  },
};

/** A new-player funnel step 1..21: `appOnce` on WeChat and OPPO, the step's event name on QQ; new players only. */
export function funnelStep(actionNumber: number, eventName: string = appOnceObject[actionNumber] ?? ''): void {
  if (!sdkState.isNewPlayer) return;
  if (currentPackState() === 4) {
    if (eventName) ald.sendEvent(eventName);
  } else dromi.appOnce(actionNumber);
}
