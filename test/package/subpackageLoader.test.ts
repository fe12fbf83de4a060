/*
 * Tests the subpackage loader against a fake host whose callbacks are fired by hand, which lets a
 * test look at the state in the middle of a download. Requests pile up in an array, a test answers
 * one by its index, and a flush lets the loader's promises move on before the next check. A
 * closing table pins down which subpackage a resource path belongs to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SubpackageLoader, subpackageOfFile, type LoadSubpackageOptions } from '../../src/hosts';

/** A host whose answers the test gives by hand. */
function manualHost() {
  // In the order the loader made them; a request stays here after its answer, so indexes never
  // shift.
  const calls: LoadSubpackageOptions[] = [];
  return {
    calls,
    host: { loadSubpackage: (o: LoadSubpackageOptions) => void calls.push(o) as undefined },
    // Settles request i through the callback the loader passed in. Until then the download counts
    // as in progress.
    answer(i: number, ok: boolean) {
      if (ok) calls[i].success?.({ errMsg: 'loadSubpackage:ok' });
      else calls[i].fail?.({ errMsg: 'loadSubpackage:fail' });
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so whatever an answer set off
 * is done when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => vi.restoreAllMocks());

describe('the subpackage loader', () => {
  it('asks for each package once, one after the other, and shares a download in progress', async () => {
    const h = manualHost();
    const loader = new SubpackageLoader(() => h.host);
    const done: string[] = [];
    // Both calls are made before any answer comes. They both want home, yet it is asked for once,
    // and maps has to wait for it.
    void loader.ensure(3, ['home', 'maps']).then(() => done.push('first'));
    void loader.ensure(3, ['home']).then(() => done.push('second'));
    await flush();
    expect(h.calls.map((c) => c.name)).toEqual(['home']);
    h.answer(0, true);
    await flush();
    // The second caller wanted only home and is finished, while the first still waits for maps.
    expect(done).toEqual(['second']);
    expect(h.calls.map((c) => c.name)).toEqual(['home', 'maps']);
    h.answer(1, true);
    await flush();
    expect(done).toEqual(['second', 'first']);
    // Both are loaded by now, so this resolves without an answer and the number of calls stays at
    // two.
    await loader.ensure(3, ['home', 'maps']);
    expect(h.calls).toHaveLength(2);
    expect(loader.isLoaded(3, 'maps')).toBe(true);
  });

  it('rejects with the host reason on a failure, logs it, and asks again next time', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = manualHost();
    const loader = new SubpackageLoader(() => h.host);
    const first = loader.ensure(2, ['battle', 'audio']);
    await flush();
    h.answer(0, false);
    await expect(first).rejects.toThrow(/battle.*loadSubpackage:fail/);
    expect(errors).toHaveBeenCalledWith('分包 battle 加载失败: loadSubpackage:fail');
    // The failure ends the sequence, so audio is not asked for.
    expect(h.calls.map((c) => c.name)).toEqual(['battle']);
    const again = loader.ensure(2, ['battle']);
    await flush();
    // Index 1, because the failed request still holds index 0. A remembered failure would have
    // made no second request.
    h.answer(1, true);
    await again;
    expect(h.calls.map((c) => c.name)).toEqual(['battle', 'battle']);
  });

  it('has nothing to ask where there is no host object, or the runtime has no such call', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await new SubpackageLoader(() => undefined).ensure(1, ['home']);
    const old = new SubpackageLoader(() => ({}));
    await old.ensure(3, ['home']);
    await old.ensure(3, ['maps']);
    // Three asks on two loaders give one warning in all, so it is not repeated for each package.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(old.isLoaded(3, 'maps')).toBe(true);
  });

  it('a host call that throws counts as a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = new SubpackageLoader(() => ({
      loadSubpackage: () => {
        throw new Error('no such subpackage');
      },
    }));
    // The host throws synchronously, but the caller must still see a rejected promise.
    await expect(loader.ensure(4, ['home'])).rejects.toThrow(/no such subpackage/);
  });
});

describe('what goes where', () => {
  // Here null means the file is in no subpackage. The top folder alone does not decide: picture/ui
  // goes to home but picture/tiles to maps, and bgm and button leave the other Audio example to go
  // to home.
  it.each([
    ['ConfigData/weapon.json', null],
    ['picture/loading/cover.svg', null],
    ['picture/ui/btn.svg', 'home'],
    ['anim/skin/1001/run_0.svg', 'home'],
    ['Map/3.tmx', 'maps'],
    ['picture/tiles/forest.png', 'maps'],
    ['anim/monster/slime/run_0.svg', 'battle'],
    ['Audio/forest.mp3', 'audio'],
    ['Audio/bgm.mp3', 'home'],
    ['Audio/button.wav', 'home'],
  ])('%s → %s', (file, sub) => {
    expect(subpackageOfFile(file)?.name ?? null).toBe(sub);
  });
});
