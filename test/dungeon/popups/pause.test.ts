/*
 * Checks the pause menu in a booted stage. `pausedOn` plays up to the battle, adds a `Ticker` to
 * the canvas and opens the menu with a tap, so both tests begin with the game frozen. One test
 * then resumes, and the other goes home and compares the saved run in the database with the run in
 * memory.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component, director } from '../../../src/engine/core';
import { hostTimers } from '../../../src/engine/platform';
import { SDK } from '../../../src/foundation/services/SDK';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { PauseUI } from '../../../src/dungeon/popups';
import type { Game } from '../../harness';
import { bootStage, endStage, untilBattle } from '../../battle/scene/stage';

const MENU = 'Canvas/PauseUI';

/**
 * Counts with the component scheduler, which stands still while the director is paused; running,
 * it makes about 10 ticks a second.
 */
class Ticker extends Component {
  ticks = 0;
  onLoad(): void {
    this.schedule(() => this.ticks++, 0.1);
  }
}

let game: Game | undefined;
afterEach(async () => {
  // A failed test may leave the director paused, so it is set going before the stage is closed.
  director.resume();
  await endStage();
});

async function pausedOn(stage: string) {
  game = await bootStage(stage, { seed: 3 });
  const g = game;
  await untilBattle(g);
  // the stage loading overlay takes the touches until it has gone
  await g.runUntil(() => !g.isShown('Canvas/endDoor'), { maxSeconds: 10 });
  const ticker = g.find('Canvas')!.addComponent(Ticker);
  await g.tap('Canvas/ui/pauseBtn');
  await g.untilShown(MENU);
  await g.step(2);
  return { g, ticker };
}

describe('the pause menu', () => {
  it('freezes the game while host timers run; resume lets it go on', async () => {
    const { g, ticker } = await pausedOn('1-1');
    expect(director.isPaused()).toBe(true);
    let hostFired = false;
    // Due after 500 ms, within the one second advanced below, so it fires during the pause while
    // the ticker stands still.
    hostTimers.setTimeout(() => (hostFired = true), 500);
    const frozen = ticker.ticks;
    await g.advance(1);
    expect(ticker.ticks).toBe(frozen);
    expect(hostFired).toBe(true);
    await g.tap(`${MENU}/card/resume`);
    expect(director.isPaused()).toBe(false);
    expect(g.find(MENU)).toBeNull();
    await g.advance(1);
    // About 10 ticks are due in that second; asking for more than 5 leaves room for the timing of
    // frames.
    expect(ticker.ticks).toBeGreaterThan(frozen + 5);
  });

  it('home keeps the saved run, ends the run in memory with its video counters, and opens the hub', async () => {
    const { g } = await pausedOn('1-3');
    const saved = g.server.query<{ saved_run: string }>('SELECT saved_run FROM users WHERE uid = ?', SDK.uid)[0];
    expect(JSON.parse(saved.saved_run)).toMatchObject({ o: { mapInfo: { gameGK: '1-3' } } });
    // Made non-zero so that the 0 found later shows a real reset.
    Gl.playVideo[3] = 1;
    // a second press before the hub loads changes nothing
    g.component(MENU, PauseUI)!.home();
    await g.tap(`${MENU}/card/home`);
    await g.untilShown('Canvas/homePrefab', { maxSeconds: 30 });
    expect(director.isPaused()).toBe(false);
    expect(GlobalObject.SceneState).toBe(1);
    expect(Gl.playVideo[3]).toBe(0);
    expect(SDK.getGameGK()).toBeNull();
    // A second load caused by the repeated press would appear here as a third entry.
    expect(g.scenes.filter((s) => s === 'Main')).toHaveLength(2);
    const after = g.server.query<{ saved_run: string }>('SELECT saved_run FROM users WHERE uid = ?', SDK.uid)[0];
    // Going home clears the run in memory only; the stored record must be the same text as before.
    expect(after.saved_run).toBe(saved.saved_run);
  });
});
