/*
 * Opens the picture card twice, once with a picture that loads and once with one that does not,
 * and checks that both stay up equally long and call back once.
 */
import { afterEach, expect, it } from 'vitest';
import { UICtrl } from '../../../src/foundation/ui';
import { CARD_SECONDS, PopImageUI } from '../../../src/dungeon/tutorial';
import type { Game } from '../../harness';
import { bootTutorial, CARD } from './tutorialStage';

let game: Game | null = null;
afterEach(async () => {
  await game?.close();
  game = null;
});

it('shows its picture for 2 s, then calls back and goes; a missing picture is logged and changes nothing else', async () => {
  game = await bootTutorial();
  for (const [path, drawn] of [
    ['picture/guide/5', true],
    ['picture/guide/99', false],
  ] as const) {
    let calls = 0;
    UICtrl.initPopImageUI(path, () => calls++);
    await game.runUntil(() => game!.isShown(CARD), { maxSeconds: 1 });
    // Gives the picture two frames to arrive before the sprite is checked.
    await game.step(2);
    expect(!!game.find(CARD)!.getComponent(PopImageUI)!.image!.spriteFrame).toBe(drawn);
    // With 2 s on screen, this stops near 1.8 s, still before the end; the 0.3 s below carries it
    // to about 2.1 s.
    await game.advance(CARD_SECONDS - 0.2);
    expect([game.isShown(CARD), calls]).toEqual([true, 0]);
    await game.advance(0.3);
    expect([game.isShown(CARD), calls]).toEqual([false, 1]);
  }
  expect(game.errors.some((e) => e.includes('picture/guide/99'))).toBe(true);
}, 60_000);
