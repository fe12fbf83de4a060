/** The build's host: 1 web test, 2 OPPO, 3 WeChat, 4 QQ, 5 vivo, 6 HYKB. */
export type PackState = 1 | 2 | 3 | 4 | 5 | 6;

export const PACK_WEB = 1;
export const PACK_OPPO = 2;
export const PACK_WECHAT = 3;
export const PACK_QQ = 4;
export const PACK_VIVO = 5;
export const PACK_HYKB = 6;

export type HostName = 'web' | 'oppo' | 'wechat' | 'qq' | 'vivo' | 'hykb';

const HOST_NAMES: readonly HostName[] = ['web', 'oppo', 'wechat', 'qq', 'vivo', 'hykb'];

// Plain Node (tsx, server scripts) has no build-time define; those runs are the web build.
export const packState: number = typeof __PACK_STATE__ === 'number' ? __PACK_STATE__ : PACK_WEB;

/** Host name of a build; anything outside 1..6 is the web test build. */
export function hostNameOf(state: number): HostName {
  return HOST_NAMES[state - 1] ?? 'web';
}

export function isPackState(value: number): value is PackState {
  return Number.isInteger(value) && value >= 1 && value <= 6;
}
