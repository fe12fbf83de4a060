/*
 * Boots the real game, runs the two story dialogues and checks which bubbles appear, over whom,
 * for how long, and when the player may move again. `play` starts a dialogue and gives
 * `watchBubbles` a stop condition that is evaluated on each sample and doubles as the place where
 * times are noted in a `Run`. The tests compare those game-second stamps with durations built from
 * the story constants and the loaded clips. The current game sits in a module variable so that the
 * after-hook can close it even when a test throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Animation } from '../../../src/engine/anim';
import { instantiate, resources, type Prefab } from '../../../src/engine/assets';
import { director, input, Vec2, type Node } from '../../../src/engine/core';
import { unsetStage, bootStage, untilBattle } from '../../battle/scene/stage';
import { CLOSE_DELAY, ENTRANCE_WAIT, TYPE_STEP, WALK_SPEED, talkCtr, talkPrefabScr } from '../../../src/dungeon/story';
import { DataMgr } from '../../../src/foundation/config';
import type { Game } from '../../harness';
import { bootTutorial, player, scene } from '../tutorial/tutorialStage';
import { watchBubbles, type BubbleSeen } from './talkScene';

let game: Game | null = null;
afterEach(async () => {
  // The director is imported module state, not a part of `game`, so a pause left by a test that
  // failed midway has to be lifted here.
  if (director.isPaused()) director.resume();
  await game?.close();
  game = null;
  unsetStage();
});

const NPC = 'dragon';
/**
 * Looked up afresh on each call: the dragon arrives partway through the dialogue and is gone
 * before it ends, so null is a normal answer.
 */
const npcNode = (): Node | null => scene().WorldModel!.infoWorld.getChildByName(NPC);

interface Run {
  bubbles: BubbleSeen[];
  calledAt: number | null;
  unfrozenAt: number | null;
  startedAt: number;
  frozenAll: boolean;
}

/** Plays a dialogue to its end (callback and unfreeze), without taps unless `tapEvery` asks for them. */
async function play(g: Game, which: 'newGameTalk' | 'bossTalk', tapEvery?: number): Promise<Run> {
  const body = player();
  const run: Run = { bubbles: [], calledAt: null, unfrozenAt: null, startedAt: g.seconds, frozenAll: true };
  // The callback is stamped with the same game clock that dates the bubbles, so the two can be
  // compared directly.
  talkCtr.instance[which](body, scene(), () => (run.calledAt = g.seconds));
  let lastTap = g.seconds;
  run.bubbles = await watchBubbles(
    g,
    scene().WorldModel!.infoWorld,
    () => ({ npc: npcNode(), player: body.node }),
    () => {
      const open =
        run.bubbles.length === 0 || scene().WorldModel!.infoWorld.children.some((n) => n.name === 'talkPrefab');
      // The first sample that finds the player free is taken as the unfreeze, so the dialogue must
      // have frozen the player by the time sampling starts.
      if (body.rv.isNoDo === false && run.unfrozenAt === null) run.unfrozenAt = g.seconds;
      if (run.unfrozenAt === null && !body.rv.isNoDo) run.frozenAll = false;
      // The gap between taps is at least `tapEvery`, rounded up to the next sampled frame;
      // undefined or 0 sends no taps.
      if (tapEvery && g.seconds - lastTap >= tapEvery) {
        lastTap = g.seconds;
        tapMap();
      }
      void open;
      // Both are awaited because the callback can come while the last bubble is still open.
      // Stopping there would leave that bubble without a closing time.
      return run.calledAt !== null && run.unfrozenAt !== null;
    },
  );
  return run;
}

const lines = (row: string) => DataMgr.talkData[row].text;

/** A tap on an empty part of the map, away from the controls: down now, up on the next frame. */
function tapMap(): void {
  input.touchStart(640, 520, 7);
  input.touchEnd(640, 520, 7);
}

/** The length of a cached effect's clip. */
function clipSeconds(path: string, clip: string): number {
  // Reads from the resource cache, so the prefab must be loaded already. The copy is never put
  // into the scene; it only serves to reach the clip's duration.
  const node = instantiate(resources.get(path, 'prefab') as Prefab);
  const anim = node.getComponent(Animation) ?? node.getComponentInChildren(Animation);
  return anim!.getAnimationState(clip)!.duration;
}

describe('the tutorial-end dialogue', () => {
  it('freezes the player, waits, brings the dragon, walks over, then alternates the lines', async () => {
    game = await bootTutorial();
    const body = player();
    const to = scene().TiledMapObject!.layerObject.get('roleNpc')![0];
    // Taken before the dialogue starts, since the dialogue moves the body. Map points count y the
    // other way from nodes: a point (300, 200) means node position (300, -200), and a body at (0,
    // -200) then has 300 units to walk.
    const walk = body.node.getPosition().sub(new Vec2(to.x, -to.y)).len() / WALK_SPEED;
    const entrance =
      ENTRANCE_WAIT + clipSeconds('Prefab/lock/lock', 'lockani') + clipSeconds('Prefab/monsterShow/1', 'monsterShow');
    const run = await play(game, 'newGameTalk');
    const text = lines('0-1');
    // The speaker follows the index in the row, even for the dragon and odd for the player. Index
    // 3 gets no bubble, so 2 and 4 follow each other and the dragon speaks twice in a row.
    expect(run.bubbles.map((b) => [b.text, b.speaker])).toEqual([
      [text[0], 'npc'],
      [text[1], 'player'],
      [text[2], 'npc'],
      [text[4], 'npc'],
      [text[5], 'player'],
    ]);
    expect(text[3]).toBe('');

    // the first bubble only after the wait, the lock, the appearance and the walk
    expect(walk).toBeGreaterThan(0.5);
    // One digit of precision accepts a difference below 0.05 s, which leaves room for sampling by
    // frames.
    expect(run.bubbles[0].opened - run.startedAt).toBeCloseTo(entrance + walk, 1);
    expect(body.node.getPosition().sub(new Vec2(to.x, -to.y)).len()).toBeLessThan(1);

    // each line without taps stays n × 0.1 + 0.05 s
    for (const b of run.bubbles) {
      // A line of 10 characters should stay 10 × 0.1 + 0.05 = 1.05 s.
      expect(b.closed! - b.opened).toBeCloseTo(b.text.length * TYPE_STEP + CLOSE_DELAY, 1);
      expect(b.lastShown).toBe(b.text);
    }
    // frozen from the start until the last bubble closed; the dragon had gone while the last line was typed
    expect(run.frozenAll).toBe(true);
    expect(run.unfrozenAt).toBeCloseTo(run.bubbles[4].closed!, 1);
    expect(run.calledAt!).toBeLessThan(run.unfrozenAt!);
    // The opening is dated when a sample first sees the bubble, which may be slightly after the
    // callback fired, hence the 0.05 s of slack.
    expect(run.calledAt!).toBeGreaterThan(run.bubbles[4].opened - 0.05);
    expect(npcNode()).toBeNull();
    // Only the last two tracks count, as the boot has played music of its own: the dialogue's
    // track, then the forest again.
    expect(game.audio.played('music').slice(-2)).toEqual(['Audio/newTalkNpc', 'Audio/forest']);
  }, 90_000);

  it('shows the whole line at a tap and opens the next bubble 0.05 s later', async () => {
    game = await bootTutorial();
    talkCtr.instance.newGameTalk(player(), scene(), () => undefined);
    const bubbles = () => scene().WorldModel!.infoWorld.children.filter((n) => n.getComponent(talkPrefabScr));
    await game.runUntil(() => bubbles().length > 0, { maxSeconds: 30 });
    const first = bubbles()[0].getComponent(talkPrefabScr)!;
    await game.advance(0.35);
    // At 0.1 s per character, 0.35 s gives three. The time lies midway between the third and
    // fourth character, so a small offset in the start does not change the count.
    expect(first.talkLabel!.string).toBe(lines('0-1')[0].slice(0, 3));
    tapMap();
    await game.step(1);
    expect(first.talkLabel!.string).toBe(lines('0-1')[0]);
    expect(first.isValid).toBe(true);
    // The old bubble must go and the next one open within this one delay; the list then holds
    // exactly one bubble, with the second line.
    await game.advance(CLOSE_DELAY);
    expect(first.isValid).toBe(false);
    expect(bubbles().map((n) => n.getComponent(talkPrefabScr)!.talkS)).toEqual([lines('0-1')[1]]);
  }, 90_000);

  // The last column is the number of bubbles expected: losing the dragon and the points still
  // leaves five, losing the bubble prefab leaves none.
  it.each([
    ['the map points and the dragon', ['Prefab/monster/dragon'], ['enemyNpc', 'roleNpc'], 5],
    ['the speech bubble and both effects', ['Prefab/talkPrefab', 'Prefab/lock/lock', 'Prefab/monsterShow/1'], [], 0],
  ])(
    'still calls back and unfreezes without %s',
    async (_what, prefabs, points, shown) => {
      game = await bootTutorial();
      const map = scene().TiledMapObject!;
      // Removed after the boot, so the tutorial itself starts normally and only the dialogue meets
      // the gap.
      for (const p of points) map.layerObject.delete(p);
      for (const p of prefabs) resources.release(p);
      const run = await play(game, 'newGameTalk', 0.2);
      expect(run.calledAt).not.toBeNull();
      expect(run.unfrozenAt).not.toBeNull();
      expect(run.bubbles).toHaveLength(shown);
      // Only the first prefab of each row is looked for in the log.
      expect(game.errors.some((e) => e.includes(prefabs[0]))).toBe(true);
    },
    90_000,
  );
});

describe('the last boss dialogue', () => {
  it('puts the player at its point and alternates all six lines', async () => {
    game = await bootStage('4-5');
    await untilBattle(game);
    const body = player();
    const run = await play(game, 'bossTalk', 0.3);
    const text = lines('4-4');
    // Every line of this row gets a bubble, so parity of the index alone gives the speaker: 0, 2,
    // 4 the boss's side, 1, 3, 5 the player.
    expect(run.bubbles.map((b) => [b.text, b.speaker])).toEqual(
      text.map((t, i) => [t, i % 2 === 0 ? 'npc' : 'player']),
    );
    const at = scene().TiledMapObject!.layerObject.get('roleNpcPos')![0];
    expect(body.node.getPosition().sub(new Vec2(at.x, -at.y)).len()).toBeLessThan(1);
    expect(game.audio.played('music')).not.toContain('Audio/newTalkNpc');
  }, 90_000);
});
