import { describe, expect, it, vi } from 'vitest';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import type { Main } from '../../../src/battle/scene/Main';
import { MaxRole } from '../../../src/battle/hud/MaxRole';
import { input } from '../../../src/engine/core';
import { SettleUI } from '../../../src/dungeon/result';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { Gl } from '../../../src/foundation/state/Gl';
import { startTestServer, type TestServer } from '../../../server/testing';
import { bootGame, type Game } from '../../harness';
import { DungeonBot, playUntil } from '../../harness/bot';
import { liveMain } from '../../arena/match/matchRun';
import { TIP } from '../tutorial/tutorialStage';
import { accountRow, WEB_PLAYER } from './playerAccount';
import { closedAfterEach } from './closedAfterEach';
import { RunWatch } from './runWatch';

const HOME = 'Canvas/homePrefab';
const SINGLE = `${HOME}/modeBtns/oneMapClick`;
const OFFER = 'Canvas/maxRole';
const REVIVE = 'Canvas/PopOnceMore/card';
const RESULT = 'Canvas/Settle';

const opened = closedAfterEach();

const balance = (s: TestServer) => accountRow(s).gold;

function body(m: Main): RoleObject {
  const r = m.myUser()?.role as RoleObject | undefined;
  if (!r) throw new Error('no player body');
  return r;
}

/** Until the stage's battle has begun. */
async function battleOn(g: Game, stage: string): Promise<Main> {
  await g.runUntil(() => !!liveMain()?.GameStart && GlobalObject.mapInfo.gameGK === stage, { maxSeconds: 60 });
  return liveMain()!;
}

/** Lets the bot play the stage until its exit door leads to the next one. */
async function playStage(g: Game, m: Main, next: string): Promise<RunWatch> {
  const bot = new DungeonBot(g, m);
  const watch = new RunWatch(g, m, bot);
  await playUntil(g, bot, () => GlobalObject.mapInfo.gameGK === next, { maxSeconds: 600, watch: watch.check });
  // the next stage's scene took the HUD and the held touches with it
  bot.controls.forget();
  return watch;
}

describe('a returning player', () => {
  it('plays "1-1" to "1-3" from the hub: the strong start, a death and its revive, a second death, the result paid once, and home again', async () => {
    // where the new player's road ends: tutorial done, no run to continue
    const server = (opened.server = await startTestServer());
    const me = server.client();
    await me.loginWeb(WEB_PLAYER);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    await me.ok('getUserInfo/setfigureVX.do', { figure: 1 });
    const g = (opened.game = await bootGame({ server, seed: 7 }));

    await g.untilShown(HOME, { maxSeconds: 60 });
    await g.advance(1);
    expect(g.isShown(TIP)).toBe(false);
    const before = balance(server);

    // the strong-start offer, taken for a (granted) video: the run carries the offered weapon first
    await g.tap(SINGLE);
    await g.untilShown(`${OFFER}/card/okBtn`, { maxSeconds: 60 });
    const offer = g.component(OFFER, MaxRole)!;
    await g.advance(0.5);
    await g.tap(`${OFFER}/card/okBtn`);
    const m1 = await battleOn(g, '1-1');
    expect(g.find(OFFER)).toBeNull();
    expect(offer.type).toBe(1);
    expect(GlobalObject.roleInfo.weaponId).toEqual([offer.weaponId, Gl.initWeaponId]);
    expect(body(m1).rv.weaponID).toBe(offer.weaponId);

    const watches = [await playStage(g, m1, '1-2')];
    watches.push(await playStage(g, await battleOn(g, '1-2'), '1-3'));
    const m3 = await battleOn(g, '1-3');
    for (const w of watches) expect(w.faults).toEqual([]);
    const carried = Number(GlobalObject.roleInfo.gold);

    // the first death: the revive offer; its refuse button is deaf at first, the video is granted
    body(m3).hurtFun(1e9);
    await g.untilShown(REVIVE, { maxSeconds: 20 });
    await g.tap(`${REVIVE}/back`);
    await g.advance(0.5);
    expect(g.isShown(REVIVE)).toBe(true);
    await g.tap(`${REVIVE}/on`);
    await g.runUntil(() => !g.isShown(REVIVE), { maxSeconds: 5 });
    const rv = body(m3).rv;
    expect(rv.isEnd).toBe(false);
    expect(rv.HP).toBe(rv.maxHP * (rv.starData?.hpBase ?? 1));
    expect(g.find(RESULT)).toBeNull();

    // it fights on into the boss room, then falls again: no second offer, the result screen
    const bot = new DungeonBot(g, m3);
    const revivedAt = g.seconds;
    await playUntil(g, bot, () => bot.phase === 'fight' && g.seconds - revivedAt > 10, { maxSeconds: 300 });
    bot.stop();
    body(m3).hurtFun(1e9);
    let offeredAgain = false;
    await g.runUntil(
      () => {
        offeredAgain ||= !!g.find('Canvas/PopOnceMore');
        return g.isShown(RESULT);
      },
      { maxSeconds: 20 },
    );
    expect(offeredAgain).toBe(false);

    // the reward of the run, credited by the backend once
    const kills = Number(GlobalObject.roleInfo.kill);
    const reward = Math.ceil((kills + carried / 7) * 3);
    await g.runUntil(() => g.text(`${RESULT}/card/goldRow/goldLab`) === String(reward), { maxSeconds: 2 });
    expect(g.text(`${RESULT}/card/killRow/killLab`)).toBe(String(kills));
    expect(g.text(`${RESULT}/card/doublecoin/tenGoldLab`)).toBe(String(10 * reward));
    await g.runUntil(() => balance(server) === before + reward, { maxSeconds: 5 });
    // the claim tapped twice and the ten-fold claim beside it, all within one frame (three fingers): one payout
    const claims = vi.spyOn(SettleUI.prototype, 'backFun');
    const tenFold = vi.spyOn(SettleUI.prototype, 'onClickTenGet');
    for (const [button, finger] of [
      ['back', 0],
      ['back', 1],
      ['doublecoin', 2],
    ] as const) {
      const at = g.centreOf(`${RESULT}/card/${button}`);
      input.touchStart(at.x, at.y, finger);
      input.touchEnd(at.x, at.y, finger);
    }
    await g.step(1);
    expect([claims.mock.calls.length, tenFold.mock.calls.length]).toEqual([2, 1]);
    await g.untilShown(HOME, { maxSeconds: 60 });
    await g.advance(2);
    expect(balance(server)).toBe(before + reward);
    expect(g.requestsTo('settle/setSettleWX')).toHaveLength(1);
    expect(g.requestsTo('setgoldWX')).toHaveLength(0);
    await g.close();

    // the game opened again shows the same balance and reports nothing
    const again = (opened.game = await bootGame({ server, seed: 8 }));
    await again.untilShown(HOME, { maxSeconds: 60 });
    await again.advance(2);
    expect(balance(server)).toBe(before + reward);
    expect(again.requestsTo('settle/setSettleWX')).toHaveLength(0);
  }, 600_000);
});
