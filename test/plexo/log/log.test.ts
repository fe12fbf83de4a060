/*
 * Covers the kit's traffic with the outside: the records it logs, the data it hands to another
 * game, the jump itself and the arrival from another game. Date format, records and hand-offs are
 * checked as plain function results. Jumps and arrivals run on a simulated WeChat host with a
 * recording log service, both set up by kitOnHost. There a test starts an action, flushes the host
 * so that its callbacks run, then settles so that the resulting log requests are recorded. The
 * host and the kit store are global, so both are taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installSimHost, type SimWeChat } from '../../../src/hosts/sim';
import { configurePlexo, markerKey, PlexoData, type PlexoRecommendItem } from '../../../src/plexo/data';
import {
  arrivalRecord,
  box2OpenRecord,
  buildHandOff,
  exposureRecord,
  jumpRecord,
  PlexoDateFtt,
  sendExposureLog,
  startOtherGame,
  type RecordContext,
} from '../../../src/plexo/log';
import '../../../src/plexo';
import { endKit, fakeKitFetch, freshKit, item, LOGS, settle } from '../data/kitFixture';

let sim: SimWeChat | undefined;

afterEach(() => {
  // Optional, since the tests of plain functions never install a host.
  sim?.uninstall();
  sim = undefined;
  vi.restoreAllMocks();
  endKit();
});

function quiet() {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
}

/** A kit on the simulated WeChat host with a recording log service. */
function kitOnHost(launch?: Record<string, unknown>) {
  const kit = freshKit();
  // Host and kit share one clock, so the times in the records can be predicted.
  sim = installSimHost('wechat', { clock: kit.clock });
  // Launch data must be in place before PlexoData.init, which reads it to detect an arrival.
  if (launch) Object.assign(sim.launch, launch);
  const f = fakeKitFetch();
  configurePlexo({ fetch: f.fetch });
  // Set by hand so that jumps and exposures can be logged without running init.
  PlexoData.appid = 'wxown';
  PlexoData._userinfo.uid = 'uid-1';
  return { ...kit, ...f, sim };
}

describe('PlexoDateFtt', () => {
  // Months count from 0, so this is 3 January 2026, 21:05:09 and 7 ms in local time. That explains
  // the last row below: q gives quarter 1 and S gives 7 milliseconds.
  const at = new Date(2026, 0, 3, 21, 5, 9, 7);
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2026-01-03 21:05:09'],
    ['yy/M/d h:m:s', '26/1/3 21:5:9'],
    ['q S', '1 7'],
  ])('%s', (format, text) => expect(PlexoDateFtt(format, at)).toBe(text));
});

describe('records', () => {
  const c: RecordContext = { own: 'wxown', channelId: 1002, uid: 'u1', userType: 2, dt: '2026-01-03 21:05:09' };
  const it3 = item('wxg', { type: 3, locationIndex: 4, boxAppId: 'wxbox' });
  // Records are compared as JSON text, so field order counts along with the values. Missing item
  // fields fall back to 1, as the second row shows for locationIndex, recommendType and screenId.
  // For arrivals, the box id "dromiNull" means no box: the record becomes app2open with an empty
  // boxAppid, whereas "wxbox" gives jump2open.
  it.each([
    [
      'exposure',
      exposureRecord(c, it3, 4),
      '{"logType":"exposure","channelId":1002,"orgAppid":"wxown","uid":"u1","languageType":1,"jumpAppid":"wxg","locationIndex":4,"recommendType":3,"screenId":4,"dt":"2026-01-03 21:05:09"}',
    ],
    [
      'exposure without type or page',
      exposureRecord(c, { appid: 'wxg' }),
      '{"logType":"exposure","channelId":1002,"orgAppid":"wxown","uid":"u1","languageType":1,"jumpAppid":"wxg","locationIndex":1,"recommendType":1,"screenId":1,"dt":"2026-01-03 21:05:09"}',
    ],
    [
      'app2app',
      jumpRecord(c, 'app2app', it3),
      '{"logType":"app2app","userType":2,"channelId":1002,"orgAppid":"wxown","uid":"u1","languageType":1,"jumpAppid":"wxg","locationIndex":4,"recommendType":3,"screenId":1,"dt":"2026-01-03 21:05:09"}',
    ],
    [
      'jump2box',
      jumpRecord(c, 'jump2box', it3),
      '{"logType":"jump2box","userType":2,"channelId":1002,"orgAppid":"wxown","uid":"u1","languageType":1,"boxAppid":"wxbox","jumpAppid":"wxg","locationIndex":4,"recommendType":3,"screenId":1,"dt":"2026-01-03 21:05:09"}',
    ],
    [
      'jump2open',
      arrivalRecord(c, 'wxfrom', 'wxbox', 5),
      '{"logType":"jump2open","userType":2,"channelId":1002,"orgAppid":"wxfrom","boxAppid":"wxbox","uid":"u1","languageType":1,"jumpAppid":"wxown","locationIndex":5,"recommendType":1,"screenId":1,"dt":"2026-01-03 21:05:09"}',
    ],
    [
      'app2open',
      arrivalRecord(c, 'wxfrom', 'dromiNull'),
      '{"logType":"app2open","userType":2,"channelId":1002,"orgAppid":"wxfrom","boxAppid":"","uid":"u1","languageType":1,"jumpAppid":"wxown","locationIndex":1,"recommendType":1,"screenId":1,"dt":"2026-01-03 21:05:09"}',
    ],
    [
      'box2open',
      box2OpenRecord(c, { appid: 'wxfrom', togame: 'wxg' }),
      '{"logType":"box2open","channelId":1002,"orgAppid":"wxfrom","uid":"u1","languageType":1,"jumpAppid":"wxg","boxAppid":"wxown","locationIndex":8,"recommendType":1,"screenId":1,"dt":"2026-01-03 21:05:09"}',
    ],
  ])('%s', (_n, record, text) => expect(JSON.stringify(record)).toBe(text));

  it('sends an exposure to the log service with the clock time, and none without an item', async () => {
    const { logs } = kitOnHost();
    sendExposureLog(item('wxg'), 2);
    // Must add no record: the list below holds exactly one entry.
    sendExposureLog(undefined, 2);
    await settle();
    expect(logs()).toEqual([
      expect.objectContaining({ logType: 'exposure', jumpAppid: 'wxg', dt: '2026-01-03 21:05:09' }),
    ]);
  });
});

describe('hand-off', () => {
  const sender = { own: 'wxown', uid: 'u1', userType: 1 };
  // Each row gives the item's extra fields, the expected app id, the path and part of the extra
  // data. A null app id marks a hand-off that must be refused. Channel ids are joined with "&"
  // when a path exists and with "?" when there is none, and a missing one of the pair is sent
  // empty, as in "?anChannelId=&ioChannelId=i9".
  const cases: Array<
    [string, Partial<PlexoRecommendItem>, string | null, string | undefined, Record<string, unknown>]
  > = [
    ['straight, no path', {}, 'wxg', undefined, { boxAppid: 'dromiNull' }],
    ['through a box', { boxAppId: 'wxbox' }, 'wxbox', undefined, { togame: 'wxg', boxAppid: 'wxbox' }],
    ['path kept', { miniProgramArgs: '?a=1' }, 'wxg', '?a=1', {}],
    [
      'channel ids after the path',
      { miniProgramArgs: '?a=1', anChannelId: 7, ioChannelId: 'i9' },
      'wxg',
      '?a=1&anChannelId=7&ioChannelId=i9',
      {},
    ],
    ['channel ids without a path', { anChannelId: 7, ioChannelId: 'i9' }, 'wxg', '?anChannelId=7&ioChannelId=i9', {}],
    ['one channel id only', { ioChannelId: 'i9' }, 'wxg', '?anChannelId=&ioChannelId=i9', {}],
    [
      'an extra key after locationIndex',
      { miniGameArgs: '{"scene":"kit","more":1}' },
      'wxg',
      undefined,
      { scene: 'kit' },
    ],
    ['an empty extra object', { miniGameArgs: '{}' }, 'wxg', undefined, {}],
    ['a reserved extra key', { miniGameArgs: '{"togame":"wxevil"}' }, null, undefined, {}],
    ['an id-replacing extra key', { miniGameArgs: '{"PlexoUID":"x"}' }, null, undefined, {}],
    ['extra args that are not JSON', { miniGameArgs: '{oops' }, null, undefined, {}],
  ];
  it.each(cases)('%s', (_n, extra, appId, path, data) => {
    const h = buildHandOff(item('wxg', { locationIndex: 4, ...extra }), sender);
    // A refused hand-off comes back as a string instead of an object, for reserved keys as well as
    // for arguments that do not parse.
    if (appId === null) return expect(typeof h).toBe('string');
    // Narrows the type for the lines below and, on an unexpected refusal, shows the returned text
    // as the failure.
    if (typeof h === 'string') throw new Error(h);
    expect([h.appId, h.path]).toEqual([appId, path]);
    expect(h.extraData).toMatchObject({
      togame: 'wxg',
      orgAppid: 'wxown',
      PlexoUID: 'u1',
      userType: 1,
      locationIndex: 4,
      ...data,
    });
    // The six standard keys come first in this order; keys from miniGameArgs, such as "scene",
    // follow after locationIndex.
    expect(Object.keys(h.extraData).slice(0, 6)).toEqual([
      'togame',
      'boxAppid',
      'orgAppid',
      'PlexoUID',
      'userType',
      'locationIndex',
    ]);
  });
});

describe('jumps', () => {
  // outcome, testPeriod → logged, called back, marker
  const cases: Array<[string, unknown, boolean, string | null]> = [
    ['ok', 1, true, 'navigated'],
    ['ok', '1', true, 'navigated'],
    ['ok', 2, true, 'CPACPS'],
    ['ok', '2', true, 'CPACPS'],
    ['ok', 3, true, 'navigated'],
    ['ok', 0, true, null],
    ['fail', 1, false, null],
    ['cancel', 2, false, null],
  ];
  it.each(cases)('%s with test period %j', async (outcome, period, done, marker) => {
    quiet();
    const { logs, storage, sim } = kitOnHost();
    sim.navigate.nextOutcome = outcome as 'ok';
    const cb = vi.fn();
    const it1 = item('wxg', { testPeriod: period as number, locationIndex: 4 });
    startOtherGame(it1, cb);
    // Order matters: the host must answer first, because the log request is sent only after a
    // successful jump, and settle then lets that request finish.
    await sim.flush();
    await settle();
    expect(sim.navigate.requests[0]).toMatchObject({ appId: 'wxg', extraData: { togame: 'wxg', locationIndex: 4 } });
    expect(cb).toHaveBeenCalledTimes(done ? 1 : 0);
    expect(logs()).toEqual(done ? [expect.objectContaining({ logType: 'app2app', jumpAppid: 'wxg' })] : []);
    // The storage is read directly, since the marker is meant to be found there under the game's
    // own key; null means nothing was written.
    expect(storage.getItem(markerKey('wxg'))).toBe(marker);
  });

  it('an abandoned jump never asks the host', async () => {
    quiet();
    const { sim } = kitOnHost();
    // The key orgAppid is reserved, so no hand-off can be built and the jump ends before the host
    // is involved.
    startOtherGame(item('wxg', { miniGameArgs: '{"orgAppid":"wxevil"}' }));
    await sim.flush();
    expect(sim.navigate.requests).toHaveLength(0);
  });

  it('a QR item opens its first picture, logs showcode only when the preview opens, and never jumps', async () => {
    quiet();
    const { sim, logs } = kitOnHost();
    const qr = item('wxq', { codeJump: 1, vopencode: 'https://p.test/v.png', hopencode: 'https://p.test/h.png' });
    // Makes just the first preview fail; the second call finds the queue empty and succeeds.
    sim.preview.queue.push('fail');
    startOtherGame(qr);
    await sim.flush();
    await settle();
    expect(logs()).toEqual([]);
    const cb = vi.fn();
    startOtherGame(qr, cb);
    await sim.flush();
    await settle();
    // Index 1 is the second attempt. Although the item has two pictures, only the vopencode one is
    // passed on.
    expect(sim.preview.requests[1]).toMatchObject({ current: 'https://p.test/v.png', urls: ['https://p.test/v.png'] });
    expect(cb).toHaveBeenCalledOnce();
    expect(logs()).toEqual([expect.objectContaining({ logType: 'showcode', jumpAppid: 'wxq' })]);
    expect(sim.navigate.requests).toHaveLength(0);
  });
});

describe('arrivals', () => {
  async function launchWith(referrerInfo: Record<string, unknown>) {
    quiet();
    const k = kitOnHost({ referrerInfo });
    PlexoData.init('wxown');
    // The arrival is logged once init has run on the host, so the flush comes before the settle
    // here too.
    await k.sim.flush();
    await settle();
    return k;
  }

  it('a straight hand-off logs app2open, adopts the sender id, and a later show logs again', async () => {
    const k = await launchWith({
      appId: 'wxfrom',
      extraData: { orgAppid: 'wxfrom', boxAppid: 'dromiNull', PlexoUID: 'sender-id', locationIndex: 4 },
    });
    // The uid is the sender's and not the "uid-1" set in kitOnHost, so the id is adopted before
    // the record is built.
    expect(k.logs()).toEqual([
      expect.objectContaining({
        logType: 'app2open',
        orgAppid: 'wxfrom',
        boxAppid: '',
        uid: 'sender-id',
        locationIndex: 4,
      }),
    ]);
    // Coming back to the foreground with new referrer data counts as a new arrival. It names a
    // box, so the type is jump2open, and without a locationIndex the record falls back to 1.
    k.sim.show({ scene: 1037, query: {}, referrerInfo: { extraData: { orgAppid: 'wxfrom', boxAppid: 'wxbox' } } });
    await settle();
    expect(k.logs()[1]).toMatchObject({ logType: 'jump2open', boxAppid: 'wxbox', locationIndex: 1 });
  });

  // A missing boxAppid is not the same as "dromiNull": without the field the launch does not count
  // as a kit hand-off.
  it('a hand-off with an orgAppid but no boxAppid logs nothing', async () => {
    const k = await launchWith({ appId: 'wxfrom', extraData: { orgAppid: 'wxfrom' } });
    expect(k.logs()).toEqual([]);
  });

  it('round trip: what one kit hands over, the receiving kit logs as app2open and adopts', async () => {
    quiet();
    const a = kitOnHost();
    startOtherGame(item('wxg', { locationIndex: 2 }));
    await a.sim.flush();
    // Taken from the real navigate request, so sender and receiver are tested against each other
    // and not against a handwritten sample.
    const extraData = a.sim.navigate.requests[0].extraData ?? {};
    // The sender's host has to go before launchWith installs the receiver's, since the cleanup
    // reaches only the latest one.
    sim?.uninstall();
    const b = await launchWith({ appId: 'wxown', extraData });
    expect(b.logs()).toEqual([
      expect.objectContaining({ logType: 'app2open', orgAppid: 'wxown', boxAppid: '', uid: 'uid-1', locationIndex: 2 }),
    ]);
    expect(PlexoData._userinfo.uid).toBe('uid-1');
  });

  it('asks the host for the gender before the request, and sends it either way', async () => {
    quiet();
    const k = kitOnHost();
    k.sim.auth.authorized = true;
    k.sim.auth.userInfo.gender = 2;
    PlexoData.init('wxown');
    await k.sim.flush();
    await settle();
    expect(PlexoData._userinfo.gender).toBe(2);
    // Log requests are filtered out, which leaves the single recommend request.
    expect(k.sent.filter((s) => !s.url.startsWith(LOGS))).toHaveLength(1);
  });
});
