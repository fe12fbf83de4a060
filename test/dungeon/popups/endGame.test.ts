/*
 * Checks the overlay shown while a stage loads: its random tip, its progress bar and its removal.
 * `open` asks `UICtrl` for the overlay and waits until the callback has delivered it, and
 * `upWidth` and `desNode` then drive it as a loading stage would. The last group boots a whole
 * game with the overlay's prefab taken away, to show that the stage starts without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources, unregisterPrefab } from '../../../src/engine/assets';
import { director, type Node } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import type { EndGame } from '../../../src/battle/hud/EndGame';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad, seededRandom } from '../../../src/foundation/util/seededRandom';
import endGame from '../../../src/prefabs/UI/Game/endGame';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import { Main } from '../../../src/battle/scene/Main';
import type { Game } from '../../harness';
import { bootStage, unsetStage } from '../../battle/scene/stage';
import { fillShippedTables } from '../../foundation/shippedTables';

let canvas: Node;

/**
 * Loads begun during the frame are waited for too, hence the second wait after the step.
 */
async function settle(): Promise<void> {
  await resources.whenIdle();
  director.step(1 / 60);
  await resources.whenIdle();
}

async function open(): Promise<EndGame> {
  let overlay: EndGame | null = null;
  UICtrl.initEndDoor((c) => (overlay = c as EndGame));
  await settle();
  if (!overlay) throw new Error('the overlay did not open');
  return overlay;
}

/**
 * Turns a shown tip back into its row id, or undefined when no row has that text.
 */
const tipId = (text: string) => Object.values(DataMgr.loadMapTilte).find((r) => r.description === text)?.id;

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  registerPrefab(P.endDoor, endGame);
  UICtrl.reset();
  fillShippedTables();
  FakeClock.install(10_000);
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  canvas = s.canvas;
  UICtrl.initUICtrl(canvas);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetHostTimers();
  DataMgr.reset();
});

describe('the stage loading overlay', () => {
  it('takes one seeded draw per stage start for its tip, and every tip 1 to 9 comes up', async () => {
    randomLoad(21);
    // A draw of 0.5 gives floor(4.5) + 1 = 5, and the range is 1 to 9. Seeding again with 21 below
    // replays the same draws, so one draw too many or too few in the overlay would shift every
    // later tip.
    const expected = Array.from({ length: 60 }, () => Math.floor(9 * seededRandom()) + 1);
    randomLoad(21);
    const shown: (number | undefined)[] = [];
    for (let i = 0; i < expected.length; i++) {
      const overlay = await open();
      shown.push(tipId(overlay.tipLabel!.string));
      // A standing overlay would be reused by the next `open`, so it has to be gone before the
      // next round.
      overlay.desNode();
      await settle();
    }
    expect(shown).toEqual(expected);
    expect(new Set(shown)).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]));
  });

  it('reuses a standing overlay and starts its bar from empty again', async () => {
    const first = await open();
    first.upWidth(0.7);
    const again = await open();
    expect(again).toBe(first);
    expect(canvas.children.filter((c) => c.name === 'endDoor')).toHaveLength(1);
    expect(again.loadUI!.width).toBe(0);
  });

  // 0 / 0 is NaN, which would otherwise carry through to the width; it counts as empty, and other
  // values are held between 0 and 1.
  it.each([
    ['nothing to load (0 / 0)', 0 / 0, 0],
    ['a fraction past the end', 1.5, 1],
    ['a negative fraction', -0.2, 0],
  ])('keeps the bar a real width for %s', async (_n, p, share) => {
    const overlay = await open();
    overlay.upWidth(p);
    expect(overlay.loadUI!.width).toBe(overlay.loadUIWidth * share);
  });

  it('ignores progress that arrives after it has gone', async () => {
    const overlay = await open();
    overlay.upWidth(0.4);
    overlay.desNode();
    overlay.upWidth(0.9);
    await settle();
    overlay.upWidth(1);
    // The bar keeps the 0.4 set before `desNode`; neither 0.9 while the node is going nor 1 after
    // it has gone may move it.
    expect(overlay.loadUI!.width).toBeCloseTo(overlay.loadUIWidth * 0.4, 9);
    expect(canvas.getChildByName('endDoor')).toBeNull();
    expect(() => overlay.desNode()).not.toThrow();
  });
});

describe('a stage whose overlay cannot load', () => {
  let game: Game | undefined;
  afterEach(async () => {
    await game?.close();
    game = undefined;
    unsetStage();
  });

  it('still preloads and starts the stage, without a bar', async () => {
    game = await bootStage('1-2', { seed: 2 });
    unregisterPrefab(P.endDoor);
    let overlay = false;
    await game.runUntil(
      () => {
        // Stays true once the overlay was seen at any check, so one that came and went would still
        // fail the test.
        overlay ||= !!game!.find('Canvas/endDoor');
        return !!director.find('Canvas')?.getComponent(Main)?.GameStart;
      },
      { maxSeconds: 40 },
    );
    expect(overlay).toBe(false);
    expect(game.errors.some((m) => m.includes('关卡加载界面加载失败'))).toBe(true);
    expect(game.isShown('Canvas/ui')).toBe(true);
  }, 90_000);
});
