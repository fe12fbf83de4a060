import { expect, it } from 'vitest';
import { describeBrowser } from './helpers/browser';
import { nextFrames, nodeRect, openGame, screenshot, type GamePage } from './helpers/game';
import { distinctColours, pixelAt, type Picture } from './helpers/png';
import { playerPos, servedGame, takeStrongStart, untilPlaying } from './helpers/stage';
import { PageBot } from './helpers/pageBot';
import { PageDriver, readMap, readStage, roomCentre, type StageView } from './helpers/dungeonPage';

/** The share of a box's pixels that are strongly coloured (far from grey). */
function saturated(pic: Picture, r: { x: number; y: number; width: number; height: number }): number {
  let hits = 0;
  let all = 0;
  for (let y = Math.ceil(r.y); y < r.y + r.height; y += 2) {
    for (let x = Math.ceil(r.x); x < r.x + r.width; x += 2) {
      const [red, green, blue] = pixelAt(pic, x, y);
      all++;
      if (Math.max(red, green, blue) - Math.min(red, green, blue) > 120) hits++;
    }
  }
  return all ? hits / all : 0;
}

/** Polls the page's stage until `done` holds; throws after `timeoutMs`. */
async function until(game: GamePage, done: (s: StageView) => boolean, timeoutMs: number, what: string) {
  const started = Date.now();
  for (;;) {
    const s = await readStage(game);
    if (done(s)) return s;
    if (Date.now() - started > timeoutMs) throw new Error(`${what}: not within ${timeoutMs} ms`);
    await game.page.waitForTimeout(100);
  }
}

const roomCleared = (s: StageView) => !s.fences && s.enemies.length === 0;

/** Lets the page's scripted player fight until `done` holds for the stage as the page reads it. */
async function fightUntil(
  game: GamePage,
  bot: PageBot,
  done: (s: StageView) => boolean,
  timeoutMs: number,
  what: string,
): Promise<StageView> {
  let view: StageView | null = null;
  await bot.playUntil(
    async (look) => {
      expect(look.dead, 'the player is still alive').toBe(false);
      const s = await readStage(game);
      if (!done(s)) return false;
      view = s;
      return true;
    },
    timeoutMs,
    what,
  );
  // the attack key's fire goes on by itself: stopped, so what the caller looks at next stands still
  await bot.halt();
  return view!;
}

describeBrowser('a dungeon run in the browser', () => {
  const served = servedGame();

  it('fights room 1 of "1-1" through a wave and leaves its prize box when cleared', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-1`);
    try {
      // the strong start keeps a scripted player alive through the wave on a slow machine
      await takeStrongStart(game);
      await untilPlaying(game);
      const map = await readMap(game);
      const first = map.rooms.find((r) => r.id === Math.min(...map.rooms.map((q) => q.id)))!;
      const driver = new PageDriver(game);
      const bot = new PageBot(game);
      await driver.walkTo(roomCentre(first), async () => (await readStage(game)).fences, 60_000);
      // the room whose fences rose: the one the player stands in (the first one on most maps)
      const at = (await playerPos(game))!;
      // the player's body only touches the room's box when it rises
      const near = (r: typeof first) => at.x > r.x0 - 64 && at.x < r.x1 + 64 && at.y > r.y0 - 64 && at.y < r.y1 + 64;
      const room = map.rooms.find(near) ?? first;
      // on into the room, so the fight is on screen
      const middle = roomCentre(room);
      const inside = async () => {
        const p = await playerPos(game);
        return !!p && Math.hypot(p.x - middle.x, p.y - middle.y) < 200;
      };
      await driver.walkTo(middle, inside, 8_000).catch(() => undefined);

      // mid-wave: enemies out and on screen, shots flying, damage numbers over the hit
      await until(game, (s) => s.enemies.length > 0, 20_000, 'the first wave');
      const inView = (s: StageView) =>
        !!s.player && s.enemies.some((e) => Math.hypot(e.x - s.player!.x, e.y - s.player!.y) < 450);
      await fightUntil(
        game,
        bot,
        // a loaded machine draws few frames: a shot in flight is enough; two enemies out, so the strong player's
        // last shots still leave the wave standing
        (s) => s.shots > 0 && s.enemies.length > 1 && inView(s),
        120_000,
        'a shot in flight beside an enemy in view',
      );
      const mid = await screenshot(game.page, 'dungeon-1-mid-wave');
      const wave = await readStage(game);
      expect(wave.fences).toBe(true);
      expect(wave.enemies.length).toBeGreaterThan(0);
      expect(distinctColours(mid.picture)).toBeGreaterThan(80);
      for (const e of wave.enemies) expect(Number.isFinite(e.x) && Number.isFinite(e.y)).toBe(true);

      // game time runs behind the clock when frames are slow (a frame counts 0.1 s at most)
      await fightUntil(game, bot, roomCleared, 300_000, 'the room cleared');
      await driver.release();
      const cleared = await until(game, (s) => s.ground.some((g) => g.name === 'prize'), 5_000, 'the prize box');
      // a few steps towards the box, stopping short of it, so it stands in the middle of the picture
      const prize = cleared.ground.find((g) => g.name === 'prize')!;
      const short = async () => {
        const p = await playerPos(game);
        return !!p && Math.hypot(p.x - prize.x, p.y - prize.y) < 360;
      };
      await driver.walkTo(prize, short, 10_000).catch(() => undefined);
      await driver.release();
      await game.page.waitForTimeout(600);
      await nextFrames(game.page, 3);
      const done = await screenshot(game.page, 'dungeon-2-room-cleared');
      const box = cleared.ground.find((g) => g.name === 'prize')!;
      expect(box.x).toBeGreaterThan(room.x0 - 64);
      expect(box.x).toBeLessThan(room.x1 + 64);
      expect(box.y).toBeGreaterThan(room.y0 - 64);
      expect(box.y).toBeLessThan(room.y1 + 64);
      expect(distinctColours(done.picture)).toBeGreaterThan(50);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 600_000);

  it('on "1-3" reaches the boss room and fights the boss under its layered bar', async () => {
    const game = await openGame(served.browser, `${served.server.baseUrl}/?stage=1-3`);
    try {
      await untilPlaying(game);
      const map = await readMap(game);
      const driver = new PageDriver(game);
      const bot = new PageBot(game);
      for (const room of [...map.rooms].sort((a, b) => a.id - b.id)) {
        await driver.walkTo(roomCentre(room), async () => (await readStage(game)).fences, 90_000);
        if (room.boss) break;
        await until(game, (s) => s.enemies.length > 0, 20_000, `the wave of room ${room.id}`);
        await fightUntil(game, bot, roomCleared, 150_000, `room ${room.id} cleared`);
      }
      const fight = await until(game, (s) => s.enemies.some((e) => e.boss) && !!s.bossBar, 30_000, 'the boss');
      await driver.holdAttack();
      await game.page.waitForTimeout(3000);
      await nextFrames(game.page, 3);
      const shot = await screenshot(game.page, 'dungeon-3-boss-fight');
      const now = await readStage(game);
      expect(now.bossBar).toBe(fight.bossBar);
      const label = await game.page.evaluate((p) => window.__zellaran?.nodeText(`${p}/hpN`) ?? null, fight.bossBar!);
      expect(label).toMatch(/^X\d+$/);
      // the bar is drawn in its layer colours
      const bar = await nodeRect(game.page, `${fight.bossBar}/bgUi`);
      expect(bar).not.toBeNull();
      expect(saturated(shot.picture, bar!)).toBeGreaterThan(0.5);
      expect(distinctColours(shot.picture)).toBeGreaterThan(80);
      expect(game.errors).toEqual([]);
    } finally {
      await game.close();
    }
  }, 400_000);
});
