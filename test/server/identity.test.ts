/*
 * Calls the endpoints with one player's session while the body names another player, and expects a
 * refusal that changes nothing. Both players live on one server for the whole file, and snapshots
 * taken around a call show whether a row was touched. The last test builds on this: the second
 * player's gold and invited friend must still be what beforeAll gave.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { player, snapshot, startTestServer, type ApiClient, type TestServer } from './helpers';

let server: TestServer;
let me: ApiClient;
let other: ApiClient;

beforeAll(async () => {
  // Enough diamonds that a purchase would not fail merely for want of them.
  server = await startTestServer({ startingDiamonds: 100000 });
  me = await player(server, 'intruder');
  other = await player(server, 'victim');
  // Give the victim something a forged call could take or change.
  await other.ok('diplodi/setgoldWX.do', { gold: 500 });
  await player(server, 'victimfriend', { uinvite: other.uid });
});
afterAll(() => server.close());

describe("a body naming another player's uid", () => {
  it.each([
    ['diplodi/setgoldWX.do', { gold: 1000 }],
    ['diplodi/setgoldWX.do', { gold: -1000 }],
    ['settle/setSettleWX.do', { gold: 10, kill: 5, section: 1, bigCustoms: 1, littleCustoms: 2, pass: 0 }],
    ['buyShop/buyroleWX.do', { rid: 1 }],
    ['buyShop/buySkinWX.do', { sid: 9002 }],
    ['buyShop/buyPetWX.do', { pet: 1 }],
    ['getUserInfo/setisStringVX.do', { isstring: '{"o":{}}' }],
    ['getUserInfo/setOnlineVX.do', { online: 20000 }],
    ['getUserInfo/setGuidanceVX.do', { guidance: 1 }],
    ['getUserInfo/setfigureVX.do', { figure: 1 }],
    ['getUserInfo/setPvdVX.do', { pvd: 1 }],
    ['task/addTaskUserInfo.do', { dayOneCount: 1 }],
    ['task/receiveTaskGood.do', { tid: 1 }],
    ['sigin/getSiginWardVX.do', {}],
    ['draw/setdrawWX.do', {}],
    ['draw/setdrawUpdateWX.do', { id: 1 }],
    ['draw/setDuoDrawWX.do', { goodIs: 4, muty: 2 }],
    ['save/setrecoWX.do', { record: 1 }],
    ['save/setSaveWX.do', { str: 'x' }],
    ['stick/setStick.do', { istravel: 1 }],
    ['dongrading/addUserLevelEightVX.do', { rank: 1 }],
    ['Weap/setWeaponsAddVX.do', { wid: '[1]' }],
    ['Weap/setWeaponsUpdateVX.do', { wid: '[]' }],
    ['demo/setDemoWX.do', { rid: 3, sid: 3002, number: -1 }],
    ['getUserInfo/getUserInfoVX.do', {}],
    ['getRole/getglodWX.do', {}],
    ['getUserInfo/getisStringVX.do', {}],
    ['random/getRobotsVX.do', { rid: 9, sid: 9001, pet: 3 }],
  ])('%s %j is refused and changes nothing', async (path, body) => {
    const before = snapshot(server);
    // `uid` comes last so that it wins over the body, while the cookie stays the caller's own. The
    // exact message matters, as another error would also give code 0.
    const { reply } = await me.call(path, { ...body, uid: other.uid });
    expect(reply).toEqual({ code: 0, data: null, msg: 'uid mismatch' });
    expect(snapshot(server)).toBe(before);
  });

  // The bodies are functions because this table is built while tests are collected, before
  // beforeAll has set `other`.
  it.each([
    ['invite/getInviteUserVX.do', () => ({ invite: other.uid })],
    ['invite/setInviteUserVX.do', () => ({ invite: other.uid, uid: other.uid + 1 })],
  ])('%s with the other player as inviter is refused', async (path, body) => {
    const before = snapshot(server);
    const { reply } = await me.call(path, body());
    expect(reply.msg).toBe('uid mismatch');
    expect(snapshot(server)).toBe(before);
  });

  it('still works for the player itself', async () => {
    // 100000 at the start plus the 500 from beforeAll; a call that got through would show here.
    expect((await other.ok<{ gold: number }>('getRole/getglodWX.do')).gold).toBe(100500);
    expect(await other.ok('invite/getInviteUserVX.do', { invite: other.uid })).toHaveLength(1);
  });
});
