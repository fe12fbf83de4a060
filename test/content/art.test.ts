/*
 * Compares the assets on disk with what the generators produce and what the game tables ask for.
 * The first group regenerates pictures and audio in memory and compares them byte for byte. The
 * next builds clip and picture paths from table rows and looks them up in the art index and the
 * asset manifest. The last opens the files and checks picture sizes and audio headers. Tables and
 * index are read when the module loads but the manifest only in beforeAll, so code that uses it
 * must run inside a test. Problems are gathered in lists, so one failure names them together.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ArtPaths, clipFrames } from '../../tools/art/artPaths';
import { ART_ROOTS, generateArt, readTable, type ArtIndex } from '../../tools/art/generate';
import type { Out } from '../../tools/art/lib/out';
import { AUDIO_ROOTS, generateAudio } from '../../tools/audio/generate';
import { TRACKS } from '../../tools/audio/music';
import type { AssetManifest } from '../../src/engine/assets/AssetManifest';
import { nodeManifest } from '../../src/engine/assets/defaultManifest';
import { imageSize } from '../../src/engine/assets/imageSize';
import { framePaths } from '../../src/engine/anim/frameClip';

/**
 * The project root, two folders above the one that holds this test.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const ASSETS = join(ROOT, 'assets');
type Rows = Record<string, Record<string, unknown>>;
const TABLES = [
  'skinData',
  'EnemyData',
  'bossTex',
  'bulletData',
  'petData',
  'deBuffData',
  'skills',
  'weaponData',
  'mapThingData',
  'boxBuffData',
  'propData',
];
const tables: Record<string, Rows> = Object.fromEntries(TABLES.map((n) => [n, readTable(n)]));
/**
 * The index as stored on disk, not a freshly generated one.
 */
const index = JSON.parse(readFileSync(join(ASSETS, `${ArtPaths.index}.json`), 'utf8')) as ArtIndex;

let manifest: AssetManifest;
beforeAll(async () => {
  manifest = await nodeManifest(ROOT);
});

/**
 * Lists the files under the given roots as sorted paths relative to assets. A root may be a file
 * or a folder, and one that does not exist adds nothing. The recursive listing also returns
 * folders, hence the isFile filter. Separators become '/', so the paths match the generator's keys
 * on Windows too.
 */
function onDisk(roots: readonly string[]): string[] {
  const out: string[] = [];
  for (const r of roots) {
    const abs = join(ASSETS, r);
    if (!existsSync(abs)) continue;
    if (statSync(abs).isFile()) out.push(r);
    else
      for (const f of readdirSync(abs, { recursive: true }) as string[])
        if (statSync(join(abs, f)).isFile()) out.push(relative(ASSETS, join(abs, f)).split(sep).join('/'));
  }
  return out.sort();
}

/**
 * Compares in both directions: each generated file against the disk, then each file on disk
 * against the generated set. Without the second pass a leftover file under the roots would go
 * unnoticed.
 */
function differences(out: Out, roots: readonly string[]): string[] {
  const diff: string[] = [];
  for (const [file, data] of out.files) {
    const abs = join(ASSETS, file);
    if (!existsSync(abs)) diff.push(`${file} missing`);
    else if (!readFileSync(abs).equals(data)) diff.push(`${file} differs`);
  }
  for (const f of onDisk(roots)) if (!out.files.has(f)) diff.push(`${f} is not made by the generator`);
  return diff;
}

describe('regenerating', () => {
  it('draws the same pictures, byte for byte, and nothing else', () => {
    expect(differences(generateArt(), ART_ROOTS)).toEqual([]);
  });

  it('synthesises the same clips, byte for byte, and nothing else', () => {
    expect(differences(generateAudio(), AUDIO_ROOTS)).toEqual([]);
  });
});

/** Clip frames listed in the index that the manifest lacks, and clips the prefabs expect that the index lacks. */
function missingClips(expect: [string, string][]): string[] {
  // Inside this function `expect` is the list of [folder, clip] pairs and hides vitest's function
  // of that name.
  const out: string[] = [];
  for (const [folder, clip] of expect) {
    // The optional chaining lets an unknown folder end in the same message as an unknown clip.
    const e = index.clips[folder]?.[clip];
    if (!e) out.push(`${folder} has no clip "${clip}"`);
    else for (const p of framePaths(folder, clip, e.frames)) if (!manifest.pick(p, 'image')) out.push(`${p} missing`);
  }
  return out;
}

describe('the prefab pictures', () => {
  it('give every skin its body clips', () => {
    const want = Object.values(tables.skinData).flatMap((r) =>
      ['stand', 'run', 'rush', 'die'].map((c) => [ArtPaths.skinFrames(String(r.prefab)), c] as [string, string]),
    );
    expect(missingClips(want)).toEqual([]);
  });

  it('give every monster its clips, the boss extras included, and every boss an intro card', () => {
    const want: [string, string][] = [];
    for (const r of Object.values(tables.EnemyData))
      for (const c of ['move', 'attack', 'die']) want.push([ArtPaths.monsterFrames(String(r.prefab)), c]);
    // Extras that the loop above does not ask for, as it wants the same three clips for each row.
    want.push([ArtPaths.monsterFrames('vampire'), 'attack2'], [ArtPaths.monsterFrames('dragon'), 'flyAway']);
    expect(missingClips(want)).toEqual([]);
    const cards = Object.values(tables.bossTex).map((r) => ArtPaths.bossCard(String(r.prefab)));
    expect(cards.filter((p) => !manifest.pick(p, 'image'))).toEqual([]);
  });

  it('give every projectile the clip its row names, and every hit effect its burst', () => {
    const want: [string, string][] = [];
    for (const r of Object.values(tables.bulletData)) {
      // The first value that is neither null nor undefined wins. A real null therefore falls
      // through to the next choice, and only the text 'null' in a row means that no clip is
      // wanted.
      const clip = String(r.shootAni ?? r.ani ?? 'shoot');
      if (clip !== 'null') want.push([ArtPaths.bulletFrames(String(r.prefab)), clip]);
      // Only a numeric disappearAni leads to a hit effect; a row with another value asks for none.
      if (typeof r.disappearAni === 'number') want.push([ArtPaths.hitFrames(r.disappearAni), 'ButterEffects']);
    }
    expect(missingClips(want)).toEqual([]);
    const stills = Object.values(tables.bulletData).map((r) => ArtPaths.bullet(String(r.prefab)));
    expect(stills.filter((p) => !manifest.pick(p, 'image'))).toEqual([]);
  });

  it('give pets, status effects, supplies and pick-ups their clips', () => {
    const want: [string, string][] = [];
    for (const r of Object.values(tables.petData))
      want.push([ArtPaths.petFrames(String(r.prefab)), 'run'], [ArtPaths.petFrames(String(r.prefab)), 'stay']);
    for (const r of Object.values(tables.deBuffData))
      want.push(
        [ArtPaths.debuffFrames(String(r.prefab)), String(r.appearAni)],
        [ArtPaths.debuffFrames(String(r.prefab)), String(r.disappearAni)],
      );
    // These clips belong to no table row, so folder and clip names are written out; the two can
    // differ, as with lock and lockani.
    for (const [name, clip] of [
      ['obstacleDis', 'obstacleDis'],
      ['lock', 'lockani'],
      ['monsterShow', 'monsterShow'],
      ['dust', 'dust'],
      ['muzzle', 'shoot'],
    ])
      want.push([ArtPaths.fxFrames(name), clip]);
    for (const name of ['jinbi', 'lan', 'door']) want.push([ArtPaths.thingFrames(name), name]);
    for (const prefab of ['box', 'goldBox', 'mpBox']) want.push([ArtPaths.supplyFrames(prefab), 'open']);
    // Skill clips are found by the row's key and not by a prefab column.
    for (const id of Object.keys(tables.skills)) want.push([ArtPaths.skillFrames(id), 'skill']);
    expect(missingClips(want)).toEqual([]);
  });

  it('give every weapon a picture whose hand and muzzle lie inside it', () => {
    const problems: string[] = [];
    for (const r of Object.values(tables.weaponData)) {
      const p = ArtPaths.weapon(String(r.prefab));
      const w = index.weapons[p];
      if (!w || !manifest.pick(p, 'image')) {
        problems.push(`${p} missing`);
        // Without an index entry there is no size to test the points against.
        continue;
      }
      // Points on the edge pass: in a picture of 80 × 30, (80, 30) is accepted and (81, 30) is
      // reported.
      for (const [x, y] of [w.grip, w.muzzle])
        if (x < 0 || y < 0 || x > w.size[0] || y > w.size[1]) problems.push(`${p}: (${x}, ${y}) outside`);
    }
    expect(problems).toEqual([]);
  });

  it('give map things, box buffs and potions their pictures', () => {
    // Potions take their picture from the id column, the other two tables from prefab.
    const want = [
      ...Object.values(tables.mapThingData).map((r) => ArtPaths.mapThing(String(r.prefab))),
      ...Object.values(tables.boxBuffData).map((r) => ArtPaths.boxBuff(String(r.prefab))),
      ...Object.values(tables.propData).map((r) => ArtPaths.consume(String(r.id))),
    ];
    expect(want.filter((p) => !manifest.pick(p, 'image'))).toEqual([]);
  });

  it('index only frames that exist, numbered from 0 without gaps', () => {
    const problems: string[] = [];
    for (const [folder, clips] of Object.entries(index.clips)) {
      for (const [clip, e] of Object.entries(clips)) {
        if (e.frames < 1 || e.fps <= 0) problems.push(`${folder}/${clip}: ${e.frames} frames at ${e.fps} fps`);
        // Numbering starts at 0, so a clip of 4 frames has _0 to _3. A picture _4 would mean that
        // the index counts too few frames.
        if (manifest.pick(`${folder}/${clip}_${e.frames}`, 'image'))
          problems.push(`${folder}/${clip}_${e.frames} is not indexed`);
        for (const p of clipFrames(folder, clip, e.frames))
          if (!manifest.pick(p, 'image')) problems.push(`${p} missing`);
      }
    }
    expect(problems).toEqual([]);
  });
});

describe('the files themselves', () => {
  it('are pictures with a size, tiles cut to the 64-px grid', () => {
    const bad: string[] = [];
    for (const e of manifest.allEntries()) {
      // Pictures under showcase/ are left out of both the size and the tile check.
      if (e.kind !== 'image' || e.path.startsWith('showcase/')) continue;
      const size = imageSize(new Uint8Array(readFileSync(join(ASSETS, e.file))));
      // A size that cannot be read is reported first, so the tile check works only on a real size.
      // A remainder on either axis fails: a width of 100 leaves 36.
      if (!size) bad.push(`${e.file}: no size`);
      else if (e.path.startsWith('picture/tiles/') && (size.width % 64 || size.height % 64))
        bad.push(`${e.file}: ${size.width}×${size.height}`);
    }
    expect(bad).toEqual([]);
  });

  it('are mono PCM clips; music loops are whole bars', () => {
    const bad: string[] = [];
    for (const e of manifest.allEntries()) {
      if (e.kind !== 'audio') continue;
      const b = readFileSync(join(ASSETS, e.file));
      // Fixed offsets in a WAV header: the marks RIFF at 0 and WAVE at 8, the format code at 20,
      // where 1 is PCM, and the channel count at 22, where 1 is mono.
      const ok =
        b.toString('ascii', 0, 4) === 'RIFF' &&
        b.toString('ascii', 8, 12) === 'WAVE' &&
        b.readUInt16LE(20) === 1 &&
        b.readUInt16LE(22) === 1;
      if (!ok) {
        bad.push(`${e.file}: not mono PCM`);
        // The length fields below mean nothing in a file that failed the header check.
        continue;
      }
      // TRACKS is keyed by the path without its Audio/ prefix.
      const name = e.path.slice('Audio/'.length);
      const t = TRACKS[name];
      // A clip without an entry in TRACKS has no tempo to measure against, so only its header is
      // checked.
      if (!t) continue;
      // Data bytes divided by bytes per second. Offset 40 holds the data size only in the plain
      // 44-byte header, where the data chunk follows a 16-byte format chunk directly.
      const seconds = b.readUInt32LE(40) / b.readUInt32LE(28);
      // A bar is taken as four beats. At 120 bpm a beat lasts 0.5 s and a bar 2 s, so a clip of 16
      // s has 8 bars.
      const bars = seconds / ((60 / t.bpm) * 4);
      // A loop may be off by a hundredth of a bar, so 8.005 passes and 8.02 fails, and it needs at
      // least 4 bars.
      if (Math.abs(bars - Math.round(bars)) > 0.01 || Math.round(bars) < 4)
        bad.push(`${e.file}: ${bars.toFixed(2)} bars`);
    }
    expect(bad).toEqual([]);
  });
});
