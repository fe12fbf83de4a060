/*
 * Checks two settings of the start-up: a gate that holds it until the code of "Main" has arrived,
 * and the early fetching of the load list. Both are switched through setters on shared modules,
 * after the boot and before the game is stepped on. The first group swaps in a loader whose
 * promises the test settles by hand; the second runs the same slow backend with and without
 * prefetching and compares the waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_RETRY_TOAST } from '../../../src/foundation/loading/LoadingUI';
import { setMainSceneLoader } from '../../../src/foundation/loading/mainSceneCode';
import { setStartupPrefetch } from '../../../src/foundation/loading/startupPrefetch';
import { bootGame, type BootOptions, type Game } from '../../harness';

let game: Game | undefined;

beforeEach(() => {
  const log = console.log;
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (process.env.GAME_LOG) log(...args);
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The loader and the prefetch flag live in modules and outlast a game. Left alone, a loader held
  // by one test would block the next start-up.
  setMainSceneLoader();
  setStartupPrefetch(false);
  await game?.close();
  game = undefined;
});

const returning = { match: 'getGuidanceVX', answer: { code: 1, data: { guidance: 1 } } };

/**
 * A test that gives its own rules replaces the default list whole, so it must name the returning
 * player again if it wants one.
 */
async function boot(options: BootOptions = {}): Promise<Game> {
  game = await bootGame({ packState: 1, seed: 7, rules: [returning], ...options });
  return game;
}

/** A stand-in for the page's fetch of the code of "Main": it arrives (or fails) when the test says. */
function heldCode() {
  const tries: { arrive: () => void; fail: (e: Error) => void }[] = [];
  // A new promise is made per call and its two ends are stored, so tries.length counts the
  // requests and tries[0] is the first of them.
  const load = () => new Promise<void>((arrive, fail) => tries.push({ arrive, fail }));
  return { load, tries };
}

describe('the start-up while the code of "Main" is on its way', () => {
  it('shows the cover and the bar, waits for the code before the hub and the skins, then enters Main', async () => {
    const g = await boot();
    const code = heldCode();
    // "Main" is in place already here (the harness has all the code); the gate alone holds the start-up
    setMainSceneLoader(code.load);
    await g.untilShown('Canvas/LoadingLoad');
    // The code is held back for 3 s, longer than the cover's 2 s, and the game must neither go on
    // nor ask a second time.
    await g.advance(3);
    expect(g.sceneName()).toBe('Loading');
    expect(code.tries).toHaveLength(1);
    code.tries[0].arrive();
    await g.untilScene('Main');
    await g.untilShown('Canvas/homePrefab', { maxSeconds: 1 });
    expect(g.errors).toEqual([]);
  });

  it('tells the player and asks again after a growing pause when the code does not arrive', async () => {
    const g = await boot();
    const code = heldCode();
    setMainSceneLoader(code.load);
    await g.untilShown('Canvas/LoadingLoad');
    code.tries[0].fail(new Error('chunk failed'));
    // The second try does not exist until the first pause is over, so the test has to wait before
    // it can fail it.
    await g.runUntil(() => code.tries.length === 2);
    code.tries[1].fail(new Error('chunk failed'));
    await g.runUntil(() => code.tries.length === 3, { maxSeconds: 5 });
    code.tries[2].arrive();
    await g.untilScene('Main');
    const failures = g.errors.filter((e) => e.includes('游戏代码加载失败'));
    expect(failures).toHaveLength(2);
    // The message of the second failure names the pause that follows it.
    expect(failures[1]).toContain('1000 ms');
    expect(g.toasts).toContain(LOAD_RETRY_TOAST);
  });
});

describe('the start-up fetching its list early', () => {
  // the step answers after the cover's 2 s, so the cover holds nothing back
  const slow = [returning, { match: 'getfigureVX', delayMs: 2500 }, { match: 'ConfigData/gkConfig', delayMs: 1500 }];

  /** Host-clock ms from the tutorial step's answer to the scene "Main". */
  async function waitAfterBackend(prefetch: boolean): Promise<number> {
    const g = await boot({ rules: slow });
    setStartupPrefetch(prefetch);
    await g.untilScene('Main');
    // The 2500 is the delay of the getfigureVX rule in slow; the two must be changed together.
    const answered = g.io.sent.find((s) => s.path.includes('getfigureVX'))!.at + 2500;
    const wait = g.clock.now() - answered;
    // Closing here and clearing the variable lets one test run two games in turn, and keeps
    // afterEach from closing this one again.
    await game!.close();
    game = undefined;
    return wait;
  }

  it('loads the tables while the backend answers, so a slow table no longer adds to the wait', async () => {
    const inOrder = await waitAfterBackend(false);
    const early = await waitAfterBackend(true);
    // In order, the 1500 ms table is asked for after the last answer and adds its full time.
    // Fetched early, it is on its way during the 2500 ms wait and done before that answer.
    expect(inOrder).toBeGreaterThanOrEqual(1500);
    expect(early).toBeLessThan(500);
  });
});
