/*
 * Exercises the storage wrapper against three backends: the shared instance as it stands after a
 * reset, a stub whose methods all throw, and an in-memory one. The shared instance is module
 * state, so it is reset after each test, along with the console spy, to keep stored keys and mocks
 * from reaching the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage, MemoryStorage, resetStorage, storage, type StorageBackend } from '../../../src/engine/platform';

afterEach(() => {
  resetStorage();
  vi.restoreAllMocks();
});

describe('storage', () => {
  it('keeps text by key in memory headless', () => {
    resetStorage();
    expect(storage.getItem('gameGK')).toBeNull();
    expect(storage.setItem('gameGK', '{"o":1}')).toBe(true);
    expect(storage.getItem('gameGK')).toBe('{"o":1}');
    storage.removeItem('gameGK');
    expect(storage.getItem('gameGK')).toBeNull();
    storage.setItem('a', '1');
    storage.clear();
    expect(storage.getItem('a')).toBeNull();
  });

  it('a backend that throws is logged: reads answer null, writes answer false, nothing escapes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken: StorageBackend = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => {
        throw new Error('nope');
      },
      clear: () => {
        throw new Error('nope');
      },
    };
    const s = new LocalStorage(broken);
    expect(s.getItem('PLEXO_UID')).toBeNull();
    expect(s.setItem('PLEXO_UID', 'x')).toBe(false);
    expect(s.removeItem('PLEXO_UID')).toBe(false);
    expect(s.clear()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(4);
    // The four calls run in order, so index 1 is the warning from setItem, and its text must name
    // the key.
    expect(String(warn.mock.calls[1][0])).toContain('PLEXO_UID');
  });

  it('stores values as text', () => {
    const m = new MemoryStorage();
    const s = new LocalStorage(m);
    // The cast slips a number past the type checker, so the text read back proves a conversion at
    // run time.
    s.setItem('n', 5 as unknown as string);
    expect(s.getItem('n')).toBe('5');
  });
});
