/**
 * Synthesises every clip the game plays and writes it under assets/Audio/:  npx tsx tools/audio/generate.ts
 * Music loops are 8-bit mono at 11 025 Hz, effects and voices 16-bit at 22 050 Hz; the same run gives the same bytes.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Out } from '../art/lib/out';
import { composeTrack, TRACKS } from './music';
import { effects, prefabSounds, voice } from './sfx';
import { wav, wav8 } from './synth';

export const ASSETS_DIR = fileURLToPath(new URL('../../assets/', import.meta.url));
export const AUDIO_ROOTS = ['Audio'];

type Table = Record<string, Record<string, unknown>>;
const table = (dir: string, name: string) => JSON.parse(readFileSync(`${dir}ConfigData/${name}.json`, 'utf8')) as Table;

/** The tutorial voice clips the tables name, with the line each one stands in for. */
export function voiceLines(dir = ASSETS_DIR): Map<string, string> {
  const lines = new Map<string, string>();
  for (const r of Object.values(table(dir, 'guideText'))) if (r.audio) lines.set(String(r.audio), String(r.text));
  for (const r of Object.values(table(dir, 'guideData'))) if (r.audio) lines.set(String(r.audio), String(r.title));
  return lines;
}

export function generateAudio(dir = ASSETS_DIR): Out {
  const out = new Out(dir, AUDIO_ROOTS);
  for (const [name, t] of Object.entries(TRACKS)) out.wav(`Audio/${name}`, wav8(composeTrack(name, t)));
  for (const [name, b] of Object.entries(effects())) out.wav(`Audio/${name}`, wav(b));
  for (const [name, line] of [...voiceLines(dir)].sort(([a], [b]) => a.localeCompare(b))) {
    const n = Number(name.replace(/\D/g, '')) || 1;
    out.wav(
      `Audio/${name}`,
      wav(voice(name, Math.max(4, Math.min(14, Math.round([...line].length / 1.5))), 200 + (n % 4) * 18)),
    );
  }
  for (const [name, b] of Object.entries(prefabSounds())) out.wav(`Audio/sfx/${name}`, wav(b));
  return out;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = generateAudio();
  const r = out.write();
  console.log(`audio: ${out.files.size} files (${r.written} written, ${r.same} unchanged, ${r.removed} removed)`);
}
