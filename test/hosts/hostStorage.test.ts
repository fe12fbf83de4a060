/*
 * Runs the engine's LocalStorage over a simulated QQ host's key-value store, through the adapter
 * that hostTextStorage returns. Values are written on one side and read on the other, then the
 * store is scripted to fail to see which layer throws and which absorbs the error.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../src/engine/platform/storage';
import { hostTextStorage } from '../../src/hosts/hostStorage';
import { installSimHost, type SimQQ } from '../../src/hosts/sim';

let sim: SimQQ;
afterEach(() => sim?.uninstall());

describe('local text storage on the host key-value storage', () => {
  it('keeps text, reads a missing key as null and serves the engine storage', () => {
    sim = installSimHost('qq');
    const storage = new LocalStorage(hostTextStorage(sim.host));
    expect(storage.getItem('PLEXO_UID')).toBeNull();
    storage.setItem('PLEXO_UID', 'abc');
    expect(storage.getItem('PLEXO_UID')).toBe('abc');
    expect(sim.storage.data.get('PLEXO_UID')).toBe('abc');
    sim.storage.data.set('inTimes', 2); // written as a number by the host storage's own callers
    // The stored number 2 comes back as the text '2'.
    expect(storage.getItem('inTimes')).toBe('2');
    storage.removeItem('PLEXO_UID');
    expect(storage.getItem('PLEXO_UID')).toBeNull();
  });

  it('lets a failing host storage reach the caller, which falls back', () => {
    sim = installSimHost('qq');
    const backend = hostTextStorage(sim.host);
    sim.storage.fail = 'all';
    // The adapter lets the error through; LocalStorage, wrapped around it below, turns it into
    // false for a write and null for a read.
    expect(() => backend.getItem('k')).toThrow();
    const warn = console.warn;
    console.warn = () => {};
    const storage = new LocalStorage(backend);
    expect(storage.setItem('k', 'v')).toBe(false);
    expect(storage.getItem('k')).toBeNull();
    console.warn = warn;
  });
});
