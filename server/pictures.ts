/*
 * Draws simple flat images from an index and a kind, with no random input, so they can be
 * regenerated at will. `fixturePictures` maps each address to a drawing function, which delays the
 * work until a picture is wanted, and `fixtureFile` turns the same address into its place on disk.
 */
import { Canvas, hue, type Rgba } from './png';
import { AVATAR_COUNT, avatarPath } from './robots';
import { KIT_GAMES, KIT_PICTURE_SIZES, kitPicturePath, kitPictures, type KitPicture } from './kit/games';

// The placeholder pictures under server/fixtures: robot avatars and the promoted games' pictures.

const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [40, 40, 52, 255];

function avatar(n: number): Buffer {
  // Steps of 47 degrees keep neighbouring avatars apart in colour: 1 gives 47, and 8 gives 376,
  // which wraps to 16.
  const c = new Canvas(96, 96, hue(n * 47, 0.45, 0.7));
  c.circle(48, 40, 22, hue(n * 47 + 20, 0.35, 0.85));
  c.rect(18, 66, 60, 30, hue(n * 47 + 180, 0.5, 0.45));
  c.circle(40, 38, 3, DARK);
  c.circle(56, 38, 3, DARK);
  c.rect(42, 50, 12, 2 + (n % 3), DARK);
  return c.toPng();
}

function kitPicture(game: number, kind: KitPicture): Buffer {
  const [w, h] = KIT_PICTURE_SIZES[kind];
  const base = KIT_GAMES[game].hue;
  const c = new Canvas(w, h, hue(base));
  if (kind === 'dynamic') {
    // Sixteen 120 px frames; the mark circles round so the animation shows.
    for (let f = 0; f < 16; f++) {
      // Frames fill a 4 by 4 sheet row by row, so frame 6 starts at x 240, y 120.
      const x0 = (f % 4) * 120;
      const y0 = Math.floor(f / 4) * 120;
      c.rect(x0, y0, 120, 120, hue(base + f * 4));
      const a = (f / 16) * 2 * Math.PI;
      c.circle(x0 + 60 + 30 * Math.cos(a), y0 + 60 + 30 * Math.sin(a), 18, WHITE);
    }
    return c.toPng();
  }
  if (kind === 'qr') {
    c.rect(0, 0, w, h, WHITE);
    // A cell's shade depends only on its position and the game index, so the pattern repeats on
    // each run.
    for (let y = 0; y < 20; y++)
      for (let x = 0; x < 20; x++)
        if (((x * 7 + y * 13 + game * 5) * 2654435761) % 7 < 3) c.rect(x * 10, y * 10, 10, 10, DARK);
    // Drawn after the cells to leave three corners solid; 140 + 60 meets the edge of the 200 px
    // grid.
    for (const [x, y] of [
      [0, 0],
      [140, 0],
      [0, 140],
    ])
      c.rect(x, y, 60, 60, DARK);
    return c.toPng();
  }
  // Taking the shorter side keeps the mark inside wide and tall pictures alike: 200 by 100 gives a
  // radius of 30.
  const r = Math.min(w, h) * 0.3;
  c.rect(0, 0, w, Math.max(4, Math.round(h * 0.04)), hue(base + 40, 0.7, 0.4));
  if (game % 2 === 0) c.circle(w / 2, h / 2, r, WHITE);
  else c.diamond(w / 2, h / 2, r, WHITE);
  c.circle(w / 2, h / 2, r * 0.45, hue(base + 180));
  return c.toPng();
}

/** Every fixture picture by its address path ("/stand-in/..."), built in memory. */
export function fixturePictures(): Map<string, () => Buffer> {
  const out = new Map<string, () => Buffer>();
  for (let n = 1; n <= AVATAR_COUNT; n++) out.set(avatarPath(n), () => avatar(n));
  KIT_GAMES.forEach((_, i) => {
    for (const kind of kitPictures(i)) out.set(kitPicturePath(i, kind), () => kitPicture(i, kind));
  });
  return out;
}

/** "/stand-in/kit/a.png" → "kit/a.png" under the fixtures folder. */
export function fixtureFile(addressPath: string): string {
  return addressPath.replace(/^\/stand-in\//, '');
}
