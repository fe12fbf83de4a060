/*
 * Goes through the invite list, the leaderboard, the codex and the weapon shop of the served game
 * by mouse, at a wide and a phone-sized page, and takes a picture at each stop. The player's gold,
 * friends and weapons are set up on the server before the page opens, so the screens have
 * something to show, claim and buy. Each screen is opened from the hub, and the test waits until
 * it has gone again before the next click, because the hub's buttons are needed for the following
 * screen.
 */
import { expect, it } from 'vitest';
import { buildSettings } from '../../src/hosts/settings';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { centre, click, servedGame, waitShown } from './helpers/stage';

const HUB = 'Canvas/homePrefab';
const SIZES = [
  { width: 1280, height: 720, tag: 'wide' },
  { width: 844, height: 390, tag: 'phone' },
] as const;

/**
 * Waits up to 10 s for the node to stop being shown. A missing debug hook counts as gone too,
 * since the optional call then yields undefined, so use this only once the game is running.
 */
async function waitGone(game: GamePage, path: string): Promise<void> {
  await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), path, { timeout: 10_000 });
}

/** Drags the list up by the mouse, as a finger would, and lets it settle. */
async function dragUp(game: GamePage, path: string, dy: number): Promise<void> {
  const c = await centre(game, path);
  await game.page.mouse.move(c.x, c.y);
  await game.page.mouse.down();
  // Twelve even steps upwards from the node's centre: with dy 240 each one is 20 px, and the last
  // lands exactly dy above the start.
  for (let i = 1; i <= 12; i++) await game.page.mouse.move(c.x, c.y - (dy * i) / 12);
  await game.page.mouse.up();
  await game.page.waitForTimeout(900);
  await nextFrames(game.page, 3);
}

async function shot(game: GamePage, name: string): Promise<void> {
  await game.page.waitForTimeout(700);
  await nextFrames(game.page, 3);
  const { picture } = await screenshotDrawn(game.page, name, 120);
  // A picture with 120 colours or fewer fails the test, as a blank screen would.
  expect(distinctColours(picture)).toBeGreaterThan(120);
}

describeBrowser('the invite, leaderboard, codex and shop screens in the served game', () => {
  const served = servedGame();

  it.each(SIZES)(
    'open from the hub by mouse at $width × $height, draw, scroll and close',
    async ({ width, height, tag }) => {
      // This client logs in under the same open id as the page's test player, so everything set up
      // through it belongs to the account the page will show.
      const me = served.server.client();
      const uid = await me.loginWeb(buildSettings.webTestOpenid);
      await me.ok('getUserInfo/setGuidanceVX.do', { guidance: 1 });
      // Written straight to the table before the page opens, so the gold is there when the game
      // first loads the player, and the purchase further down can be paid for.
      served.server.exec('UPDATE users SET gold = 30000 WHERE uid = ?', uid);
      // Three other accounts log in naming this player as their inviter, which gives the invite
      // list friends with a reward to claim. The tag keeps the accounts of the two cases apart, as
      // in e2efriendwide0 and e2efriendphone0, because both cases use the same server.
      for (let i = 0; i < 3; i++) await served.server.client().loginWeb(`e2efriend${tag}${i}`, { uinvite: uid });
      await me.ok('Weap/setWeaponsAddVX.do', { wid: JSON.stringify([1, 3, 11, 20, 56]) });

      const game = await openGame(served.browser, `${served.server.baseUrl}/`, { width, height });
      try {
        await waitShown(game, `${HUB}/modeBtns/oneMapClick`);
        await game.page.waitForFunction((p) => !window.__zellaran?.isShown(p), `${HUB}/BlockInputEventsNode`);
        await game.page.waitForTimeout(800);
        await shot(game, `social-${tag}-0-hub`);

        // invites: friends first with their claim, then the invite slots; claim one, scroll down
        await click(game, `${HUB}/rightBtns/inviteFriendsBtn`);
        const invites = 'Canvas/inviteFriends/card/scrollView';
        await waitShown(game, `${invites}/view/content/inviteFriendItem`);
        await shot(game, `social-${tag}-1-invites`);
        // the first friend whose reward is still to claim (cells share one name: mark it to find it)
        await game.page.evaluate((path) => {
          const rows = window.__zellaran?.director.find(path)?.children ?? [];
          // The row is chosen by a component whose type is 2. If there is none, no row is renamed
          // and the click on "claimable" below has no target.
          const row = rows.find((n) => n.components.some((c) => (c as unknown as { type?: number }).type === 2));
          if (row) row.name = 'claimable';
        }, `${invites}/view/content`);
        await click(game, `${invites}/view/content/claimable/body/btn`);
        // The popup is awaited before its picture and its disappearance; waitGone alone could
        // succeed before the popup had opened at all.
        await waitShown(game, 'Canvas/popGood');
        await shot(game, `social-${tag}-2-invite-claimed`);
        await waitGone(game, 'Canvas/popGood');
        const before = (await nodeRect(game.page, `${invites}/view/content`))!;
        // The drag is limited by the page height: 260 px on the 720 px page, but 195 px on the 390
        // px one, so the pointer does not run off the top.
        await dragUp(game, invites, Math.min(260, height / 2));
        const after = (await nodeRect(game.page, `${invites}/view/content`))!;
        // Page y grows downwards, so content that has been scrolled up has a smaller y than
        // before.
        expect(after.y).toBeLessThan(before.y);
        await shot(game, `social-${tag}-3-invites-scrolled`);
        await click(game, 'Canvas/inviteFriends/card/returnBtn');
        await waitGone(game, 'Canvas/inviteFriends');

        // the leaderboard: tier tab on opening, then kills and diamonds
        await click(game, `${HUB}/rightBtns/rankListClick`);
        await waitShown(game, 'Canvas/RankUI/card/scrNode/rankList/view/content/rankItem');
        await shot(game, `social-${tag}-4-rank-tier`);
        await click(game, 'Canvas/RankUI/card/tabs/2');
        await shot(game, `social-${tag}-5-rank-kills`);
        await click(game, 'Canvas/RankUI/card/tabs/3');
        await waitShown(game, 'Canvas/RankUI/card/scrNode/rankList/view/content/rankItem');
        // A third of the height is the limit here: 200 px on the wide page and 130 px on the
        // phone-sized one.
        await dragUp(game, 'Canvas/RankUI/card/scrNode/rankList', Math.min(200, height / 3));
        await shot(game, `social-${tag}-6-rank-gold-scrolled`);
        await click(game, 'Canvas/RankUI/card/backBtn');
        await waitGone(game, 'Canvas/RankUI');

        // the codex: collected weapons in colour, the rest as silhouettes
        await click(game, `${HUB}/leftBtns/weaponListClick`);
        await waitShown(game, 'Canvas/WeaponDex/card/WeaponName');
        await shot(game, `social-${tag}-7-codex`);
        await dragUp(game, 'Canvas/WeaponDex/card/scrollView', Math.min(300, height / 2));
        await shot(game, `social-${tag}-8-codex-scrolled`);
        await click(game, 'Canvas/WeaponDex/card/backBtn');
        await waitGone(game, 'Canvas/WeaponDex');

        // the weapon shop: buy one, then redraw
        await click(game, `${HUB}/rightBtns/weaponShopClick`);
        await waitShown(game, 'Canvas/ShopUI/card/shopcontainer/shopbgPrefab');
        await shot(game, `social-${tag}-9-shop`);
        await click(game, 'Canvas/ShopUI/card/shopcontainer/shopbgPrefab/goumaibtn');
        await waitShown(game, 'Canvas/ShopUI/PopNode/popBuy/card/btns/yes');
        await shot(game, `social-${tag}-10-shop-confirm`);
        await click(game, 'Canvas/ShopUI/PopNode/popBuy/card/btns/yes');
        await waitShown(game, 'Canvas/ShopUI/PopNode/popBuy/card/suss/sure');
        await shot(game, `social-${tag}-11-shop-bought`);
        await click(game, 'Canvas/ShopUI/PopNode/popBuy/card/suss/sure');
        // The reward popup closes without a click. It has to be seen first and then gone, so that
        // the redraw button is pressed only after it has come and left.
        await waitShown(game, 'Canvas/ShopUI/PopNode/popGood');
        await waitGone(game, 'Canvas/ShopUI/PopNode/popGood');
        await click(game, 'Canvas/ShopUI/card/refreshBtn');
        await game.page.waitForTimeout(500);
        await shot(game, `social-${tag}-12-shop-redrawn`);
        await click(game, 'Canvas/ShopUI/card/backBtn');
        await waitGone(game, 'Canvas/ShopUI');
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    },
    240_000,
  );
});
