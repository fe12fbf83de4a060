import { expect, it } from 'vitest';
import { ESCAPE_MS } from '../../src/dungeon/tutorial/PopGuide';
import { describeBrowser } from './helpers/browser';
import { nodeText, openGame, type GamePage } from './helpers/game';
import { PageBot, RESULT, REVIVE, TIP, type BattleLook } from './helpers/pageBot';
import { click, servedGame, untilPlaying, waitShown } from './helpers/stage';
import { allowedErrors, HUB, shown, snap, waitHub } from './helpers/fullGame';

const HOLE = `${TIP}/tipsBox/maskBtn`;
const CAPTION = `${TIP}/caption/title`;
const CHOOSER_START = 'Canvas/RoleChoose/rightNode/box/startNode';
const SINGLE = `${HUB}/modeBtns/oneMapClick`;
const FACE = `${SINGLE}/pveBtnSprite`;

/** The saved run the backend holds for the player, read back as stored. */
function savedStage(served: ReturnType<typeof servedGame>): string | null {
  const rows = served.server.query<{ saved_run: string | null }>('SELECT saved_run FROM users');
  const text = rows.find((r) => r.saved_run)?.saved_run;
  if (!text) return null;
  const run = JSON.parse(text) as { o?: { mapInfo?: { gameGK?: string } } };
  return run.o?.mapInfo?.gameGK ?? null;
}

const captionIs = (game: GamePage, text: string) =>
  game.page.evaluate(([p, t]) => window.__zellaran?.nodeText(p) === t, [CAPTION, text] as const);

/** Taps the tip's hole once it takes touches, again while a tap went unseen, until `past` holds. */
async function tapHole(game: GamePage, past: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; ; tries++) {
    await game.page.waitForTimeout(700);
    await click(game, HOLE);
    for (let t = 0; t < 20; t++) {
      if (await past()) return;
      await game.page.waitForTimeout(250);
    }
    if (tries >= 4) throw new Error('the tip never went on after taps on its hole');
  }
}

const inStage = (stage: string) => (l: BattleLook) => l.playing && !l.guide && l.stage === stage && !!l.feet;

describeBrowser('the whole game in the browser, by mouse', () => {
  const served = servedGame();

  it('a new player: story, hub tips, the tutorial; back as a returning player: the saved "1-2", the boss of "1-3", a revive, the result, the hub', async () => {
    let game = await openGame(served.browser, `${served.server.baseUrl}/`);
    try {
      // the story plays by itself while the start-up loads
      await game.page.waitForFunction(
        () => {
          let seen = false;
          window.__zellaran?.director.getScene()?.walk((n) => {
            if (n.name === 'plot1' && n.activeInHierarchy && n.opacity > 200) seen = true;
          });
          return seen;
        },
        undefined,
        { timeout: 60_000 },
      );
      await snap(game, 'a01-story');

      // the hub's tips: the figure, the chooser's confirm button, then the arena tip, closed past its escape time
      await waitShown(game, TIP, 90_000);
      await game.page.waitForTimeout(700);
      await snap(game, 'a02-hub-tip');
      await tapHole(game, () => captionIs(game, '点击开始按钮确认自己的选择'));
      const arenaTip = '点击多人游戏开始游戏';
      await tapHole(game, async () => !(await shown(game, TIP)) || (await captionIs(game, arenaTip)));
      await game.page.waitForTimeout(300);
      if (await shown(game, CHOOSER_START)) await click(game, CHOOSER_START);
      await game.page.waitForFunction(([p, t]) => window.__zellaran?.nodeText(p) === t, [CAPTION, arenaTip] as const);
      await game.page.waitForTimeout(ESCAPE_MS + 200);
      await game.page.mouse.click(640, 360);
      await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), TIP);
      await click(game, SINGLE);

      // the tutorial stage, played through its tips to its exit door
      await untilPlaying(game);
      const bot = new PageBot(game);
      await bot.playUntil((l) => l.guide && l.tip, 120_000, 'the first battle tip');
      await game.page.waitForTimeout(800);
      await snap(game, 'a03-tutorial-tip');
      // the tutorial stands for "1-1": its exit door leads to "1-2", whose start saves the run
      await bot.playUntil(inStage('1-2'), 240_000, 'the end of the tutorial');
      await bot.release();
      await untilPlaying(game);
      expect(savedStage(served)).toBe('1-2');
      const firstErrors = allowedErrors(game.errors);
      await game.close();
      expect(firstErrors).toEqual([]);

      // the same account on a new page: the hub offers to continue, and the run goes on at "1-2"
      game = await openGame(served.browser, `${served.server.baseUrl}/`);
      await waitHub(game);
      await game.page.waitForFunction(
        (p) =>
          (window.__zellaran?.director.find(p)?.components ?? []).some((c) =>
            (c as { spriteFrame?: { textureUrl: string } }).spriteFrame?.textureUrl.includes('continue'),
          ),
        FACE,
        { timeout: 20_000 },
      );
      await snap(game, 'a04-hub-continue', 150);
      await click(game, SINGLE);
      await untilPlaying(game);
      const back = new PageBot(game);
      await back.playUntil(inStage('1-2'), 30_000, 'the continued "1-2"');
      await game.page.waitForTimeout(1000);
      await snap(game, 'a05-continued-run');
      await back.playUntil((l) => l.enemies.length > 1 && l.fences, 90_000, 'the first wave of "1-2"');
      await back.playUntil(() => true, 5_000, 'a moment of the fight');
      await game.page.waitForTimeout(1500);
      await snap(game, 'a06-room-mid-wave');

      // "1-2" through, then "1-3" to its boss; the run's one revive is taken by its video at the first death,
      // wherever that comes
      let revived = false;
      const revive = async () => {
        await back.release();
        await game.page.waitForTimeout(800);
        await snap(game, 'a08-revive-offer');
        await click(game, REVIVE);
        await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), REVIVE, { timeout: 20_000 });
        await back.playUntil((l) => l.playing && !l.dead && (l.hp ?? 0) > 0, 20_000, 'the revive');
        revived = true;
      };
      const atBoss = (l: BattleLook) => l.stage === '1-3' && l.enemies.some((e) => e.boss);
      let look: BattleLook;
      for (;;) {
        look = await back.playUntil((l) => l.revive || l.result || atBoss(l), 600_000, 'the boss of "1-3"');
        if (!look.revive) break;
        await revive();
      }
      if (look.result) {
        // a hard room can end the scripted player's run before the boss: the revive, the result and the hub
        // are still met
        console.warn(`the run ended before the boss of "1-3" (${look.stage}):\n${back.log.join('\n')}`);
      } else {
        await back.playUntil(() => true, 3_000, 'the boss fight');
        await game.page.waitForTimeout(2500);
        await snap(game, 'a07-boss');
        if (!revived) {
          // the player stops and lets the boss win, then comes back by the video
          back.mode = 'yield';
          look = await back.playUntil((l) => l.revive || l.result, 120_000, 'the death at the boss');
          expect(look.revive, 'the first death of the run offers a revive').toBe(true);
          await revive();
          // fight on for a while after the revive
          back.mode = 'fight';
          await back.playUntil((l) => l.result || l.dead, 8_000, 'the fight after the revive').catch(() => undefined);
        }
      }
      // the boss wins again: no second revive in a run, so the result
      back.mode = 'yield';
      if (!look.result) look = await back.playUntil((l) => l.result || l.revive, 180_000, 'the second death');
      expect(look.revive, 'one revive a run').toBe(false);
      await back.release();
      expect(revived).toBe(true);
      // the marker's walk along the stage bar takes 2 s
      await game.page.waitForTimeout(2300);
      await snap(game, 'a09-result');
      expect(await nodeText(game.page, 'Canvas/Settle/card/goldRow/goldLab')).toMatch(/^\d+$/);
      await click(game, RESULT);
      await waitHub(game);
      await snap(game, 'a10-hub', 150);
      expect(savedStage(served)).toBeNull();
      expect(allowedErrors(game.errors)).toEqual([]);
    } finally {
      await game.close();
    }
  }, 1_200_000);
});
