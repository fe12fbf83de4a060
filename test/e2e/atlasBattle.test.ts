/*
 * Checks that a battle room is drawn from shared atlas pages, and that it can still be drawn when
 * those pages fail to load. The first test watches the page's requests and console output, then
 * dashes and counts pixels to see the cooldown drawn on the button. The second blocks the battle
 * pages before the game loads and expects single picture files to be fetched in their place.
 * Together they cover both ways a picture can reach the screen.
 */
import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, openGame, screenshotDrawn } from './helpers/game';
import { decodePng, distinctColours } from './helpers/png';
import { click, declineStrongStart, servedGame, untilPlaying } from './helpers/stage';

describeBrowser('pictures drawn from atlases', () => {
  const served = servedGame();

  it('draws a battle room from atlas pages, fetching no picture file of its own', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    const pictures: string[] = [];
    const warnings: string[] = [];
    game.page.on('request', (r) => {
      // Keeping just the pathname drops any query, so "/a/battle-0-x.png?v=1" still ends in ".png"
      // for the name checks below.
      if (r.resourceType() === 'image' || /\.(svg|png)(\?|$)/.test(r.url())) pictures.push(new URL(r.url()).pathname);
    });
    game.page.on('console', (m) => {
      if (m.text().startsWith('atlas')) warnings.push(m.text());
    });
    try {
      await declineStrongStart(game);
      await untilPlaying(game);
      // the room's enemies come in and the player's weapon is out
      await game.page.waitForTimeout(1500);
      await nextFrames(game.page, 3);
      const shot = await screenshotDrawn(game.page, 'atlas-battle-room', 50);
      expect(distinctColours(shot.picture)).toBeGreaterThan(50);
      const names = pictures.map((p) => p.slice(p.lastIndexOf('/') + 1));
      expect(names.filter((n) => n.endsWith('.svg'))).toEqual([]);
      // The empty list of .svg names would also hold if nothing had loaded, so one battle page
      // must have been requested as well.
      expect(names.some((n) => /^battle-\d+-.*\.png$/.test(n))).toBe(true);
      expect(warnings).toEqual([]);
      expect(game.errors).toEqual([]);
      // the camera keeps the player mid-screen: the pictures around it at full size, to look for bleeding edges
      await game.page.screenshot({
        path: shot.file.replace(/\.png$/, '-detail.png'),
        clip: { x: 440, y: 200, width: 400, height: 320 },
      });
      // a dash starts the dash button's cooldown: its grey copy under the face that fills back around
      const dash = (await nodeRect(game.page, 'Canvas/ui/ctr/btns/SprintBtn'))!;
      // The button's rect was measured before this click, so no time is lost on it while the
      // cooldown runs.
      await click(game, 'Canvas/ui/ctr/btns/SprintBtn');
      // Rounds outwards to whole pixels with a margin: x 100.6 and width 50.2 give a clip from 96
      // to 155, around a button that ends at 150.8.
      const clip = {
        x: Math.floor(dash.x) - 4,
        y: Math.floor(dash.y) - 4,
        width: Math.ceil(dash.width) + 8,
        height: Math.ceil(dash.height) + 8,
      };
      const file = shot.file.replace(/\.png$/, '-cooldown.png');
      // grey pixels of the copy and orange ones of the face; on a loaded machine the cooldown shows a few frames late
      let grey = 0;
      let coloured = 0;
      // Stops as soon as one picture has more than 200 pixels of both kinds, or after 30 tries.
      for (let tries = 0; tries < 30 && (grey <= 200 || coloured <= 200); tries++) {
        await game.page.waitForTimeout(100);
        const button = decodePng(await game.page.screenshot({ path: file, clip }));
        // The counts start afresh for each picture, so grey from one frame and orange from another
        // cannot add up to a pass.
        grey = 0;
        coloured = 0;
        // Each pixel takes four bytes, of which the first three are red, green and blue.
        for (let i = 0; i < button.data.length; i += 4) {
          const [r, g, b] = button.data.subarray(i, i + 3);
          // Grey means nearly equal channels, neither very dark nor very bright: (120, 118, 122)
          // has a spread of 4 and counts. (240, 150, 60) has red 180 above blue and counts as
          // coloured.
          if (Math.max(r, g, b) - Math.min(r, g, b) < 8 && r > 60 && r < 230) grey++;
          else if (r > 200 && r - b > 80) coloured++;
        }
      }
      expect(grey).toBeGreaterThan(200);
      expect(coloured).toBeGreaterThan(200);
    } finally {
      await game.close();
    }
  }, 150_000);

  it('draws the pictures of an atlas page that fails from their own files, and says so', async () => {
    // Starting on a blank page lets the route and the listener be in place before the game asks
    // for its first file.
    const game = await openGame(served.browser, 'about:blank');
    const files: string[] = [];
    try {
      await game.page.route(/\/battle-\d+-[^/]*\.png$/, (route) => route.abort());
      game.page.on('request', (r) => {
        if (r.url().endsWith('.svg')) files.push(r.url());
      });
      await game.page.goto(`${served.server.baseUrl}/?stage=1-1`);
      await declineStrongStart(game);
      await untilPlaying(game);
      await game.page.waitForTimeout(1000);
      const shot = await screenshotDrawn(game.page, 'atlas-battle-room-page-failed', 50);
      expect(distinctColours(shot.picture)).toBeGreaterThan(50);
      // Several single files must be fetched, which shows that the pictures of the blocked pages
      // came another way.
      expect(files.length).toBeGreaterThan(5);
      const pageFailures = game.errors.filter((e) => e.startsWith('atlas page'));
      expect(pageFailures.length).toBeGreaterThan(0);
      // Two kinds of error belong to the blocked pages: those that start with "atlas page" and
      // picture errors that name a battle page. Others still fail the test.
      expect(game.errors.filter((e) => !e.startsWith('atlas page') && !/^picture ".*battle-\d+-/.test(e))).toEqual([]);
    } finally {
      await game.close();
    }
  }, 150_000);
});
