import { describe, expect, it, vi } from 'vitest';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { Frame, FrameType } from '../../../src/battle/frame';
import { REFUSE_GUARD_MS } from '../../../src/dungeon/popups';
import { talkPrefabScr } from '../../../src/dungeon/story/talkPrefabScr';
import { director } from '../../../src/engine/core';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { startTestServer } from '../../../server/testing';
import { liveMain, playMatch } from '../../arena/match/matchRun';
import { bootGame, type Game } from '../../harness';
import { DungeonBot } from '../../harness/bot';
import { CHOOSER, CHOOSER_START, HOLE, scene, TIP } from '../tutorial/tutorialStage';
import { accountRow } from './playerAccount';
import { closedAfterEach } from './closedAfterEach';
import { RunWatch } from './runWatch';

const PLOT = 'Canvas/PlotUI';
const HOME = 'Canvas/homePrefab';
const SINGLE = `${HOME}/modeBtns/oneMapClick`;
const ARENA = `${HOME}/modeBtns/pveClick`;
const TIER_CLOSE = 'Canvas/starNode/closeBtn';
const ARENA_HOME = 'Canvas/ManySettleUI/homeBtn';
const CAPTION = `${TIP}/caption/title`;
const BTNS = 'Canvas/ui/ctr/btns';
const ATTACK = `${BTNS}/atkBtn`;
const REFUSE = 'Canvas/PopOnceMore/card/back';
const RESULT = 'Canvas/Settle';
const BUBBLE = 'Canvas/game/tiledMap/infoWorld/talkPrefab';

/** The battle tips the tutorial stage shows, in order: the caption, the control under the hole and what it sends. */
const BATTLE_TIPS = [
  { caption: '点击按钮开启技能', control: `${BTNS}/skillBtn`, frame: FrameType.SKILL_TYPE_ON },
  { caption: '通过位移技能来躲避子弹', control: `${BTNS}/SprintBtn`, frame: FrameType.RUSH_TYPE_ON },
  { caption: '点击按钮切换武器', control: `${BTNS}/upWeaponBtn`, frame: FrameType.CHANGE_WEAPON_TYPE },
];

const opened = closedAfterEach();

/** Whether a screen point lies inside a node's box. */
function within(g: Game, path: string, p: { x: number; y: number }): boolean {
  const n = g.find(path)!;
  const c = g.centreOf(path);
  return Math.abs(p.x - c.x) < n.width / 2 && Math.abs(p.y - c.y) < n.height / 2;
}

/**
 * A hub tip: it shows its caption, swallows a tap on another button, and frames `control` (when given), which the
 * tap through its hole then presses.
 */
async function meetHubTip(g: Game, caption: string, elsewhere: string, control: string | null): Promise<void> {
  await g.runUntil(() => g.isShown(TIP) && g.text(CAPTION) === caption, { maxSeconds: 10 });
  await g.advance(0.6);
  if (control) expect(within(g, control, g.centreOf(HOLE)), `"${caption}" frames ${control}`).toBe(true);
  const screens = g.screens();
  await g.tap(elsewhere);
  await g.advance(0.5);
  expect(g.isShown(TIP) && g.text(CAPTION) === caption, `"${caption}" stays after a tap elsewhere`).toBe(true);
  expect(g.screens()).toEqual(screens);
  await g.tap(HOLE);
}

/** What one battle tip did with the player's touches. */
interface TipMet {
  caption: string | null;
  /** The control of the battle pad whose box holds the hole's centre. */
  framed: string | undefined;
  /** The game stood still while it showed. */
  paused: boolean;
  /** A tap on the attack button beside the hole was swallowed: no input reached the battle, the tip stayed. */
  outsideDidNothing: boolean;
  /** The first battle input that the tap through the hole sent. */
  through: string | undefined;
}

/** Lets go of the controls, taps beside the hole, then into it; returns what happened. */
async function meetBattleTip(g: Game, bot: DungeonBot, frames: string[]): Promise<TipMet> {
  bot.controls.releaseAll();
  await g.advance(0.6);
  const caption = g.text(CAPTION);
  const framed = BATTLE_TIPS.map((t) => t.control).find((c) => within(g, c, g.centreOf(HOLE)));
  const paused = director.isPaused();
  const before = frames.length;
  await g.tap(ATTACK);
  await g.step(3);
  const outsideDidNothing = g.isShown(TIP) && director.isPaused() && frames.length === before;
  await g.tap(HOLE);
  await g.runUntil(() => !g.isShown(TIP), { maxSeconds: 2 });
  await g.advance(0.2);
  const through = frames.slice(before).find((f) => f !== FrameType.ROCKER_LOSE_TYPE);
  return { caption, framed, paused, outsideDidNothing, through };
}

describe('a new player', () => {
  it('meets the story, the hub tips and the tutorial stage, which it plays through to its dialogue and exit; the backend keeps it done', async () => {
    const server = (opened.server = await startTestServer());
    const g = (opened.game = await bootGame({ server, seed: 3 }));

    // the story plays over the loading screen, then the hub opens with the figure's tip
    await g.untilShown(PLOT, { maxSeconds: 20 });
    await g.untilShown(HOME, { maxSeconds: 60 });
    expect(g.find(PLOT)).toBeNull();
    await meetHubTip(g, '点击角色可以更换角色皮肤', SINGLE, null);
    // the chooser's tip frames its start button: the tap through the hole confirms the choice
    await g.untilShown(CHOOSER, { maxSeconds: 10 });
    expect(accountRow(server).figure).toBe(0);
    await meetHubTip(g, '点击开始按钮确认自己的选择', `${CHOOSER}/backBtn`, CHOOSER_START);
    await g.runUntil(() => !g.isShown(CHOOSER), { maxSeconds: 5 });
    expect(GlobalObject.GuideState).toBe(1);
    await g.runUntil(() => accountRow(server).figure === 1, { maxSeconds: 5 });

    // the next tip frames the arena button: one match, then home, where the single-player tip leads on
    await meetHubTip(g, '点击多人游戏开始游戏', SINGLE, ARENA);
    const { log } = await playMatch(g);
    expect(log.length).toBeGreaterThan(0);
    await g.untilShown(TIER_CLOSE, { maxSeconds: 30 });
    await g.tap(TIER_CLOSE);
    await g.tap(ARENA_HOME);
    await g.untilShown(HOME, { maxSeconds: 60 });
    await meetHubTip(g, '点击单人游戏开始游戏', ARENA, SINGLE);
    await g.runUntil(() => !!liveMain()?.GameStart, { maxSeconds: 60 });

    const m = scene();
    const bot = new DungeonBot(g, m);
    const watch = new RunWatch(g, m, bot);
    const frames: string[] = [];
    // the battle's input queue: what the touches on the HUD sent
    const add = Frame.instance.addFrame.bind(Frame.instance);
    vi.spyOn(Frame.instance, 'addFrame').mockImplementation((f) => {
      frames.push(f.type);
      add(f);
    });
    const tips: TipMet[] = [];
    const lines: string[] = [];
    const seenBubbles = new WeakSet<object>();
    const from = g.seconds;
    while (GlobalObject.guide) {
      if (g.seconds - from > 400)
        throw new Error(`the tutorial did not end (last: ${JSON.stringify(bot.events.slice(-6))})`);
      if (g.isShown(TIP)) {
        tips.push(await meetBattleTip(g, bot, frames));
        continue;
      }
      const bubble = g.component(BUBBLE, talkPrefabScr);
      if (bubble && !seenBubbles.has(bubble)) {
        seenBubbles.add(bubble);
        lines.push(bubble.talkS);
      }
      bot.think();
      await g.step(1);
      watch.check();
    }

    expect(tips).toEqual(
      BATTLE_TIPS.map((t) => ({
        caption: t.caption,
        framed: t.control,
        paused: true,
        outsideDidNothing: true,
        through: t.frame,
      })),
    );
    // the trigger areas on the way spoke, in the order the player walked into them
    expect(g.audio.played().filter((p) => /^Audio\/guide\d+$/.test(p))).toEqual(
      ['guide1', 'guide2', 'guide4', 'guide5', 'guide6', 'guide10', 'guide12'].map((c) => `Audio/${c}`),
    );
    // the dragon's closing dialogue, then the exit door that ends the tutorial
    expect(lines).toEqual((DataMgr.row(DataMgr.talkData, '0-1')?.text ?? []).filter((l: string) => l !== ''));
    expect(bot.roomsDone).toEqual([1, 2]);
    expect(watch.faults).toEqual([]);
    await g.runUntil(() => accountRow(server).guidance === 1, { maxSeconds: 5 });
    // the run goes straight on to the stage after "1-1", which the backend keeps as the run to continue
    await g.runUntil(() => !!liveMain()?.GameStart && liveMain()?.pveMap?.gk === '1-2', { maxSeconds: 60 });
    expect(accountRow(server).saved_run).toContain('"1-2"');

    // a death there: the revive offer's refuse button is deaf for its first two seconds, then ends the run
    const m2 = scene();
    const carried = Number(GlobalObject.roleInfo.gold);
    const kills = Number(GlobalObject.roleInfo.kill);
    (m2.myUser()!.role as RoleObject).hurtFun(1e9);
    await g.untilShown(REFUSE, { maxSeconds: 20 });
    await g.tap(REFUSE);
    await g.advance(0.5);
    expect(g.isShown(REFUSE)).toBe(true);
    await g.advance(REFUSE_GUARD_MS / 1000);
    await g.tap(REFUSE);
    await g.untilShown(RESULT, { maxSeconds: 5 });
    const reward = Math.ceil((kills + carried / 7) * 2);
    // the screen fills its labels when it starts
    await g.runUntil(() => g.text(`${RESULT}/card/goldRow/goldLab`) === String(reward), { maxSeconds: 2 });
    expect(g.text(`${RESULT}/card/killRow/killLab`)).toBe(String(kills));
    await g.runUntil(() => accountRow(server).gold === reward, { maxSeconds: 5 });
    await g.tap(`${RESULT}/card/back`);
    await g.untilShown(HOME, { maxSeconds: 60 });
    // the result ended the run at the backend too: the hub has nothing to continue
    expect(accountRow(server)).toMatchObject({ guidance: 1, figure: 1, saved_run: '', gold: reward });
    await g.close();

    // the same player again: no story, no tips
    const again = (opened.game = await bootGame({ server, seed: 4 }));
    let storyShown = false;
    let tipShown = false;
    const look = () => {
      storyShown ||= !!again.find(PLOT);
      tipShown ||= again.isShown(TIP);
    };
    await again.runUntil(() => (look(), again.isShown(HOME)), { maxSeconds: 60 });
    for (let i = 0; i < 180; i++) {
      await again.step(1);
      look();
    }
    expect({ storyShown, tipShown, guide: GlobalObject.guide }).toEqual({
      storyShown: false,
      tipShown: false,
      guide: false,
    });
  }, 240_000);
});
