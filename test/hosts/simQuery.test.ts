/*
 * Checks which simulated host a page query and a packState choose between them, and what
 * installing that host leaves behind. The first suite calls the chooser with a callback saying
 * which global names exist; the second really installs a host. Installing changes globals, so the
 * host is kept in a shared variable and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHost } from '../../src/hosts/getHost';
import type { SimHost, SimWeChat } from '../../src/hosts/sim';
import { installSimHostFromQuery, simHostFromQuery } from '../../src/hosts/simQuery';

const g = globalThis as Record<string, unknown>;
let installed: SimHost | undefined;

afterEach(() => {
  // A host left installed would make the next test find one present and install nothing. When a
  // test installed none, the optional call does nothing.
  installed?.uninstall();
  installed = undefined;
  delete g.__simHost;
});

describe('which simulated host a page asks for', () => {
  const none = () => false;
  it.each([
    ['', 1, undefined],
    ['', 6, undefined],
    ['', 3, 'wechat'],
    ['', 2, 'oppo'],
    ['', 5, 'vivo'],
    ['?simHost=off', 3, undefined],
    ['?simHost=qq', 1, 'qq'],
    ['?simHost=qq', 3, 'qq'],
    ['?a=1&simHost=vivo', 6, 'vivo'],
  ] as const)('%s on packState %i: %s', (search, state, expected) => {
    expect(simHostFromQuery(search, state, none)).toBe(expected);
  });

  it('never replaces a host object the runtime gives', () => {
    expect(simHostFromQuery('?simHost=wechat', 3, (name) => name === 'wx')).toBeUndefined();
    expect(simHostFromQuery('', 2, (name) => name === 'qg')).toBeUndefined();
  });

  it('ignores an unknown name, with a warning, and falls back to the build host', () => {
    const warned: unknown[] = [];
    const warn = console.warn;
    console.warn = (m: unknown) => warned.push(m);
    expect(simHostFromQuery('?simHost=tiktok', 4, none)).toBe('qq');
    // Put back before the count is checked, so a wrong count cannot leave the stub in place for
    // later tests.
    console.warn = warn;
    expect(warned).toHaveLength(1);
  });
});

describe('installing from the page query', () => {
  it('installs the asked host, scripted from the query, with the other parameters as launch query', async () => {
    installed = await installSimHostFromQuery(
      '?simHost=wechat&simVideo=error&simAuth=1&simAway=1500&simScene=1037&simRequest=silent&shareUid=123',
      3,
    );
    const sim = installed as SimWeChat;
    expect(getHost(3)).toBe(sim.host);
    expect(g.__simHost).toBe(sim);
    expect(sim.video.nextOutcome).toBe('error');
    expect(sim.auth.authorized).toBe(true);
    expect(sim.share.awayMs).toBe(1500);
    expect(sim.request.nextOutcome).toBe('silent');
    // simScene comes out as the number 1037, while shareUid stays a string. The match is exact, so
    // no sim parameter may leak into the launch query.
    expect(getHost(3)?.getLaunchOptionsSync?.()).toEqual({ scene: 1037, query: { shareUid: '123' } });
    // No page here: nobody can tap, so the authorisation button grants by itself.
    expect(sim.auth.autoTap).toBe('grant');
  });

  it('installs nothing on the web build unless asked, and nothing over a present host', async () => {
    expect(await installSimHostFromQuery('', 1)).toBeUndefined();
    // This host stays in place for the last check, which gets undefined although its query names
    // qq.
    installed = await installSimHostFromQuery('', 4);
    expect(installed?.globalName).toBe('qq');
    expect(await installSimHostFromQuery('?simHost=qq', 4)).toBeUndefined();
  });
});
