/** The maker's analytics object `dromi` (on the WeChat and OPPO hosts) and the QQ vendor's calls. */

export interface DromiInitOptions {
  gameId: string;
  appId?: string;
  multiRegion: boolean;
  adlog: boolean;
  bilog: boolean;
  env: string;
  log: boolean;
  openId?: string;
  /** The OPPO login token: never log it. */
  openKey?: string;
}

export interface Dromi {
  init(options: DromiInitOptions): void;
  /** New-player funnel step 1..21, or a kit page step. */
  appOnce(record: { actionNumber: number }): void;
  action(record: { actionType: number; actionNumber: number }): void;
  /** subType: 2 requested, 3 closed early, 4 watched, 5 granted, 6 error, -1 offered */
  adVideo(record: { type: number; subType: number }): void;
  battle(record: { logType: number; battleId: string; battleType: number }): void;
  money(record: {
    reason: string;
    oldMoney: number;
    newMoney: number;
    moneyType: number;
    shop: number;
    itemId: string;
  }): void;
  sharedOut(record: { type: number }): void;
  error(record: { errorType: string; errCode: number | string }): void;
}

export type DromiCall = keyof Dromi;

export const DROMI_CALLS: readonly DromiCall[] = [
  'init',
  'appOnce',
  'action',
  'adVideo',
  'battle',
  'money',
  'sharedOut',
  'error',
];

export type AldFields = Record<string, string | number>;

export interface AldStageRecord {
  stageId: string;
  stageName: string;
  event?: 'complete' | 'fail';
}

/** The QQ vendor's SDK hangs these on the QQ host object; any of them may be missing. */
export interface QqAnalytics {
  aldSendEvent?(name: string, fields?: AldFields): void;
  aldStage?: {
    onStart(record: AldStageRecord): void;
    onEnd(record: AldStageRecord): void;
  };
  aldOnShareAppMessage?(provider: () => { title?: string; imageUrl?: string; query?: string }): void;
}
