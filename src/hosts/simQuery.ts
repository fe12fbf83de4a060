import { PACK_OPPO, PACK_QQ, PACK_VIVO, PACK_WECHAT, packState as buildPackState } from './packState';
import type { SimHost, SimHostKind } from './sim/installSimHost';

const SIM_KINDS: Readonly<Record<SimHostKind, 'wx' | 'qq' | 'qg'>> = { wechat: 'wx', qq: 'qq', oppo: 'qg', vivo: 'qg' };

const OWN_KIND: Readonly<Record<number, SimHostKind>> = {
  [PACK_OPPO]: 'oppo',
  [PACK_WECHAT]: 'wechat',
  [PACK_QQ]: 'qq',
  [PACK_VIVO]: 'vivo',
};

function isKind(value: string): value is SimHostKind {
  return Object.hasOwn(SIM_KINDS, value);
}

function hasGlobal(name: string): boolean {
  const value = (globalThis as Record<string, unknown>)[name];
  return typeof value === 'object' && value !== null;
}

/**
 * The simulated host a page asks for: `?simHost=wechat|qq|oppo|vivo`, or else, in a host build running where its
 * host object is missing (a browser), the build's own; `?simHost=off` asks for none. A real host is never replaced.
 */
export function simHostFromQuery(
  search: string,
  state: number,
  present: (globalName: string) => boolean = hasGlobal,
): SimHostKind | undefined {
  const asked = new URLSearchParams(search).get('simHost');
  if (asked === 'off' || asked === 'none') return undefined;
  if (asked !== null && !isKind(asked)) console.warn(`simHost=${asked} is not one of wechat, qq, oppo, vivo`);
  const kind = asked !== null && isKind(asked) ? asked : OWN_KIND[state];
  return kind && !present(SIM_KINDS[kind]) ? kind : undefined;
}

/**
 * Call before the game's services load: installs the simulated host the page asks for, in the browser.
 * The scripts can be set from the query too (`simVideo`, `simLogin`, `simAuth`, `simAway`, `simUi`,
 * `simRequest`), and the installed simulation is reachable as `globalThis.__simHost`.
 */
export async function installSimHostFromQuery(
  search: string,
  state: number = buildPackState,
): Promise<SimHost | undefined> {
  const kind = simHostFromQuery(search, state);
  if (!kind) return undefined;
  // Only host builds carry the simulation; the web build leaves it out unless built with VITE_SIM_HOSTS=1.
  if (
    !(typeof __PACK_STATE__ === 'number' && __PACK_STATE__ >= 2 && __PACK_STATE__ <= 5) &&
    import.meta.env.VITE_SIM_HOSTS !== '1' &&
    import.meta.env.MODE !== 'test'
  ) {
    console.warn(`simHost=${kind}: this build carries no simulated hosts`);
    return undefined;
  }
  const { installBrowserSimHost } = await import('./sim/browser');
  return installBrowserSimHost(kind, search);
}
