/*
 * Plays rewarded videos on simulated WeChat, QQ and OPPO hosts and checks that every request ends
 * in one answer, err 0 for a reward and err 1 for none. A test sets the outcome of the next video,
 * calls play and runs the clock; the returned list fills in when the answer comes. Around the
 * answer it checks what has to be undone: the paused engine, the stopped music, the loading box
 * and the ad's listeners. Builds without a video, and a share taking the video's place, are
 * covered at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SDK, VIDEO_SHOW_TIMEOUT_MS, type AdResult } from '../../../src/foundation/services';
import type { SimOppo, VideoOutcome } from '../../../src/hosts/sim';
import { setUnseededRandom } from '../../../src/foundation/util/unseededRandom';
import { mini, runFor, setupServices, teardownServices, type Setup } from './helpers';

let s: Setup | undefined;
afterEach(() => teardownServices(s));

type Host = 'wechat' | 'qq' | 'oppo';
const STATE: Record<Host, number> = { oppo: 2, wechat: 3, qq: 4 };

function build(host: Host): Setup {
  s = setupServices(STATE[host], { sim: host });
  return s;
}

const run = (setup: Setup, ms: number) => runFor(setup, ms, 50, false);

/**
 * Returns the list at once and fills it later, so a test can see an answer given within the call,
 * one that comes later, or one too many.
 */
function play(setup: Setup, videoType = 3, way?: number): AdResult[] {
  const got: AdResult[] = [];
  SDK.getVideo(videoType, (r) => got.push(r), way);
  return got;
}

/** What the host's analytics heard of the play, in order. */
function reports(setup: Setup, host: Host): unknown[] {
  // The hosts report through different channels: QQ sends a status text inside an ald event, the
  // other two a subType number through dromi.
  const sim = setup.sim!;
  if (host === 'qq')
    return sim.log.of('aldSendEvent', 'ald').map((c) => (c.args[1] as Record<string, unknown>)['状态']);
  return sim.log.of('adVideo', 'dromi').map((c) => (c.args[0] as { subType: number }).subType);
}

describe('rewarded video outcomes per host', () => {
  // Each row gives host, outcome, expected err and the reports in order. A close that carries no
  // result earns the reward on WeChat and QQ but not on OPPO. A silent video, which never reports
  // back, ends with err 1 on all three hosts, and only OPPO sends a further report for it.
  it.each<[Host, VideoOutcome, 0 | 1, unknown[]]>([
    ['wechat', 'ended', 0, [2, 4, 5]],
    ['wechat', 'closedEarly', 1, [2, 3]],
    ['wechat', 'closedNoResult', 0, [2, 4, 5]],
    ['wechat', 'error', 1, [2, 6]],
    ['wechat', 'silent', 1, [2]],
    ['qq', 'ended', 0, ['点击播放视频', '观看结束', '获得奖励']],
    ['qq', 'closedEarly', 1, ['点击播放视频', '视频中途关闭视频']],
    ['qq', 'closedNoResult', 0, ['点击播放视频', '观看结束', '获得奖励']],
    ['qq', 'error', 1, ['点击播放视频']],
    ['qq', 'silent', 1, ['点击播放视频']],
    ['oppo', 'ended', 0, [2, 4, 5]],
    ['oppo', 'closedEarly', 1, [2, 3]],
    ['oppo', 'closedNoResult', 1, [2, 3]],
    ['oppo', 'error', 1, [2, 6]],
    ['oppo', 'silent', 1, [2, 6]],
  ])('%s %s answers err %i once', async (host, outcome, err, expected) => {
    const setup = build(host);
    (setup.sim as SimOppo | ReturnType<typeof mini>).video.nextOutcome = outcome;
    const got = play(setup);
    // Runs 5 s past the show time-out: a silent video is answered only by that limit, and an
    // unwanted second answer would have time to appear.
    await run(setup, VIDEO_SHOW_TIMEOUT_MS + 5000);
    expect(got).toEqual([{ err }]);
    expect(reports(setup, host)).toEqual(expected);
    // the game is running again, the music is back and no loading box is left
    const pauses = setup.rec.of('engine');
    // OPPO plays without pausing the engine, so it has neither a pause nor a resume to show.
    expect(pauses).toEqual(host === 'oppo' ? [] : ['engine:pause', 'engine:resume']);
    expect(setup.rec.of('music')).toEqual(['music:stop', 'music:restart']);
    if (host !== 'oppo') expect(mini(setup).loading.visible).toBe(false);
    if (host === 'oppo') expect((setup.sim as SimOppo).video.ads.every((a) => a.destroyed)).toBe(true);
    if (host === 'wechat' && outcome === 'error')
      expect(setup.sim!.log.argsOf('error', 'dromi')).toEqual([{ errorType: 'video', errCode: 1004 }]);
    if (host === 'oppo' && (outcome === 'error' || outcome === 'silent'))
      expect(setup.rec.toasts.map((t) => t.text)).toEqual(['暂时没有广告，请稍后再试试']);
  });

  it('WeChat pauses the game behind a loading box until the video closes', async () => {
    const setup = build('wechat');
    const sim = mini(setup);
    play(setup);
    expect(setup.rec.of('engine')).toEqual(['engine:pause']);
    expect(sim.log.argsOf('showLoading')).toEqual([{ title: '视频加载中', mask: true }]);
    // Halfway through the video the box must be gone while the engine is still paused; the next
    // run goes past the end of the video, which resumes it.
    await run(setup, sim.video.watchMs / 2);
    expect(sim.loading.visible).toBe(false); // hidden once the video shows
    expect(setup.rec.of('engine')).toEqual(['engine:pause']);
    await run(setup, sim.video.watchMs);
    expect(setup.rec.of('engine')).toEqual(['engine:pause', 'engine:resume']);
  });

  it('QQ answers at once and restarts the music 100 ms later', async () => {
    const setup = build('qq');
    const got = play(setup);
    // Small steps catch the moment of the answer to within 5 ms, which the music timing below
    // depends on.
    while (got.length === 0) await runFor(setup, 5, 5, false);
    expect(got).toEqual([{ err: 0 }]);
    expect(setup.rec.of('music')).toEqual(['music:stop']);
    // 95 ms after the answer the music must still be off; 10 ms later, at 105 ms, it must be back.
    await runFor(setup, 95, 5, false);
    expect(setup.rec.of('music')).toEqual(['music:stop']);
    await runFor(setup, 10, 5, false);
    expect(setup.rec.of('music')).toEqual(['music:stop', 'music:restart']);
  });

  it('a placement without its own unit plays the unit of placement 1', async () => {
    const setup = build('wechat');
    play(setup, 18);
    play(setup, 8);
    // Placement 18 has no unit of its own and falls back to unit 1, while placement 8 has one and
    // uses it.
    const units = setup.sim!.log.argsOf('createRewardedVideoAd').map((o) => (o as { adUnitId: string }).adUnitId);
    expect(units).toEqual([setup.settings.videoUnits.wechat[1], setup.settings.videoUnits.wechat[8]]);
  });

  it('OPPO loads before it shows, from a fresh ad per request', async () => {
    const setup = build('oppo');
    play(setup);
    await run(setup, 2000);
    play(setup);
    await run(setup, 2000);
    const sim = setup.sim as SimOppo;
    // Two requests make two ad objects, each loaded once, unlike WeChat, where requests for the
    // same unit share one object.
    expect(sim.video.ads).toHaveLength(2);
    expect(sim.log.of('RewardedVideoAd.load')).toHaveLength(2);
  });
});

describe('each request answers exactly once', () => {
  it('an error on a shared WeChat ad object does not reach an earlier request again', async () => {
    const setup = build('wechat');
    const sim = mini(setup);
    const first = play(setup);
    await run(setup, 1500);
    sim.video.nextOutcome = 'error';
    const second = play(setup);
    await run(setup, 1500);
    // Both requests ran on the same ad object, so a handler left over from the first would have
    // heard the second one's error and answered again.
    expect(sim.video.ads).toHaveLength(1);
    expect(first).toEqual([{ err: 0 }]);
    expect(second).toEqual([{ err: 1 }]);
    expect(setup.rec.of('engine')).toEqual(['engine:pause', 'engine:resume', 'engine:pause', 'engine:resume']);
    const ad = sim.video.ads[0];
    // Each request has to take its own handlers off the shared object, or they would pile up from
    // one play to the next.
    expect(ad.listenerCounts).toEqual({ load: 0, error: 0, close: 0 });
  });

  it('a close that comes after the time-out grants nothing', async () => {
    const setup = build('wechat');
    const sim = mini(setup);
    // The video lasts 200 s, longer than the time-out allows, so the request is already answered
    // when the player closes it.
    sim.video.watchMs = 200000;
    const got = play(setup);
    await run(setup, 130000);
    expect(got).toEqual([{ err: 1 }]);
    // Brings the clock to 210 s, past the late close. The list must still hold the single err 1.
    await run(setup, 80000);
    expect(got).toEqual([{ err: 1 }]);
  });
});

describe('builds without a host video', () => {
  it('the web test build grants at once and leaves the music alone', () => {
    s = setupServices(1);
    // Read straight after the call, with no time run, so the grant has to come before getVideo
    // returns.
    expect(play(s)).toEqual([{ err: 0 }]);
    expect(s.rec.of('music')).toEqual([]);
  });

  it.each([5, 6])('build %i refuses with a toast', (state) => {
    s = setupServices(state);
    expect(play(s)).toEqual([{ err: 1 }]);
    expect(s.rec.toasts.map((t) => t.text)).toEqual(['暂未开放']);
    expect(s.rec.of('music')).toEqual([]);
  });

  it('a WeChat build without its host object refuses instead of waiting', async () => {
    s = setupServices(3);
    const got = play(s);
    await run(s, 10);
    // Refused within 10 ms instead of after the show time-out, and before the engine or the music
    // was touched, so there is nothing to restore.
    expect(got).toEqual([{ err: 1 }]);
    expect(s.rec.of('engine')).toEqual([]);
    expect(s.rec.of('music')).toEqual([]);
  });
});

describe('a share in place of the video', () => {
  // A share replaces the video only when the shade is on and way is 1; rows two and three each
  // drop one of the two conditions and get the video.
  it.each<[Host, boolean, number | undefined, boolean]>([
    ['wechat', true, 1, true],
    ['wechat', true, 0, false],
    ['wechat', false, 1, false],
    ['qq', true, 1, true],
  ])('%s with shade %s and way %s shares: %s', async (host, shade, way, shares) => {
    const setup = build(host);
    setup.rec.setShade(shade);
    // A low draw lets the share count, so both routes end in err 0 and the answer alone cannot
    // tell them apart. That is why the sent cards and created ads are checked as well.
    setUnseededRandom(() => 0.1);
    const got = play(setup, 11, way);
    await run(setup, 6000);
    const sim = mini(setup);
    expect(sim.share.sent.length > 0).toBe(shares);
    expect(sim.log.of('createRewardedVideoAd').length > 0).toBe(!shares);
    expect(got).toEqual([{ err: 0 }]);
  });

  it('WeChat with no ad to fill (1004) and shade on shares instead', async () => {
    const setup = build('wechat');
    setup.rec.setShade(true);
    setUnseededRandom(() => 0.1);
    const sim = mini(setup);
    sim.video.nextOutcome = 'error';
    // No way is passed, so the request starts as a video. The failed ad then turns into a share,
    // and the caller hears only the share's result, with no err 1 before it.
    const got = play(setup);
    await run(setup, 6000);
    expect(sim.share.sent).toHaveLength(1);
    expect(got).toEqual([{ err: 0 }]);
  });
});
