/*
 * Holds the server to the game's endpoint table. The table is written as text and parsed into
 * [key, method, path] rows, which are compared with the endpoints the server declares; this part
 * needs no running server. The second part starts one and calls endpoints that the game used only
 * for debugging, expecting a code 0 reply and, for the POST calls, an unchanged database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_ENDPOINTS } from '../../server/app';
import { player, snapshot, startTestServer, type ApiClient, type TestServer } from './helpers';

// The game's endpoint table: key, method, path under /Quillmarch/.
const URL_CONFIG = `
getQQOpenid POST connect/connectQQ.do
getWXOpenid POST connect/connectVX.do
loginVivo POST connect/connectViVo.do
login POST login/loginVX.do
loginOPPO POST login/loginOPPO.do
settle POST settle/setSettleWX.do
selNextPlayerKill POST settle/getUserKillWX.do
getCasual POST settle/getCasualWX.do
getUserInfo POST getUserInfo/getUserInfoVX.do
getUserBuff POST getUserInfo/getUserBuffVX.do
loginHYKB POST getUserInfo/getTouristVX.do
selGuide POST getUserInfo/getGuidanceVX.do
setGuide POST getUserInfo/setGuidanceVX.do
selGuideState POST getUserInfo/getfigureVX.do
setGuideState POST getUserInfo/setfigureVX.do
setOnlineTime POST getUserInfo/setOnlineVX.do
getOnlineTime POST getUserInfo/getOnlineVX.do
setPvp POST getUserInfo/setPvdVX.do
getPvp POST getUserInfo/getPvdVX.do
getGK POST getUserInfo/getisStringVX.do
setGK POST getUserInfo/setisStringVX.do
setArchive POST Archive/setArchiveWX.do
getgoldRank GET getRank/getgoldRankWX.do
getRank GET getRank/getKillRankWX.do
selMyRankGold POST getRank/getgoldUserRankWX.do
selMyRankKill POST getRank/getKillUserRankWX.do
getRole GET getRole/gerroleWX.do
getRoleAll POST getRole/gerroleAllWX.do
getglodWX POST getRole/getglodWX.do
getGlod POST getRole/getglodWX.do
getUserRoles POST getRole/gerroleWX.do
getUserRoleDetails POST getRole/getGlodLeveWX.do
getUserRoleAll POST getRole/gerroleAllWX.do
getUserSkinAll POST getRole/gerroleWX.do
getPetAll POST getRole/getchestWX.do
setgoleWX POST diplodi/setgoldWX.do
diplodi POST diplodi/setSurgenceWX.do
getshopWX POST shop/getshopWX.do
sigin POST sigin/getSiginVX.do
nextDaySigin POST sigin/getSiginTomorrowVX.do
siginTotal POST sigin/getWardVX.do
getSigin POST sigin/getSiginWardVX.do
getSiginTotal POST sigin/getSiginAddupVX.do
butShop POST buyShop/buyShopWX.do
buyUserRole POST buyShop/buyroleWX.do
buyUserSkin POST buyShop/buySkinWX.do
buyPet POST buyShop/buyPetWX.do
buyShopWeapon POST buyShop/buyWeaponWX.do
getPreData POST save/getSaveWX.do
setPreData POST save/setSaveWX.do
getTimeGoods POST save/getrecoWX.do
upTimeGoods POST save/setrecoWX.do
setweapon POST weapon/setweaponVX.do
getweapon POST weapon/getweaponVX.do
getUserNpc POST random/getRobotsVX.do
getDemoSkinNumber POST demo/getDemoSidWX.do
addDemoSkin POST demo/setDemoWX.do
getDemoRoleSkins POST demo/getDemoRidWX.do
oppostatic POST File/message.do
selUserLevel POST dongrading/getUserLevelVX.do
addUserExp POST dongrading/addUserLevelEightVX.do
selRankLevelExp POST dongrading/addDanVX.do
selMyRankLevelExp POST dongrading/addDanUidVX.do
addCollectWeapon POST Weap/setWeaponsAddVX.do
coverCollectWeapon POST Weap/setWeaponsUpdateVX.do
selCollectWeapon POST Weap/getWeaponsVX.do
selDrawSurplus POST draw/getdrawWX.do
selDrawNow POST draw/setdrawWX.do
selCumulativeDraw POST draw/setdrawUpdateWX.do
homeGoodsGet POST draw/setDuoDrawWX.do
getSwith POST switch/getSwitchWX.do
getTask POST task/receiveTaskGood.do
uploadTask POST task/addTaskUserInfo.do
getDayTask POST task/getTaskDay.do
selRoofGood POST stick/getStick.do
setRoofGood POST stick/setStick.do
getInviteGood POST invite/setInviteUserVX.do
selInvite POST invite/getInviteUserVX.do`
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, 'GET' | 'POST', string]);

describe('the endpoint table', () => {
  it('serves all 78 keys on their exact paths and methods', () => {
    // One endpoint may serve several keys, so it yields one line per key: getglodWX and getGlod
    // both lead to getRole/getglodWX.do. An endpoint without a method counts as POST. Both sides
    // are sorted, so the order of declaration is free.
    const served = ALL_ENDPOINTS.flatMap((e) => e.keys.map((k) => `${k} ${e.method ?? 'POST'} ${e.path}`)).sort();
    // Guards the table itself: a row lost or added while editing the text is noticed even if the
    // server changed in the same way.
    expect(URL_CONFIG).toHaveLength(78);
    // Equality works in both directions. A key missing on the server fails, and so does a key that
    // the server adds or a path that differs in a single letter, so odd spellings such as
    // gerroleWX have to stay.
    expect(served).toEqual(URL_CONFIG.map((r) => r.join(' ')).sort());
  });
});

// The server is started inside this group, so the table comparison above runs without it.
describe('endpoints that only debugging called', () => {
  let server: TestServer;
  let me: ApiClient;
  beforeAll(async () => {
    server = await startTestServer();
    // A real account, so that the 'own' rows are refused although their uid exists.
    me = await player(server, 'debugprobe');
  });
  afterAll(() => server.close());

  // The fixed bodies those calls carried, and the same calls aimed at the caller's own account.
  it.each([
    ['diplodi/setSurgenceWX.do', { uid: 3, surgence: -3 }],
    ['weapon/setweaponVX.do', { uid: 6, wid: 8, cost: 15 }],
    ['weapon/getweaponVX.do', { uid: 6, wid: 8 }],
    ['buyShop/buyShopWX.do', { uid: 1, rid: 1 }],
    ['Archive/setArchiveWX.do', { uid: 3, level: 'mm' }],
    ['getUserInfo/getUserBuffVX.do', { uid: 6 }],
    ['shop/getshopWX.do', { rid: 1 }],
    ['getRole/getglodWX.do', { uid: 6 }],
    ['getRole/gerroleAllWX.do', { uid: 6 }],
    ['sigin/getSiginTomorrowVX.do', 'own'],
    ['sigin/getWardVX.do', 'own'],
    ['sigin/getSiginAddupVX.do', 'own'],
    ['getRole/gerroleWX.do', 'own'],
    ['File/message.do', { para: 'x' }],
    ['login/loginOPPO.do', {}],
  ] as const)('%s is refused and changes nothing', async (path, body) => {
    // Taken anew for each row, so a change made by one call is blamed on that call and not on a
    // later one.
    const before = snapshot(server);
    // 'own' is a marker for the caller's uid, which is unknown when the rows are listed because
    // beforeAll has not run yet. Other bodies go out exactly as written, without the uid being
    // added.
    const { reply } = await me.call(path, body === 'own' ? { uid: me.uid } : body);
    // Just the code is checked, so the HTTP status of the refusal is left open.
    expect(reply.code).toBe(0);
    expect(snapshot(server)).toBe(before);
  });

  it('refuses the GET form of the role query', async () => {
    // The table lists this path under GET as getRole and under POST as getUserRoles and
    // getUserSkinAll. The POST form is tried above, so this call covers the other method.
    const { reply } = await me.call('getRole/gerroleWX.do', {}, 'GET');
    expect(reply.code).toBe(0);
  });
});
