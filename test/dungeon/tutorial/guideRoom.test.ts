/*
 * Moves the player through the tutorial map's trigger areas and checks what each sets off: a
 * voice, a picture card, a chain of tips, a cleared room and analytics steps. `enterArea` places
 * the body on a sensor, and the tests then read the audio log, the visible overlays or the
 * analytics log. Because the boot has already set off some of this, logs are compared from a count
 * taken at the start. The chain tests alternate waiting and tapping, as a tip pauses the game and
 * its tap is what lets the next wait run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core';
import { Room } from '../../../src/dungeon/room';
import { CHAIN_WAIT, PopGuide } from '../../../src/dungeon/tutorial';
import { DataMgr } from '../../../src/foundation/config';
import { Gl } from '../../../src/foundation/state';
import { UICtrl } from '../../../src/foundation/ui';
import type { Game } from '../../harness';
import { areaSensor, bootTutorial, CARD, enterArea, HOLE, leaveAreas, TIP } from './tutorialStage';

let game: Game | null = null;
afterEach(async () => {
  if (director.isPaused()) director.resume();
  await game?.close();
  game = null;
});

const voices = (g: Game) => g.audio.played('effect').filter((p) => /Audio\/guide\d+/.test(p));
/**
 * Null means that no tip is on screen, which the chain test uses to show that a wait is still
 * running.
 */
const tipShown = (g: Game) => (g.isShown(TIP) ? g.find(TIP)!.getComponent(PopGuide)!.tipId : null);

describe('the tutorial trigger areas', () => {
  it('fires each area once: voice, picture card for 2 s, sensor gone', async () => {
    game = await bootTutorial();
    const before = voices(game).length;
    await enterArea(game, 7);
    // Area and voice numbers are not the same: area 7 speaks `guide4`, area 8 `guide2`.
    expect(voices(game).slice(before)).toEqual(['Audio/guide4']);
    expect(game.isShown(CARD)).toBe(true);
    expect(areaSensor(7)).toBeNull();
    await game.advance(2.1);
    expect(game.isShown(CARD)).toBe(false);

    await leaveAreas(game);
    // the sensor has left the world: walking over its place again does nothing
    await enterArea(game, 8);
    await leaveAreas(game);
    expect(voices(game).slice(before)).toEqual(['Audio/guide4', 'Audio/guide2']);
    expect(game.errors.filter((e) => !e.includes('头像'))).toEqual([]);
  }, 60_000);

  it('cuts off the voice still speaking when the next area starts one', async () => {
    game = await bootTutorial();
    await enterArea(game, 7);
    // Holds the id of the voice started last; it is saved now because area 8 overwrites it.
    const first = Gl.titleAudioId!;
    await enterArea(game, 8);
    const stopped = game.audio.calls.filter((c) => c.op === 'stop').map((c) => c.id);
    expect(stopped).toContain(first);
    expect(Gl.titleAudioId).not.toBe(first);
  }, 60_000);

  it('plays nothing for a voice that fails to load and still shows the card', async () => {
    game = await bootTutorial();
    // Replaces the row with a copy that differs only in its `audio`, so the card still comes from
    // the same data.
    DataMgr.guideTextData[2] = { ...DataMgr.guideTextData[2], audio: 'guide66' };
    const before = voices(game).length;
    await enterArea(game, 2, 6);
    expect(game.isShown(CARD)).toBe(true);
    expect(voices(game).slice(before)).toEqual([]);
    expect(game.errors.some((e) => e.includes('Audio/guide66'))).toBe(true);
  }, 60_000);

  it('runs the chain of area 3 on taps only, its waits standing still while a tip holds the game', async () => {
    game = await bootTutorial();
    await enterArea(game, 3);
    // Each wait is checked from both sides: nothing 0.2 s before its end, the tip 0.1 s after it.
    // The order is tip 2, then 10, then 3.
    await game.advance(CHAIN_WAIT - 0.2);
    expect(tipShown(game)).toBeNull();
    await game.advance(0.3);
    expect(tipShown(game)).toBe(2);

    // paused: no time passes for the chain however long the player waits
    await game.advance(10);
    expect(tipShown(game)).toBe(2);
    // The long stay above also armed the tip; a tap straight after opening would be swallowed.
    await game.tap(HOLE);
    expect(tipShown(game)).toBeNull();
    await game.advance(CHAIN_WAIT - 0.2);
    expect(tipShown(game)).toBeNull();
    await game.advance(0.3);
    expect(tipShown(game)).toBe(10);

    await game.advance(5);
    await game.tap(HOLE);
    await game.advance(CHAIN_WAIT + 0.1);
    expect(tipShown(game)).toBe(3);
    await game.advance(1);
    await game.tap(HOLE);
    await game.advance(CHAIN_WAIT + 1);
    // tip 3 is the last: nothing opens after it
    expect(tipShown(game)).toBeNull();
    expect(director.isPaused()).toBe(false);
  }, 60_000);

  it('clears the live room in area 1, and shrugs when there is no room', async () => {
    game = await bootTutorial();
    const room = Room.instance!;
    let cleared = 0;
    // Bound before the method is replaced, so the wrapper counts the call and the room is still
    // really cleared.
    const real = room.clearAIRoom.bind(room);
    room.clearAIRoom = () => {
      cleared++;
      real();
    };
    await enterArea(game, 1);
    expect(cleared).toBe(1);

    // Area 2 must show its card all the same, with no logged line containing "Error".
    Room.instance = null;
    await enterArea(game, 2);
    expect(game.isShown(CARD)).toBe(true);
    expect(game.errors.filter((e) => e.includes('Error'))).toEqual([]);
  }, 60_000);
});

describe('the tutorial funnel', () => {
  it('reports each area and tip step once to a new player, tip 17 nothing', async () => {
    game = await bootTutorial({ packState: 3, sim: { analytics: true } });
    // Reads the whole log on each call; `from` then cuts off the steps that the boot reported.
    const steps = () =>
      game!.sim!.log.argsOf('appOnce', 'dromi').map((r) => (r as { actionNumber: number }).actionNumber);
    const from = steps().length;
    await enterArea(game, 7);
    await enterArea(game, 3);
    await game.advance(CHAIN_WAIT + 0.1);
    // Lets tip 2 arm before the tap; the 0.7 s below covers both the opening of tip 10 and its
    // arming.
    await game.advance(0.6);
    await game.tap(HOLE);
    await game.advance(CHAIN_WAIT + 0.7);
    await game.tap(HOLE);
    await game.advance(CHAIN_WAIT + 0.1);
    // step 9 goes with the request for tip 3, before tip 3 itself has loaded and reported
    expect(steps().slice(from)).toEqual([6, 10, 11, 9, 12]);
    await game.advance(0.6);
    await game.tap(HOLE);
    UICtrl.initPopGuide(17);
    // Tip 17 is fully on screen before 16 is requested, so a step of its own would show up ahead
    // of the 18.
    await game.runUntil(() => game!.isShown(TIP), { maxSeconds: 2 });
    UICtrl.initPopGuide(16);
    await game.step(2);
    // Skips the five steps checked above, so what remains comes from the taps and tips after them.
    expect(steps().slice(from + 5)).toEqual([18]);
  }, 60_000);
});
