import type { Dromi, QqAnalytics } from './analytics';
import type { OppoHost } from './oppo';
import { PACK_OPPO, PACK_QQ, PACK_VIVO, PACK_WECHAT, packState as buildPackState } from './packState';
import type { QqHost } from './qq';
import type { VivoHost } from './vivo';
import type { WxHost } from './wechat';

export type HostObject = WxHost | QqHost | OppoHost | VivoHost;

/** Global name of each build's host object; web and HYKB have none. */
export const HOST_GLOBAL_NAMES: Readonly<Record<number, 'wx' | 'qq' | 'qg'>> = {
  [PACK_OPPO]: 'qg',
  [PACK_WECHAT]: 'wx',
  [PACK_QQ]: 'qq',
  [PACK_VIVO]: 'qg',
};

function globalObject(name: string): object | undefined {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The host object of a build (the global `wx`, `qq` or `qg`), or undefined when the runtime has none. */
export function getHost(state: 3): WxHost | undefined;
export function getHost(state: 4): QqHost | undefined;
export function getHost(state: 2): OppoHost | undefined;
export function getHost(state: 5): VivoHost | undefined;
export function getHost(state?: number): HostObject | undefined;
export function getHost(state: number = buildPackState): HostObject | undefined {
  const name = HOST_GLOBAL_NAMES[state];
  return name ? (globalObject(name) as HostObject | undefined) : undefined;
}

/** The maker's analytics object on the host: WeChat and OPPO builds only. */
export function getDromi(state: number = buildPackState): Dromi | undefined {
  if (state !== PACK_WECHAT && state !== PACK_OPPO) return undefined;
  const host = getHost(state) as { dromi?: unknown } | undefined;
  return typeof host?.dromi === 'object' && host.dromi !== null ? (host.dromi as Dromi) : undefined;
}

/** The QQ vendor's analytics calls: QQ builds only. Each call may still be missing. */
export function getQqAnalytics(state: number = buildPackState): QqAnalytics | undefined {
  return state === PACK_QQ ? getHost(PACK_QQ) : undefined;
}

/** Where the kit finds `dromi`: `wx`, else `BK`, else `qg`, else the global object itself. */
export function getBIHost(): { dromi?: Partial<Dromi> } {
  return (globalObject('wx') ?? globalObject('BK') ?? globalObject('qg') ?? globalThis) as { dromi?: Partial<Dromi> };
}
