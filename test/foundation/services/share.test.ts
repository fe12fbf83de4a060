/*
 * Tests how a share on WeChat and QQ is turned into an answer of err 0 or err 1, using simulated
 * hosts whose sheet stays open for a chosen time. The judgement rests on the time away, on whether
 * a share came before and on a random draw, so tests set these before they call share and then let
 * the clock run. The list that share returns fills in as answers arrive. The remaining builds have
 * no share and must refuse at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SDK, type AdResult } from '../../../src/foundation/services';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { mini, runFor, setupServices, teardownServices, type Setup } from './helpers';

let s: Setup | undefined;
afterEach(() => teardownServices(s));

const run = (setup: Setup, ms: number) => runFor(setup, ms, 100, false);

function build(host: 'wechat' | 'qq' = 'wechat'): Setup {
  s = setupServices(host === 'wechat' ? 3 : 4, { sim: host });
  // Setting the id directly makes a login unnecessary; the same 77 reappears in the query of the
  // card sent.
  SDK.uid = 77;
  return s;
}

function share(): AdResult[] {
  const got: AdResult[] = [];
  SDK.share((r) => got.push(r));
  return got;
}

describe('share judged by the time away', () => {
  // Columns are earlier shares, time away, draw, answer and dialogs shown. At 5 s a first share
  // counts with a draw of 0.3 but not with 0.7, while a later one counts even with 0.9. At exactly
  // 3 s nothing counts, even with a draw of 0.1, so the time away has to exceed 3 s.
  it.each([
    ['first share, 5 s away, draw 0.3', 0, 5000, 0.3, [{ err: 0 }], 0],
    ['first share, 5 s away, draw 0.7', 0, 5000, 0.7, [{ err: 1 }], 1],
    ['a later share, 5 s away, draw 0.9', 1, 5000, 0.9, [{ err: 0 }], 0],
    ['exactly 3 s away', 1, 3000, 0.1, [{ err: 1 }], 1],
    ['2 s away', 1, 2000, 0.1, [{ err: 1 }], 1],
  ] as const)('%s', async (_name, earlier, awayMs, draw, expected, dialogs) => {
    const setup = build();
    const sim = mini(setup);
    setUnseededRandom(() => 0.1);
    for (let i = 0; i < earlier; i++) {
      share();
      // Lets the earlier share finish; a share started while the sheet is still out would be
      // refused.
      await run(setup, 6000);
    }
    setUnseededRandom(() => draw);
    sim.share.awayMs = awayMs;
    // Cancelling ends a share that does not count with err 1, where confirming would open the
    // sheet again.
    sim.modal.nextOutcome = 'cancel';
    sim.modal.shown.length = 0;
    const got = share();
    await run(setup, awayMs + 500);
    expect(got).toEqual(expected);
    expect(sim.modal.shown).toHaveLength(dialogs);
    expect(sim.listenerCounts.show).toBe(0);
  });

  it('sends the card with the player id, and stops then restarts the music around the share', async () => {
    const setup = build('qq');
    setUnseededRandom(() => 0.1);
    share();
    // Checked before any time passes: the music has to stop within the call itself.
    expect(setup.rec.of('music')).toEqual(['music:stop']);
    await run(setup, 5500);
    expect(mini(setup).share.sent).toEqual([
      { title: 'Zellaran', imageUrl: setup.settings.shareImageUrl, query: 'shareUid=77' },
    ]);
    expect(setup.rec.of('music')).toEqual(['music:stop', 'music:restart']);
  });

  it('a share that does not count offers the dialog; confirming opens the sheet again', async () => {
    const setup = build();
    const sim = mini(setup);
    setUnseededRandom(() => 0.1);
    sim.share.awayMs = 1000;
    sim.modal.queue = ['confirm'];
    const got = share();
    await run(setup, 500);
    // The first sheet still returns after its 1000 ms, too soon to count. Its dialog is confirmed,
    // and the second sheet stays for 4 s, which does count: two cards sent, but one answer.
    sim.share.awayMs = 4000; // the sheet opened again stays longer
    await run(setup, 1000);
    expect(sim.modal.shown[0]).toMatchObject({
      title: '提示',
      content: '分享到不同的群后可以获取奖励！',
      confirmText: '确定',
      cancelText: '我知道了',
    });
    await run(setup, 4500);
    expect(sim.share.sent).toHaveLength(2);
    expect(got).toEqual([{ err: 0 }]);
  });

  it('never coming back from the sheet answers "not counted" in the end', async () => {
    const setup = build();
    // With null the player never returns, so only the time limit can end the share. It falls
    // between 290 s and 301 s.
    mini(setup).share.awayMs = null;
    const got = share();
    await run(setup, 290000);
    expect(got).toEqual([]);
    await run(setup, 11000);
    expect(got).toEqual([{ err: 1 }]);
    expect(mini(setup).listenerCounts.show).toBe(0);
  });

  it('refuses a second share while the sheet is out, so one return never judges two shares', async () => {
    const setup = build();
    const sim = mini(setup);
    setUnseededRandom(() => 0.1);
    sim.modal.nextOutcome = 'confirm';
    const first = share();
    await run(setup, 2500);
    // a tap that reaches the game while it is away: with two shares waiting, the return judged the later one
    // too early, and its dialog's confirm opened a sheet again for ever
    expect(share()).toEqual([{ err: 1 }]);
    await run(setup, 20000);
    expect(first).toEqual([{ err: 0 }]);
    expect(sim.share.sent).toHaveLength(1);
    expect(sim.modal.shown).toHaveLength(0);
    expect(sim.listenerCounts.show).toBe(0);
    // The refusal must leave nothing behind that would block a normal share later on.
    const again = share();
    await run(setup, 6000);
    expect(again).toEqual([{ err: 0 }]);
  });

  it.each([1, 2, 5, 6])('build %i refuses with a toast and leaves the music alone', (state) => {
    s = setupServices(state);
    expect(share()).toEqual([{ err: 1 }]);
    expect(s.rec.toasts.map((t) => t.text)).toEqual(['暂未开放']);
    expect(s.rec.of('music')).toEqual([]);
  });
});
