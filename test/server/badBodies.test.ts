/*
 * Sends unacceptable requests to a real test server and demands that each is refused with code 0
 * and leaves the database as it was. One server and one account serve the whole suite, which works
 * because a refused request changes nothing for the next one. The first table holds well-formed
 * JSON with wrong values, the second holds requests broken at the HTTP or JSON level, and a last
 * test asks for an endpoint that does not exist. A snapshot taken before each request in the
 * tables is compared with one taken after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { player, snapshot, startTestServer, type ApiClient, type TestServer } from './helpers';

let server: TestServer;
let me: ApiClient;

beforeAll(async () => {
  // The cap of 20000 is what puts the 20001 entry in the table exactly one above the limit.
  server = await startTestServer({ startingDiamonds: 5000, maxGoldGain: 20000 });
  me = await player(server, 'fuzzer');
});
// Runs once at the end, since the server is shared by the tests.
afterAll(() => server.close());

/**
 * Makes texts that are just too long (33 characters for the nick) or far too long (40000 for a
 * saved run, 70000 for a whole body).
 */
const long = (n: number) => 'x'.repeat(n);

/** [what, path, body (uid added unless the body sets it)] */
const BAD: [string, string, Record<string, unknown>][] = [
  ['missing uid', 'diplodi/setgoldWX.do', { uid: undefined, gold: 10 }],
  ['missing amount', 'diplodi/setgoldWX.do', { gold: undefined }],
  ['uid as text', 'diplodi/setgoldWX.do', { uid: 'me', gold: 10 }],
  ['amount as text', 'diplodi/setgoldWX.do', { gold: '10' }],
  ['fractional amount', 'diplodi/setgoldWX.do', { gold: 1.5 }],
  ['amount above the per-call cap', 'diplodi/setgoldWX.do', { gold: 20001 }],
  ['huge amount', 'diplodi/setgoldWX.do', { gold: 1e15 }],
  ['spend below zero', 'diplodi/setgoldWX.do', { gold: -5001 }],
  [
    'negative settle gold',
    'settle/setSettleWX.do',
    { gold: -1, kill: 0, section: 1, bigCustoms: 1, littleCustoms: 1, pass: 0 },
  ],
  [
    'huge settle gold',
    'settle/setSettleWX.do',
    { gold: 1e8, kill: 0, section: 1, bigCustoms: 1, littleCustoms: 1, pass: 0 },
  ],
  [
    'huge settle kills',
    'settle/setSettleWX.do',
    { gold: 0, kill: 1e7, section: 1, bigCustoms: 1, littleCustoms: 1, pass: 0 },
  ],
  [
    'settle pass 2',
    'settle/setSettleWX.do',
    { gold: 0, kill: 0, section: 1, bigCustoms: 1, littleCustoms: 1, pass: 2 },
  ],
  ['settle field missing', 'settle/setSettleWX.do', { gold: 0, kill: 0, section: 1, bigCustoms: 1, pass: 0 }],
  ['negative task counter', 'task/addTaskUserInfo.do', { dayVideo: -1 }],
  ['task counter above its step', 'task/addTaskUserInfo.do', { dayOneCount: 2 }],
  ['task kills above their step', 'task/addTaskUserInfo.do', { dayMoreKill: 101 }],
  ['negative online time', 'getUserInfo/setOnlineVX.do', { online: -20000 }],
  ['online time as text', 'getUserInfo/setOnlineVX.do', { online: '20000' }],
  ['saved run too long', 'getUserInfo/setisStringVX.do', { isstring: long(40000) }],
  ['saved run not a text', 'getUserInfo/setisStringVX.do', { isstring: { o: {} } }],
  ['nick too long', 'login/loginVX.do', { uid: undefined, openid: 'fuzzer', head: '', nick: long(33), sex: 1 }],
  [
    'avatar not an address',
    'login/loginVX.do',
    { uid: undefined, openid: 'fuzzer', head: 'javascript:x', nick: '', sex: 1 },
  ],
  ['open id with spaces', 'login/loginVX.do', { uid: undefined, openid: 'a b', head: '', nick: '', sex: 1 }],
  ['guide flag 2', 'getUserInfo/setGuidanceVX.do', { guidance: 2 }],
  ['unknown role', 'buyShop/buyroleWX.do', { rid: 10 }],
  ['role as text', 'buyShop/buyroleWX.do', { rid: '1' }],
  ['unknown skin', 'buyShop/buySkinWX.do', { sid: 9004 }],
  ['unknown pet', 'buyShop/buyPetWX.do', { pet: 5 }],
  ['trial change of 2', 'demo/setDemoWX.do', { rid: 9, sid: 9002, number: 2 }],
  ['trial skin of another role', 'demo/setDemoWX.do', { rid: 1, sid: 9002, number: -1 }],
  ['place 9', 'dongrading/addUserLevelEightVX.do', { rank: 9 }],
  ['place 0', 'dongrading/addUserLevelEightVX.do', { rank: 0 }],
  ['codex not JSON', 'Weap/setWeaponsAddVX.do', { wid: '[1,' }],
  ['codex not a list', 'Weap/setWeaponsAddVX.do', { wid: '{"a":1}' }],
  ['codex unknown weapon', 'Weap/setWeaponsAddVX.do', { wid: '[1,999]' }],
  ['codex too many', 'Weap/setWeaponsAddVX.do', { wid: JSON.stringify(Array.from({ length: 65 }, () => 1)) }],
  ['task 3', 'task/receiveTaskGood.do', { tid: 3 }],
  ['cumulative prize 4', 'draw/setdrawUpdateWX.do', { id: 4 }],
  ['boost multiplier 3', 'draw/setDuoDrawWX.do', { goodIs: 4, muty: 3 }],
  ['timed gift record 2', 'save/setrecoWX.do', { record: 2 }],
  ['line-up skin of another role', 'random/getRobotsVX.do', { rid: 1, sid: 9001, pet: 3 }],
  ['host code with a slash', 'connect/connectVX.do', { code: 'a/b' }],
  ['kit log of an unknown type', '/recommend/', { logType: 'steal' }],
  [
    'kit request without uid',
    '/kq-ms-mini-recommend/recommend/show',
    { appid: 'wx1', channelId: 1002, languageType: 1, version: '1' },
  ],
];

describe('bad bodies', () => {
  // A new entry in the table needs just one wrong thing. With two, the request might be refused
  // for the other reason and the case would prove nothing.
  it.each(BAD)('%s: refused, database unchanged', async (_what, path, body) => {
    const before = snapshot(server);
    // The body is spread after the uid, so an entry can override it. `uid: undefined` thus removes
    // the real uid, because JSON has no undefined and drops the key. This is how the login entries
    // go out without one.
    const { status, reply } = await me.call(path, { uid: me.uid, ...body });
    // A refusal may arrive as 200 with code 0 or as a 4xx. A 5xx fails the test, since it would
    // mean the server stumbled over the value instead of rejecting it.
    expect(status === 200 || (status >= 400 && status < 500)).toBe(true);
    expect(reply.code).toBe(0);
    expect(snapshot(server)).toBe(before);
  });

  // These bodies are raw text because an object could not express them: cut-off JSON has no object
  // form, and `__proto__` in an object literal would set the prototype instead of adding a key.
  it.each([
    ['malformed JSON', { body: '{"uid": 1, "gold":' }],
    ['an empty body', { body: '' }],
    ['a JSON list', { body: '[1,2]' }],
    ['a form body', { body: 'uid=1&gold=5', headers: { 'content-type': 'application/x-www-form-urlencoded' } }],
    ['a prototype key', { body: '{"uid":1,"__proto__":{"gold":1}}' }],
    ['a body over the limit', { body: JSON.stringify({ uid: 1, gold: 1, pad: long(70000) }) }],
    ['GET on a POST endpoint', { method: 'GET' }],
    ['PUT on a POST endpoint', { method: 'PUT', body: '{}' }],
  ])('%s gets a 4xx with code 0', async (_what, init) => {
    const before = snapshot(server);
    // Uses send, which takes the request as given, where call takes an object for the body.
    const res = await me.send('diplodi/setgoldWX.do', init);
    // Stricter than the table above: a 200 does not pass here, as the request itself is malformed.
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    // Parsed from the text, so even the error reply has to be valid JSON.
    expect(JSON.parse(res.text).code).toBe(0);
    expect(snapshot(server)).toBe(before);
  });

  it('answers an unknown endpoint with 404 and code 0', async () => {
    // No uid is sent; the 404 must come from the path alone.
    const { status, reply } = await me.call('diplodi/nothing.do', {});
    expect(status).toBe(404);
    expect(reply.code).toBe(0);
  });
});
