/*
 * Looks up the simulated QQ host as the game would and checks its vendor analytics, share card,
 * launch scene, login and rewarded video. Vendor calls and host calls land in one recorded list,
 * which lets a test compare their order. The helper looks the host up afresh on each call, so a
 * simulation has to be installed first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHost, getQqAnalytics } from '../../../src/hosts/getHost';
import { PACK_QQ } from '../../../src/hosts/packState';
import type { QqHost } from '../../../src/hosts/qq';
import { installSimHost, type SimQQ } from '../../../src/hosts/sim';

let sim: SimQQ;

afterEach(() => sim?.uninstall());

function qq(): QqHost {
  return getHost(PACK_QQ) as QqHost;
}

describe('simulated QQ', () => {
  it('records the vendor analytics calls in order beside the host calls', () => {
    sim = installSimHost('qq');
    const ald = getQqAnalytics(PACK_QQ)!;
    ald.aldSendEvent?.('手Q视频', { 广告类型: 8, 状态: '点击播放视频' });
    ald.aldStage?.onStart({ stageId: '1.1', stageName: '第一章第1关' });
    ald.aldStage?.onEnd({ stageId: '1.1', stageName: '第一章第1关', event: 'fail' });
    qq().showLoading({ title: '视频加载中', mask: true });
    // The vendor functions sit on the same object as the host calls, and the host field of each
    // record tells the two groups apart.
    expect(sim.calls.map((c) => [c.host, c.api])).toEqual([
      ['ald', 'aldSendEvent'],
      ['ald', 'aldStage.onStart'],
      ['ald', 'aldStage.onEnd'],
      ['qq', 'showLoading'],
    ]);
    expect(sim.log.of('aldSendEvent')[0].args).toEqual(['手Q视频', { 广告类型: 8, 状态: '点击播放视频' }]);
  });

  it('makes the vendor share hook the share menu card', () => {
    sim = installSimHost('qq');
    qq().showShareMenu({ withShareTicket: true });
    qq().aldOnShareAppMessage?.(() => ({ imageUrl: 'share.png', title: 'Zellaran', query: 'from=menu' }));
    // The hook received a function, and menuCard gives back the card which that function returns.
    expect(sim.menuCard()).toEqual({ imageUrl: 'share.png', title: 'Zellaran', query: 'from=menu' });
  });

  it('runs without the vendor SDK, so callers must check it exists', () => {
    sim = installSimHost('qq', { analytics: false });
    expect(qq().aldSendEvent).toBeUndefined();
    expect(qq().aldStage).toBeUndefined();
  });

  it('reports the launch scene and answers a QQ login and video like WeChat', async () => {
    sim = installSimHost('qq');
    sim.launch.scene = 1022;
    expect(qq().getLaunchOptionsSync?.().scene).toBe(1022);
    const codes: (string | undefined)[] = [];
    qq().login({ success: (r) => codes.push(r.code) });
    sim.video.nextOutcome = 'closedEarly';
    const ad = qq().createRewardedVideoAd({ adUnitId: 'q1' });
    const closes: unknown[] = [];
    ad.onClose((r) => closes.push(r));
    void ad.show();
    // One advance covers both the login answer and the whole video, which closes exactly at
    // watchMs because no load is needed first.
    await sim.advance(sim.video.watchMs);
    expect(codes).toEqual(['qq-code-1']);
    expect(closes).toEqual([{ isEnded: false }]);
  });

  it('offers no WeChat-only calls', () => {
    sim = installSimHost('qq');
    // The plain record type lets the test ask for names that QqHost need not declare.
    const host = qq() as unknown as Record<string, unknown>;
    expect(host.createInterstitialAd).toBeUndefined();
    expect(host.setUserCloudStorage).toBeUndefined();
    expect(host.dromi).toBeUndefined();
  });
});
