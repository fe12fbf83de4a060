/*
 * Draws each fixture picture in memory and writes it under the fixtures folder, creating folders
 * as needed and overwriting files of the same name.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fixtureFile, fixturePictures } from './pictures';
import { defaultSettings } from './settings';

// Writes the placeholder pictures into server/fixtures: `npx tsx server/makePictures.ts`.

const dir = defaultSettings().fixturesDir;
for (const [address, make] of fixturePictures()) {
  const file = path.join(dir, fixtureFile(address));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, make());
}
console.log(`pictures written to ${dir}`);
