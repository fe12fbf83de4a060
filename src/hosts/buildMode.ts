/** Build modes and the `packState` each selects (1 web test, 2 OPPO, 3 WeChat, 4 QQ, 5 vivo, 6 HYKB). */
export const PACK_STATE_BY_MODE: Readonly<Record<string, number>> = {
  web: 1,
  production: 1,
  development: 1,
  oppo: 2,
  wechat: 3,
  qq: 4,
  vivo: 5,
  hykb: 6,
};

export function packStateForMode(mode: string): number {
  return PACK_STATE_BY_MODE[mode] ?? 1;
}
