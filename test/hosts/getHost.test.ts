/*
 * Checks how a packState number becomes a host name and a live host object. Simulated hosts are
 * installed on the global object, the lookups are called with explicit packState values, and the
 * results are compared by identity with what was installed. Installed simulations collect in a
 * shared list that is taken down after each test, so a test must push what it installs or
 * uninstall it itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getBIHost, getDromi, getHost, getQqAnalytics } from '../../src/hosts/getHost';
import { hostNameOf, packState } from '../../src/hosts/packState';
import { installSimHost, type SimHost } from '../../src/hosts/sim';

const g = globalThis as Record<string, unknown>;
let sims: SimHost[] = [];

afterEach(() => {
  sims.forEach((s) => s.uninstall());
  sims = [];
  // BK is assigned directly by a test, so no simulation's uninstall would take it away.
  delete g.BK;
  delete g.dromi;
});

describe('build constant', () => {
  it('is the web test build under the test runner, and names every build', () => {
    expect(packState).toBe(1);
    // The values outside 1 to 6, and the fraction 2.5, name the web build just as 1 does.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 2.5].map(hostNameOf)).toEqual([
      'web',
      'web',
      'oppo',
      'wechat',
      'qq',
      'vivo',
      'hykb',
      'web',
      'web',
    ]);
  });
});

describe('host lookup', () => {
  it('finds nothing where the runtime gives no host object', () => {
    expect([1, 2, 3, 4, 5, 6, 0].map((s) => getHost(s))).toEqual(Array(7).fill(undefined));
    expect(getDromi(3)).toBeUndefined();
  });

  it.each([
    [2, 'oppo', 'qg'],
    [3, 'wechat', 'wx'],
    [4, 'qq', 'qq'],
    [5, 'vivo', 'qg'],
  ] as const)('packState %i finds the %s object as the global %s', (state, kind, name) => {
    const sim = installSimHost(kind);
    sims.push(sim);
    expect(getHost(state)).toBe(g[name]);
    expect(getHost(state)).toBe(sim.host);
    // The web and HYKB builds never reach a host object, even where one exists.
    expect(getHost(1)).toBeUndefined();
    expect(getHost(6)).toBeUndefined();
  });

  it('gives dromi only to WeChat and OPPO builds and the QQ vendor calls only to QQ builds', () => {
    sims.push(installSimHost('wechat'), installSimHost('qq'));
    expect(getDromi(3)).toBeDefined();
    expect(getDromi(4)).toBeUndefined();
    expect(getQqAnalytics(4)?.aldSendEvent).toBeTypeOf('function');
    expect(getQqAnalytics(3)).toBeUndefined();
  });

  it('finds the kit analytics host on wx, else BK, else qg, else the global object', () => {
    // Hosts are added from lowest to highest priority while the earlier ones stay installed, so
    // each lookup has to prefer the newcomer.
    expect(getBIHost()).toBe(globalThis);
    const oppo = installSimHost('oppo');
    sims.push(oppo);
    expect(getBIHost()).toBe(oppo.host);
    g.BK = { dromi: {} };
    expect(getBIHost()).toBe(g.BK);
    const wechat = installSimHost('wechat');
    sims.push(wechat);
    expect(getBIHost()).toBe(wechat.host);
  });

  it('restores what was on the global object when a simulation is taken off', () => {
    g.qg = { marker: 'earlier' };
    const sim = installSimHost('vivo');
    expect(g.qg).toBe(sim.host);
    // Uninstalled by hand because the next check depends on it; the restored marker is then
    // deleted by hand too.
    sim.uninstall();
    expect(g.qg).toEqual({ marker: 'earlier' });
    delete g.qg;
  });
});
