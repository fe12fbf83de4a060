/*
 * Asks the simulated vivo host for an authorisation code under three scripted outcomes and checks
 * which callback answers. The outcome is set before the call, and a flush then lets the answer
 * through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHost } from '../../../src/hosts/getHost';
import { PACK_VIVO } from '../../../src/hosts/packState';
import { installSimHost, type SimVivo } from '../../../src/hosts/sim';

let sim: SimVivo;

afterEach(() => sim?.uninstall());

describe('simulated vivo quick game', () => {
  it.each([
    ['ok', ['code vivo-code-1']],
    ['fail', ['fail 1']],
    ['silent', []],
  ] as const)('authorisation code %s', async (outcome, expected) => {
    sim = installSimHost('vivo');
    sim.authorize.nextOutcome = outcome;
    const got: string[] = [];
    getHost(PACK_VIVO)!.authorize({
      type: 'code',
      success: (r) => got.push(`code ${r.code}`),
      fail: (e) => got.push(`fail ${e.code}`),
    });
    // No callback may run inside the call itself, only after the flush.
    expect(got).toEqual([]);
    await sim.flush();
    expect(got).toEqual(expected);
    expect(sim.log.argsOf('authorize')[0]).toMatchObject({ type: 'code' });
  });
});
