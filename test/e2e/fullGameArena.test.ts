import { expect, it } from 'vitest';
import { buildSettings } from '../../src/hosts/settings';
import { describeBrowser } from './helpers/browser';
import { openGame, type GamePage } from './helpers/game';
import { allowedErrors, HUB, pathOf, shown, snap, waitHub } from './helpers/fullGame';
import { PageBot, OFFER, type BattleLook } from './helpers/pageBot';
import { centre, click, servedGame, untilPlaying, waitShown } from './helpers/stage';

const OFFER_TAKE = 'Canvas/StrengthStarDr/card/okBtn';
const POWER_REVIVE = 'Canvas/revengePrefab/card/okBtn';
const TIER_CLOSE = 'Canvas/starNode/closeBtn';
const SETTLE = 'Canvas/ManySettleUI';
const KNOB = 'Canvas/ui/ctr/joystick/stickBox/stick';
const ATTACK = 'Canvas/ui/ctr/btns/atkBtn';
/** 150 s of match, with its loading and the winner's camera pan around it. */
const MATCH_MS = 240_000;

/** Each hub button, the screen it opens, and that screen's close button (paths from the scene root). */
const SCREENS: { button: string; screen: string; close: string }[] = [
  { button: 'stage/roleNode', screen: 'RoleChoose', close: 'backBtn' },
  { button: 'petNode', screen: 'PetChoose', close: 'backBtn' },
  { button: 'leftBtns/signInClick', screen: 'signInPrefab', close: 'scaleNode/return' },
  { button: 'leftBtns/taskClick', screen: 'taskPanelPrefab', close: 'scaleNode/close' },
  { button: 'leftBtns/turntableClick', screen: 'Draw', close: 'scaleNode/back' },
  { button: 'leftBtns/weaponListClick', screen: 'WeaponDex', close: 'card/backBtn' },
  { button: 'rightBtns/rankListClick', screen: 'RankUI', close: 'card/backBtn' },
  { button: 'rightBtns/inviteFriendsBtn', screen: 'inviteFriends', close: 'card/returnBtn' },
  { button: 'rightBtns/weaponShopClick', screen: 'ShopUI', close: 'card/backBtn' },
];

function matchStarted(game: GamePage): Promise<boolean> {
  return game.page.evaluate(() => {
    const canvas = window.__zellaran?.director.find('Canvas');
    return !!canvas?.components.some((c) => (c as unknown as { GameStart?: boolean }).GameStart);
  });
}

/**
 * Plays the match by mouse until `done`: walks a few steps with the joystick, then holds the attack button (the
 * auto-aim picks the opponent), and takes the power revive when it is offered.
 */
async function playMatch(game: GamePage, done: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const started = Date.now();
  const mouse = game.page.mouse;
  let turn = 0;
  while (!(await done())) {
    if (Date.now() - started > timeoutMs) throw new Error(`the match did not end within ${timeoutMs} ms`);
    if (await shown(game, POWER_REVIVE)) {
      await game.page.waitForTimeout(600);
      await click(game, POWER_REVIVE);
      await game.page.waitForTimeout(600);
      continue;
    }
    if (!(await shown(game, KNOB)) || !(await shown(game, ATTACK))) {
      await game.page.waitForTimeout(300);
      continue;
    }
    const knob = await centre(game, KNOB);
    const a = (turn++ * 2.4) % (2 * Math.PI);
    await mouse.move(knob.x, knob.y);
    await mouse.down();
    await mouse.move(knob.x + Math.cos(a) * 60, knob.y + Math.sin(a) * 60, { steps: 4 });
    await game.page.waitForTimeout(900);
    await mouse.up();
    const attack = await centre(game, ATTACK);
    await mouse.move(attack.x, attack.y);
    await mouse.down();
    for (let t = 0; t < 10 && !(await done()); t++) await game.page.waitForTimeout(200);
    await mouse.up();
  }
}

describeBrowser('the arena and the home screens in the browser, by mouse', () => {
  const served = servedGame();

  it('a player past the tutorial fights in "1-1" with the strong start, leaves by the pause menu, plays an arena match to its settlement, and opens and closes every hub screen', async () => {
    const me = served.server.client();
    await me.loginWeb(buildSettings.webTestOpenid);
    await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
    const game = await openGame(served.browser, `${served.server.baseUrl}/`);
    try {
      await waitHub(game);
      await click(game, `${HUB}/modeBtns/oneMapClick`);
      // "1-1" opens with the strong-start offer: taken, as the stand-in video grants it
      await waitShown(game, OFFER, 60_000);
      await game.page.waitForTimeout(2300);
      await snap(game, 'b01-strong-start');
      await click(game, OFFER);
      await untilPlaying(game);
      const bot = new PageBot(game);
      bot.takeRevive = true;
      const inStage = (stage: string) => (l: BattleLook) => l.playing && l.stage === stage && !!l.feet;
      await bot.playUntil((l) => inStage('1-1')(l) && l.enemies.length > 1 && l.fences, 90_000, 'a wave of "1-1"');
      await bot.playUntil(() => true, 5_000, 'a moment of the fight');
      await game.page.waitForTimeout(1500);
      await snap(game, 'b02-room-mid-wave');
      await bot.release();

      // mid-fight, the pause menu stops the game and its home button leaves the run
      const pause = await pathOf(game, 'pauseBtn');
      await click(game, pause);
      const home = await pathOf(game, 'home', 'Canvas/PauseUI', 20_000);
      await game.page.waitForTimeout(600);
      await snap(game, 'b03-pause');
      await click(game, home);
      await waitHub(game);
      await click(game, `${HUB}/modeBtns/pveClick`);
      // the first strong start is free: the web build's stand-in video grants it at once
      await waitShown(game, OFFER_TAKE, 60_000);
      await game.page.waitForTimeout(2300);
      await click(game, OFFER_TAKE);
      await game.page.waitForFunction(
        () =>
          !!window.__zellaran?.director
            .find('Canvas')
            ?.components.some((c) => (c as unknown as { GameStart?: boolean }).GameStart),
        undefined,
        { timeout: 90_000 },
      );

      let shotTaken = false;
      const settled = async () => {
        if (!shotTaken && (await matchStarted(game))) {
          shotTaken = true;
          await game.page.waitForTimeout(4000);
          await snap(game, 'b04-arena-match', 200);
        }
        return (await shown(game, TIER_CLOSE)) || (await shown(game, `${SETTLE}/homeBtn`));
      };
      await playMatch(game, settled, MATCH_MS);
      await game.page.mouse.up();
      // the tier popup opens over the settlement once the backend has the place
      await waitShown(game, TIER_CLOSE, 30_000);
      // the stars and the tier change run for up to about 3 s
      await game.page.waitForTimeout(3500);
      await snap(game, 'b05-arena-tier');
      await click(game, TIER_CLOSE);
      await game.page.waitForFunction((p) => !window.__zellaran?.director.find(p), 'Canvas/starNode', {
        timeout: 10_000,
      });
      await waitShown(game, `${SETTLE}/homeBtn`, 20_000);
      await game.page.waitForTimeout(1000);
      await snap(game, 'b06-arena-settlement', 80);
      await click(game, `${SETTLE}/homeBtn`);
      await waitHub(game);
      // the third hub of the launch opens the untaken free draw by itself
      await waitShown(game, 'Canvas/Draw/scaleNode/back', 30_000);
      await game.page.waitForTimeout(1000);
      await snap(game, 'b07-draw-by-itself', 150);
      await click(game, 'Canvas/Draw/scaleNode/back');
      await game.page.waitForFunction((p) => !window.__zellaran?.director.find(p), 'Canvas/Draw', { timeout: 20_000 });
      await game.page.waitForTimeout(500);
      await snap(game, 'b08-hub', 150);
      // every hub screen, opened by its button and closed by its own
      for (const [i, s] of SCREENS.entries()) {
        await click(game, `${HUB}/${s.button}`);
        await waitShown(game, `Canvas/${s.screen}/${s.close}`, 30_000);
        await game.page.waitForTimeout(1200);
        await snap(game, `b${String(9 + i).padStart(2, '0')}-screen-${s.screen}`, 100);
        await click(game, `Canvas/${s.screen}/${s.close}`);
        await game.page.waitForFunction((p) => !window.__zellaran?.director.find(p), `Canvas/${s.screen}`, {
          timeout: 20_000,
        });
        await game.page.waitForTimeout(400);
      }
      // the online-time reward's clock: before its time is up a tap only tells how long is left
      await click(game, await pathOf(game, 'timeGoodsPrefab'));
      await game.page.waitForTimeout(500);
      await snap(game, 'b18-online-reward-tapped', 150);
      // the carousel's arrows turn the figure and the roof button opens nothing
      await click(game, `${HUB}/rightClick`);
      await game.page.waitForTimeout(800);
      await click(game, `${HUB}/leftClick`);
      await game.page.waitForTimeout(800);
      await click(game, `${HUB}/RoofBtn`);
      await game.page.waitForTimeout(600);
      expect(await shown(game, `${HUB}/modeBtns/oneMapClick`)).toBe(true);
      expect(allowedErrors(game.errors)).toEqual([]);
    } finally {
      await game.close();
    }
  }, 900_000);
});
