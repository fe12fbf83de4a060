/*
 * Opens a stage straight from the URL at a desktop and a phone size and checks the battle HUD.
 * play() gets past the strong-start offer, the stage banner is checked while it shows, and once it
 * has gone layout() compares the widgets' screen rectangles. The order matters, because the banner
 * is temporary and the layout is judged without it.
 */
import { expect, it } from 'vitest';
import type { ScreenRect } from '../../src/main';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, openGame, screenshotDrawn, type GamePage } from './helpers/game';
import { distinctColours } from './helpers/png';
import { click, servedGame, waitShown } from './helpers/stage';

const DECLINE = 'Canvas/maxRole/card/cancelBtn';
const WIDGETS = [
  'Canvas/ui/roleInfo',
  'Canvas/ui/goldNum',
  'Canvas/ui/buffShow',
  'Canvas/ui/killGoal',
  'Canvas/ui/pauseBtn',
  'Canvas/ui/ctr/joystick/stickBox',
  'Canvas/ui/ctr/btns/atkBtn',
  'Canvas/ui/ctr/btns/skillBtn',
  'Canvas/ui/ctr/btns/SprintBtn',
  'Canvas/ui/ctr/btns/upWeaponBtn',
];
/** Widgets made only when their prefab is registered. */
const OPTIONAL = new Set(['Canvas/ui/smallMap']);

/** Into the stage: the strong-start offer, where there is one, declined once it takes clicks. */
async function play(game: GamePage): Promise<void> {
  // Either outcome ends this wait: the player already has a position, or the offer is up. Waiting
  // for the offer alone would time out in a stage that starts without one.
  await game.page.waitForFunction(
    (d) => window.__zellaran?.playerPos?.() != null || window.__zellaran?.isShown(d) === true,
    DECLINE,
    { timeout: 60_000 },
  );
  if (await game.page.evaluate((d) => window.__zellaran?.isShown(d), DECLINE)) {
    await game.page.waitForTimeout(2300);
    await click(game, DECLINE);
  }
  // Needed after a decline; where no offer came up it passes at once.
  await game.page.waitForFunction(() => window.__zellaran?.playerPos?.() != null, undefined, { timeout: 60_000 });
  await waitShown(game, 'Canvas/ui/ctr/joystick/stickBox/stick');
}

const overlaps = (a: ScreenRect, b: ScreenRect) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function layout(game: GamePage, size: { width: number; height: number }): Promise<string[]> {
  const faults: string[] = [];
  const rects: [string, ScreenRect][] = [];
  for (const path of [...WIDGETS, ...OPTIONAL]) {
    const r = await nodeRect(game.page, path);
    if (!r) {
      // An optional widget that is absent is no fault, but one that is present must pass the same
      // checks as the rest.
      if (!OPTIONAL.has(path)) faults.push(`missing ${path}`);
      continue;
    }
    if (r.x < 0 || r.y < 0 || r.x + r.width > size.width + 0.5 || r.y + r.height > size.height + 0.5)
      faults.push(`clipped ${path} ${JSON.stringify(r)}`);
    // A clipped widget is still added, so it can be reported a second time for overlapping a
    // neighbour.
    rects.push([path, r]);
  }
  for (let i = 0; i < rects.length; i++)
    for (let j = i + 1; j < rects.length; j++)
      if (overlaps(rects[i][1], rects[j][1])) faults.push(`overlap ${rects[i][0]} / ${rects[j][0]}`);
  return faults;
}

describeBrowser('the battle HUD on screen', () => {
  const served = servedGame();
  const cases = [
    { stage: '1-1', width: 1280, height: 720 },
    { stage: '1-1', width: 844, height: 390 },
    { stage: '1-3', width: 1280, height: 720 },
    { stage: '1-3', width: 844, height: 390 },
  ];

  // Registers a separate test for each case, so one failing size does not hide the others.
  for (const c of cases) {
    it(`"${c.stage}" at ${c.width}×${c.height}: banner, then every widget inside the screen and apart`, async () => {
      const size = { width: c.width, height: c.height };
      const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=${c.stage}`, size);
      // Stage and size go into the picture names, which keeps the cases from overwriting each
      // other's screenshots.
      const tag = `hud-${c.stage}-${c.width}x${c.height}`;
      try {
        await play(game);
        await waitShown(game, 'Canvas/ui/bigGQName', 15_000);
        await nextFrames(game.page, 3);
        const banner = await screenshotDrawn(game.page, `${tag}-banner`, 40);
        expect(distinctColours(banner.picture)).toBeGreaterThan(40);
        const number = await game.page.evaluate(() => window.__zellaran?.nodeText('Canvas/ui/bigGQName/number'));
        // The banner writes the stage with a zero in place of the dash: "1-3" must read "103".
        expect(number).toBe(c.stage.replace('-', '0'));

        // The layout picture must not have the banner over it, so the test waits until it is
        // hidden and then a little longer.
        await game.page.waitForFunction(() => !window.__zellaran?.isShown('Canvas/ui/bigGQName'), undefined, {
          timeout: 10_000,
        });
        await game.page.waitForTimeout(300);
        const shot = await screenshotDrawn(game.page, tag, 60);
        expect(distinctColours(shot.picture)).toBeGreaterThan(60);
        expect(await layout(game, size)).toEqual([]);
        expect(game.errors).toEqual([]);
      } finally {
        await game.close();
      }
    }, 180_000);
  }
});
