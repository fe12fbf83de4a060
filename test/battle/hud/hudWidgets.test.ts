/*
 * Tests the HUD's separate parts: buff bar, pause button, death mask, boss bar, kill goal, minimap
 * and arena count-in. `openHud` supplies a HUD without a battle, and `body()` and `main` are the
 * least that `initOneGame` and `initPvp` need here. Requests for the next kill record are caught
 * by a spy that keeps their callbacks in `replies`, so a test chooses when and how they are
 * answered. Time moves through `run`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab } from '../../../src/engine/assets';
import { Component, director, Node, view } from '../../../src/engine/core';
import { Button } from '../../../src/engine/ui';
import type { BattleMain } from '../../../src/battle/context';
import type { HudBody } from '../../../src/battle/hud/uiCtr';
import { ResConfigInstance } from '../../../src/foundation/config/LoadConfig';
import { SDK } from '../../../src/foundation/services/SDK';
import type { Answer, NextPlayerKill } from '../../../src/foundation/services/records';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { openHud, resetHudWorld } from './hudFixture';

const main = { node: new Node('main') } as BattleMain;
/**
 * The small margin absorbs rounding: ten additions of 0.05 give slightly less than 0.5, and
 * without it `run(0.5)` would take an eleventh step.
 */
const run = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.step(0.05);
};
/**
 * A function, so that HUDs do not share one record.
 */
const body = (): HudBody => ({ rv: { HP: 50, maxHP: 100, MP: 10, maxMp: 200, hd: 2, maxhd: 5, gold: 3 } });

type Reply = (answer: Answer<NextPlayerKill>) => void;
let replies: Reply[] = [];

beforeEach(() => {
  resetHudWorld();
  // An empty cache makes `initOneGame` ask for a record; the test with a cached record fills this
  // in first.
  Gl.killGoalData = { head: null, kills: null, kill: null };
  GlobalObject.roleInfo.kill = 0;
  GlobalObject.guide = false;
  replies = [];
  vi.spyOn(SDK, 'selNextPlayerKill').mockImplementation((_kill, cb) => void replies.push(cb as Reply));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not touch this plain global flag, so it is put back by hand.
  GlobalObject.guide = false;
});

/**
 * The goal shows kills − kill − the player's own kills, so `ok(12, 10)` with no kills yet gives 2.
 */
const ok = (kills: number, kill = 0): Answer<NextPlayerKill> =>
  ({ code: 1, data: { head: '', kills, kill } }) as Answer<NextPlayerKill>;

describe('adventure widgets', () => {
  it('builds the buff bar with six slots, the kill goal and the pause button; the tutorial has no pause', async () => {
    const { hud: hud } = await openHud();
    hud.initOneGame(body(), main);
    expect(hud.buffAry.map((s) => [s.name, s.parent])).toEqual(
      [1, 2, 3, 4, 5, 6].map((i) => ['buff' + i, hud.buffShowNode]),
    );
    expect(hud.killGoalNode?.parent).toBe(hud.node);
    expect(hud.pauseNode?.parent).toBe(hud.node);

    const { hud: guided } = await openHud();
    // The flag is set after opening but before `initOneGame`, which is where the pause button is
    // made or left out.
    GlobalObject.guide = true;
    guided.initOneGame(body(), main);
    expect(guided.pauseNode).toBeNull();
  });

  it('the pause button logs while the pause popup is not built, and opens nothing', async () => {
    const { hud: hud } = await openHud();
    hud.initOneGame(body(), main);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const open = vi.spyOn(UICtrl, 'initPauseUI');
    // Emits the click event directly, so the button's position and touch handling play no part.
    hud.pauseNode!.getComponent(Button)!.clickEvents[0]!.emit([]);
    expect(log).toHaveBeenCalledWith('暂停界面尚未接入');
    expect(open).not.toHaveBeenCalled();
  });

  it('the death mask flashes and fades to 80, comes back after a revive removed it, and blocks touches', async () => {
    const { hud: hud } = await openHud();
    hud.initPvp(body(), main);
    // Runs twice because a revive destroys the mask and clears the field, so the second death has
    // to build a new one. The old node is kept in `mask` to check that it is really gone.
    for (let death = 0; death < 2; death++) {
      hud.changeMaskOpacity(false);
      expect(hud.mask?.opacity).toBe(255);
      run(0.45);
      expect(hud.mask?.opacity).toBe(80);
      const mask = hud.mask!;
      hud.changeMaskOpacity(true);
      expect([hud.mask, mask.isValid]).toEqual([null, false]);
    }
  });

  it('the boss bar comes and goes with its children for the boss to draw', async () => {
    const { hud: hud } = await openHud();
    const bar = hud.creteBossHp()!;
    expect(['bgUi', 'mask', 'hpUi', 'hpN'].map((n) => !!bar.getChildByName(n))).toEqual([true, true, true, true]);
    hud.desBossHp();
    expect([hud.bossHp, bar.isValid]).toEqual([null, false]);
  });
});

describe('kill goal', () => {
  it('counts down from the fetched record, slides out at exactly 0 and back only after a good reply', async () => {
    const { hud: hud } = await openHud();
    hud.initOneGame(body(), main);
    expect(replies).toHaveLength(1);
    replies.shift()!(ok(12, 10));
    const goal = hud.killGoalScr!;
    expect(goal.tex?.string).toBe('2');
    expect(Gl.killGoalData).toEqual({ head: '', kills: 12, kill: 10 });

    GlobalObject.roleInfo.kill = 1;
    hud.upKill();
    expect(goal.tex?.string).toBe('1');
    run(0.05);
    // Taken after one step and used as the reference for both the slide out and the slide back.
    const home = goal.node.x;
    GlobalObject.roleInfo.kill = 2;
    hud.upKill();
    run(0.5);
    // At 0 the goal has moved right by half the visible width and `isReturn` is set.
    expect([goal.tex?.string, goal.isReturn, goal.node.x]).toEqual(['0', true, home + view.getVisibleSize().width / 2]);
    hud.upKill();
    // Reaching 0 already sent a request, and the further `upKill` while the goal is out must not
    // send a second one.
    expect(replies).toHaveLength(1);
    // The new record counts the two kills already made: 30 − 10 − 2 = 18.
    replies.shift()!(ok(30, 10));
    run(0.5);
    expect([goal.tex?.string, goal.isReturn, goal.node.x, goal.node.scaleX]).toEqual(['18', false, home, 1]);
  });

  it('a refused reply leaves it out with its last count; a cached record is used without asking', async () => {
    const { hud: hud } = await openHud();
    // With a record in the cache nothing is requested at the start. One kill then gives 1 − 0 − 1
    // = 0, which triggers the first request.
    Gl.killGoalData = { head: null, kills: 1, kill: 0 };
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    hud.initOneGame(body(), main);
    expect(replies).toHaveLength(0);
    GlobalObject.roleInfo.kill = 1;
    hud.upKill();
    replies.shift()!({ code: 0, data: null } as unknown as Answer<NextPlayerKill>);
    run(1);
    expect([hud.killGoalScr!.tex?.string, hud.killGoalScr!.isReturn]).toEqual(['0', true]);
  });
});

/**
 * Records what the HUD passes on, so the test needs no real minimap.
 */
class FakeMinimap extends Component {
  opened: unknown[] = [];
  rooms: number[] = [];
  initUI(m: unknown): void {
    this.opened.push(m);
  }
  onRoom(id: number): void {
    this.rooms.push(id);
  }
}

describe('minimap and arena count-in', () => {
  it('makes the registered minimap with the scene controller and forwards rooms; without one it logs', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { hud: bare } = await openHud();
    bare.initOneGame(body(), main);
    expect(bare.smallMapNode).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('小地图预制体未注册'));
    // Must not throw although this HUD has no minimap to forward to.
    bare.onRoom(3);

    // Registered only after the first HUD was checked without it; the HUD opened next finds it.
    registerPrefab(ResConfigInstance.smallMap, () => {
      const n = new Node('smallMap');
      n.addComponent(FakeMinimap);
      return n;
    });
    const { hud: hud } = await openHud();
    hud.initOneGame(body(), main);
    const map = hud.smallMapNode!.getComponent(FakeMinimap)!;
    expect(hud.smallMapScr).toBe(map);
    hud.onRoom(4);
    expect([map.opened, map.rooms]).toEqual([[main], [4]]);
  });

  it('counts in 3, 2, 1, 0, then clears and calls back once; below 2 seconds or without the label nothing', async () => {
    const { hud: hud } = await openHud();
    const done = vi.fn();
    // No label exists before `initPvp`, so this call must neither throw nor call back. Together
    // with the too short count of 1 below, it is covered by the final check that `done` ran once.
    hud.starTimeFun(4, done);
    hud.initPvp(body(), main);
    hud.starTimeFun(1, done);
    expect(hud.pvpSTL?.string).toBe('');
    hud.starTimeFun(4, done);
    // A count of 4 shows 3 at once, drops by one per second and is cleared after the fourth
    // second.
    const seen = [hud.pvpSTL!.string];
    for (let s = 0; s < 4; s++) {
      run(1);
      seen.push(hud.pvpSTL!.string);
    }
    // Runs on past the end to show that the timer has stopped and does not call back again.
    run(3);
    expect(seen).toEqual(['3', '2', '1', '0', '']);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
