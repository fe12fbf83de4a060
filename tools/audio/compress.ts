import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** PCM samples of a WAV file, 16-bit, channels interleaved as in the file. */
export interface Pcm {
  sampleRate: number;
  channels: number;
  samples: Int16Array;
}

/** Bit rates (kbit/s) by sample rate: music is 11 025 Hz, effects and voices 22 050 Hz (tools/audio/README.md). */
const KBPS_BY_RATE: Readonly<Record<number, number>> = { 8000: 8, 11025: 16, 16000: 24, 22050: 24, 24000: 24 };
const DEFAULT_KBPS = 32;

export function bitrateFor(sampleRate: number, channels: number): number {
  return (KBPS_BY_RATE[sampleRate] ?? DEFAULT_KBPS) * channels;
}

/** Reads an uncompressed PCM WAV (8 or 16 bit); anything else throws with the reason. */
export function parseWav(bytes: Uint8Array): Pcm {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a RIFF WAVE file');
  let fmt: { channels: number; sampleRate: number; bits: number } | null = null;
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      if (view.getUint16(body, true) !== 1) throw new Error('not PCM');
      fmt = {
        channels: view.getUint16(body + 2, true),
        sampleRate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (id === 'data') {
      if (!fmt) throw new Error('data before fmt');
      const end = Math.min(bytes.length, body + size);
      const samples =
        fmt.bits === 16
          ? Int16Array.from({ length: (end - body) >> 1 }, (_, i) => view.getInt16(body + 2 * i, true))
          : fmt.bits === 8
            ? Int16Array.from(bytes.subarray(body, end), (b) => (b - 128) << 8)
            : null;
      if (!samples) throw new Error(`${fmt.bits}-bit samples are not supported`);
      return { sampleRate: fmt.sampleRate, channels: fmt.channels, samples };
    }
    at = body + size + (size & 1);
  }
  throw new Error('no data chunk');
}

/** What the encoder offers, as used here. */
interface Lame {
  Mp3Encoder: new (
    channels: number,
    sampleRate: number,
    kbps: number,
  ) => {
    encodeBuffer(left: Int16Array, right?: Int16Array): Int8Array;
    flush(): Int8Array;
  };
}
let lame: Lame | null = null;

// The package's CommonJS entry leaves names undefined across its files; its one-file build defines them all.
function lamejs(): Lame {
  if (!lame) {
    const file = createRequire(import.meta.url).resolve('lamejs/lame.all.js');
    lame = new Function(`${readFileSync(file, 'utf8')}\nreturn lamejs;`)() as Lame;
  }
  return lame;
}

const FRAME = 1152;

/** MP3 of a WAV file at the bit rate for its sample rate. The same input always gives the same bytes. */
export function wavToMp3(wav: Uint8Array): Uint8Array {
  const pcm = parseWav(wav);
  if (pcm.channels < 1 || pcm.channels > 2) throw new Error(`${pcm.channels} channels are not supported`);
  const encoder = new (lamejs().Mp3Encoder)(pcm.channels, pcm.sampleRate, bitrateFor(pcm.sampleRate, pcm.channels));
  const parts: Int8Array[] = [];
  const frames = pcm.samples.length / pcm.channels;
  for (let i = 0; i < frames; i += FRAME) {
    const n = Math.min(FRAME, frames - i);
    if (pcm.channels === 1) parts.push(encoder.encodeBuffer(pcm.samples.subarray(i, i + n)));
    else {
      const left = new Int16Array(n);
      const right = new Int16Array(n);
      for (let k = 0; k < n; k++) {
        left[k] = pcm.samples[2 * (i + k)];
        right[k] = pcm.samples[2 * (i + k) + 1];
      }
      parts.push(encoder.encodeBuffer(left, right));
    }
  }
  parts.push(encoder.flush());
  const out = new Uint8Array(parts.reduce((s, p) => s + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(new Uint8Array(p.buffer, p.byteOffset, p.length), at);
    at += p.length;
  }
  return out;
}

/** Bump when the encoding changes, so cached files are made again. */
const ENCODING = 'lamejs-1.2.1 cbr v1';

/**
 * The MP3 of `wavFile` under `cacheDir` at `relName` (with .mp3 for .wav), encoded when the cache lacks it or holds
 * one of other bytes or another encoding. Returns its path.
 */
export function compressedAudio(wavFile: string, cacheDir: string, relName: string): string {
  const wav = readFileSync(wavFile);
  const key = createHash('sha1').update(ENCODING).update(wav).digest('hex');
  const out = join(cacheDir, relName.replace(/\.wav$/i, '.mp3'));
  const keyFile = `${out}.key`;
  if (existsSync(out) && existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return out;
  mkdirSync(dirname(out), { recursive: true });
  // written aside and renamed, so a build running beside this one never reads half a file
  const tmp = `${out}.${process.pid}.tmp`;
  writeFileSync(tmp, wavToMp3(wav));
  renameSync(tmp, out);
  writeFileSync(keyFile, key);
  return out;
}
