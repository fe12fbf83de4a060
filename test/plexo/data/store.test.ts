/*
 * Checks how the recommendation store asks for its lists, filters and sorts the answer, and serves
 * it to the rest of the kit. PlexoData is a single shared object, so each test begins with
 * freshKit, directly or through loadWith. A load runs from init through the fake fetch and the
 * processing of the reply to the banner start and then the waiting callbacks. The remaining tests
 * set fields by hand and call one method, covering the user id, the launch type and the lookups.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configurePlexo, markerKey, PlexoData, type PlexoRecommendItem } from '../../../src/plexo/data';
import '../../../src/plexo';
import { brokenStorage, endKit, fakeKitFetch, freshKit, item, RECOMMEND, reply, settle, type Answer } from './kitFixture';

const PATH = '/kq-ms-mini-recommend/recommend/show';

/**
 * The order matters: freshKit resets the store, so the fetch and the steps are set after it and
 * before init sends the request. The returned init is the banner-start spy, not PlexoData.init.
 */
async function loadWith(answer: Answer, opts: Parameters<typeof freshKit>[0] = {}) {
  const kit = freshKit(opts);
  const f = fakeKitFetch(() => answer);
  configurePlexo({ fetch: f.fetch });
  const init = vi.fn();
  PlexoData.useSteps({ bannerStart: init, launch: () => {} });
  PlexoData.init('wx0000000000000000', '1.00.00', 1002);
  await settle();
  return { ...kit, ...f, init };
}

afterEach(() => {
  vi.restoreAllMocks();
  endKit();
});

// hide 1 keeps an item on both platforms, 2 on Android only and 3 elsewhere only; the text '1' is
// refused because the comparison is by type too. gender 0 suits everybody, otherwise it must equal
// the host's. With period 1 and limit 0 an unmarked item is dropped, and the marker 'navigated'
// brings it back, whereas period '2' with limit 1 is dropped once 'CPACPS' is stored.
describe('list processing', () => {
  // hide, gender, testPeriod, showLimit, stored marker, android, host gender → kept
  const cases: Array<[unknown, unknown, unknown, unknown, string | null, boolean, number, boolean]> = [
    [1, 0, undefined, undefined, null, false, 0, true],
    [1, 0, undefined, undefined, null, true, 0, true],
    ['1', 0, undefined, undefined, null, false, 0, false],
    [0, 0, undefined, undefined, null, false, 0, false],
    [undefined, 0, undefined, undefined, null, false, 0, false],
    [2, 0, undefined, undefined, null, true, 0, true],
    [2, 0, undefined, undefined, null, false, 0, false],
    [3, 0, undefined, undefined, null, false, 0, true],
    [3, 0, undefined, undefined, null, true, 0, false],
    [1, 1, undefined, undefined, null, false, 0, false],
    [1, 1, undefined, undefined, null, false, 1, true],
    [1, 2, undefined, undefined, null, false, 1, false],
    [1, '0', undefined, undefined, null, false, 0, false],
    [1, 0, 1, 0, null, false, 0, false],
    [1, 0, 1, 0, 'navigated', false, 0, true],
    [1, 0, '3', 0, 'navigated', false, 0, true],
    [1, 0, 1, 1, null, false, 0, true],
    [1, 0, 2, 0, null, false, 0, true],
    [1, 0, '2', 1, 'CPACPS', false, 0, false],
  ];
  it.each(cases)('hide %j gender %j period %j limit %j marker %j android %j host %j → %j', (hide, gender, period, limit, marker, android, host, kept) => {
    const { storage } = freshKit({ android });
    // Set directly because init, and with it the platform detection, does not run in this test.
    PlexoData._platform = android ? 2 : 3;
    PlexoData._userinfo.gender = host;
    // A null marker means that the key is absent, which is not the same as storing an empty value.
    if (marker) storage.setItem(markerKey('wxa'), marker);
    const one = { appid: 'wxa', hide, gender, testPeriod: period, showLimit: limit } as PlexoRecommendItem;
    expect(PlexoData.processList([one]).length).toBe(kept ? 1 : 0);
  });

  it('sorts by weight, highest first, equal weights in reply order', () => {
    freshKit();
    // wxd takes the default weight of 1, so it ties with wxa and wxc and must stay behind them; an
    // unstable order would shuffle cards of equal weight.
    const list = [item('wxa', { weight: 1 }), item('wxb', { weight: 9 }), item('wxc', { weight: 1 }), item('wxd')];
    expect(PlexoData.processList(list).map((i) => i.appid)).toEqual(['wxb', 'wxa', 'wxc', 'wxd']);
  });
});

describe('recommend request and reply', () => {
  it('posts the body in wire order with the uid of the moment', async () => {
    const { sent } = await loadWith({ json: {} });
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe(RECOMMEND + PATH);
    expect(sent[0].headers['Content-Type']).toBe('application/json');
    // Compared as text because parsing would hide a change in key order. The channel id has to
    // stay a number, without quotes.
    expect(sent[0].text).toBe(
      `{"appid":"wx0000000000000000","channelId":1002,"languageType":1,"uid":"${PlexoData._userinfo.uid}","version":"1.00.00"}`,
    );
  });

  // Each value differs from its default, so an applied reply can be told from an ignored one. The
  // weights 1 and 5 also reverse the hot list.
  const full = reply({ 3: [item('wxh1', { weight: 1 }), item('wxh2', { weight: 5 })], 4: [item('wxm1')] }, { status: 0, bannerSwith: 2, provinceAllow: 0 });
  // answer → loaded, hot list ids, _pageOpen, _bannerType
  const replies: Array<[string, Answer, boolean, string[], unknown, unknown]> = [
    ['swith 1', { json: full }, true, ['wxh2', 'wxh1'], 0, 2],
    ['swith "1"', { json: { info: { ...full.info, swith: '1' } } }, true, ['wxh2', 'wxh1'], 0, 2],
    ['swith 0', { json: { info: { ...full.info, swith: 0 } } }, true, [], 1, 1],
    ['no info', { json: { data: full.info } }, true, [], 1, 1],
    ['empty text', { text: '' }, true, [], 1, 1],
    ['invalid JSON', { text: '{"info":' }, false, [], 1, 1],
    ['status 500', { status: 500, json: full }, false, [], 1, 1],
    ['status 302 taken as an answer', { status: 302 as number, json: full }, true, ['wxh2', 'wxh1'], 0, 2],
    ['network down', 'network', false, [], 1, 1],
    ['omitted switch fields', { json: { info: { swith: 1 } } }, true, [], undefined, undefined],
  ];
  // A readable answer counts as loaded even when swith is off or info is missing; the lists then
  // stay empty and both switches stay at 1. Broken JSON, status 500 and a network failure leave
  // the store unloaded. When swith is on, omitted fields overwrite the defaults with undefined.
  it.each(replies)('%s', async (_name, answer, loaded, hot, pageOpen, bannerType) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { init } = await loadWith(answer);
    expect(PlexoData._isDataLoaded).toBe(loaded);
    // The banner start follows the loaded flag: once after a usable answer and not at all after a
    // failure.
    expect(init).toHaveBeenCalledTimes(loaded ? 1 : 0);
    expect(PlexoData.hotListDatas.map((i) => i.appid)).toEqual(hot);
    expect(PlexoData._pageOpen).toBe(pageOpen);
    expect(PlexoData._bannerType).toBe(bannerType);
  });

  it('keeps the second list of a type, logs and skips an unknown type', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The unknown type stands between the two lists of type 3, which shows that skipping it does
    // not end the loop. The later list replaces the earlier one instead of being joined to it.
    await loadWith({
      json: { info: { swith: 1, recommendListBos: [{ type: 3, contentBos: [item('wxa')] }, { type: 8, contentBos: [item('wxz')] }, { type: 3, contentBos: [item('wxb')] }] } },
    });
    expect(PlexoData.hotListDatas.map((i) => i.appid)).toEqual(['wxb']);
    expect(error).toHaveBeenCalledWith('中心化数据类型错误', 8);
  });

  it('drops items with bad ids, wrong types or pictures that are not http(s), and reads relative pictures against the service', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first entry is valid. The others fail one by one: a space in the id, a number as
    // title, two schemes that are not http(s), and a value that is not an object.
    const bad = [
      item('wxok', { iconImg: '/stand-in/kit/a.png' }),
      item('wx bad id'),
      { ...item('wxnum'), title: 7 },
      item('wxjs', { iconImg: 'javascript:alert(1)' }),
      item('wxfile', { bannerImg: 'file:///etc/passwd' }),
      'not a record',
    ];
    await loadWith({ json: reply({ 3: bad }) });
    expect(PlexoData.hotListDatas.map((i) => i.appid)).toEqual(['wxok']);
    // A path starting with a slash is completed with the recommend address.
    expect(PlexoData.hotListDatas[0].iconImg).toBe(`${RECOMMEND}/stand-in/kit/a.png`);
    // Five warnings for five dropped entries, so none disappears without a trace.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('中心化数据有误'))).toHaveLength(5);
  });

  it('runs the banner start first, then the waiting fills in order; later fills run at once on the same list', async () => {
    // loadWith is not used here, because the callbacks have to be registered after init but before
    // the answer arrives.
    freshKit();
    const f = fakeKitFetch(() => ({ json: reply({ 3: [item('wxa')] }) }));
    configurePlexo({ fetch: f.fetch });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const order: string[] = [];
    PlexoData.useSteps({ bannerStart: () => order.push('banner'), launch: () => {} });
    PlexoData.init('wxown');
    PlexoData.whenLoaded(() => order.push(`early ${PlexoData.hotListDatas.length}`));
    // whenLoaded and a direct push share one queue, so they run in the order in which they were
    // added.
    PlexoData._loadedCallBacks.push(() => order.push('queued'));
    await settle();
    // The store is loaded by now, so the callback runs inside this call and needs no further
    // settle.
    PlexoData.whenLoaded(() => order.push(`late ${PlexoData.hotListDatas.length}`));
    expect(order).toEqual(['banner', 'early 1', 'queued', 'late 1']);
  });

  it('initialises once; a second init with other arguments changes nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { sent } = await loadWith({ json: {} });
    // The first init has already finished, yet the second neither sends a request nor replaces an
    // argument.
    PlexoData.init('wxother', '2.00.00', 7);
    await settle();
    expect(sent).toHaveLength(1);
    expect([PlexoData.appid, PlexoData.resVersion, PlexoData.channelId]).toEqual(['wx0000000000000000', '1.00.00', 1002]);
  });

  it('floors the switch and renewal periods when a reply leaves them out or gives nonsense', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await loadWith({ json: { info: { swith: 1, bannerAutoInterval: 0, wxBannerRefresh: -5 } } });
    // The fields keep the raw values from the reply. The fallback is applied in the two getters,
    // so code that sets up a timer has to read the period through them: 0 becomes 10 s and -5
    // becomes 20 s.
    expect([PlexoData._banerShowSwitchInterval, PlexoData._bannerCreateInterval]).toEqual([0, -5]);
    expect([PlexoData.bannerSwitchSeconds(), PlexoData.bannerRenewSeconds()]).toEqual([10, 20]);
  });
});

describe('user id and type', () => {
  it('keeps a stored id, makes and stores a new one, and falls back to 10001 on a failing storage', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = freshKit();
    storage.setItem('PLEXO_UID', 'kept-id');
    PlexoData._loadUid();
    expect(PlexoData._userinfo.uid).toBe('kept-id');

    const fresh = freshKit();
    // The repeating values include 0 and 0.99, so both ends of the random range go into the id.
    // The pattern requires 4 as the version digit and 8, 9, a or b as the variant digit of a UUID.
    let n = 0;
    configurePlexo({ random: () => [0, 0.99, 0.5, 0.25][n++ % 4] });
    PlexoData._loadUid();
    expect(PlexoData._userinfo.uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The new id must be stored, or the same player would get another one at the next start.
    expect(fresh.storage.getItem('PLEXO_UID')).toBe(PlexoData._userinfo.uid);

    // Here both reading and writing throw, and the fixed id keeps the kit working.
    freshKit({ storage: brokenStorage });
    PlexoData._loadUid();
    expect(PlexoData._userinfo.uid).toBe('10001');
  });

  // options → type, uid
  const launches: Array<[string, Record<string, unknown>, number, string]> = [
    ['ad channel on the referrer', { referrerInfo: { adChannelId: 'a', adSubChannelId: 'b' } }, 2, 'own-id'],
    ['ad channel in the query', { query: { adChannelId: 'a', adSubChannelId: 'b' } }, 2, 'own-id'],
    ['only one ad key', { query: { adChannelId: 'a' } }, 1, 'own-id'],
    ['share wins over ad', { query: { adChannelId: 'a', adSubChannelId: 'b', dromiShareIn: '1' } }, 3, 'own-id'],
    ['referrer hands over an id', { referrerInfo: { extraData: { PlexoUID: 'ref-id' } } }, 1, 'ref-id'],
    ['the query id wins', { referrerInfo: { extraData: { PlexoUID: 'ref-id' } }, query: { extraData: { PlexoUID: 'q-id' } } }, 1, 'q-id'],
    ['a malformed id is refused', { referrerInfo: { extraData: { PlexoUID: '<script>' } } }, 1, 'own-id'],
  ];
  // Type 2 needs both ad keys, taken from the referrer or the query; dromiShareIn gives type 3
  // even when they are present, and everything else is type 1. A PlexoUID in the query beats one
  // from the referrer, and a malformed one leaves the current id alone.
  it.each(launches)('%s', (_name, options, type, uid) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = freshKit();
    // Set in memory only, so a null in storage afterwards proves that nothing was written, while
    // an id handed over by the launch must be stored.
    PlexoData._userinfo.uid = 'own-id';
    PlexoData.checkUserIsImported(options);
    expect(PlexoData._userinfo.type).toBe(type);
    expect(PlexoData._userinfo.uid).toBe(uid);
    expect(storage.getItem('PLEXO_UID')).toBe(uid === 'own-id' ? null : uid);
  });
});

describe('lookups', () => {
  it('maps page types to lists and logs an unknown one', () => {
    freshKit();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Each list starts with a different id, so the first entry tells which list was returned.
    PlexoData.mainRecDatas = [item('wxm')];
    PlexoData.hotListDatas = [item('wxh'), item('wxm', { title: 'hot' })];
    PlexoData.gameBannerDatas = [item('wxg')];
    PlexoData.offlineBannerDatas = [item('wxo')];
    PlexoData.buyListDatas = [item('wxb')];
    const firstOf = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((t) => PlexoData.getDatasByBIType(t)[0].appid);
    // Types 2 to 5 share the hot list, and 8 and 9 share the bought list.
    expect(firstOf).toEqual(['wxm', 'wxh', 'wxh', 'wxh', 'wxh', 'wxg', 'wxo', 'wxb', 'wxb']);
    // The list itself is returned, not a copy, so a caller that changes it changes the store.
    expect(PlexoData.getDatasByBIType(4)).toBe(PlexoData.hotListDatas);
    expect(PlexoData.getDatasByBIType(10)).toEqual([]);
    expect(error).toHaveBeenCalledWith('未找到中心化数据 locationIndex', 10);
    // wxm is in two lists and the main one is found first; the hot copy would have the title
    // 'hot'.
    expect(PlexoData.getDataByAppId('wxm')?.title).toBe('wxm');
    expect(PlexoData.getDataByAppId('wxb')?.appid).toBe('wxb');
    // The game banner list is not searched by id, so its item gives null although it exists.
    expect(PlexoData.getDataByAppId('wxg')).toBeNull();
  });
});
