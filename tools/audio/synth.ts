/** A small deterministic synthesiser: float buffers in, 16-bit mono WAV out. */

export type Wave = 'sine' | 'square' | 'pulse' | 'saw' | 'triangle' | 'noise';

/**
 * A mono buffer of float samples at a fixed rate. Nothing here resamples, so buffers mixed
 * together must share one rate, or the source changes pitch and length.
 */
export class Buf {
  readonly data: Float32Array;
  constructor(
    readonly rate: number,
    seconds: number,
  ) {
    // Keeps at least one sample, so that wrapping in mix() never takes a remainder by zero.
    this.data = new Float32Array(Math.max(1, Math.round(rate * seconds)));
  }
  get seconds(): number {
    return this.data.length / this.rate;
  }
  /** Adds another buffer at a time offset; with `wrap` the part past the end comes back in at the start. */
  mix(src: Buf | Float32Array, at: number, gain = 1, wrap = false): void {
    const s = src instanceof Buf ? src.data : src;
    const o = Math.round(at * this.rate);
    for (let i = 0; i < s.length; i++) {
      let j = o + i;
      if (j >= this.data.length) {
        if (!wrap) break;
        j %= this.data.length;
      }
      // Samples that land before the start are dropped, even with `wrap`, which only folds the far
      // end.
      if (j >= 0) this.data[j] += s[i] * gain;
    }
  }
}

/** A repeatable noise source (xorshift). */
export function noiseGen(seed: number): () => number {
  // A state of 0 would stay 0 forever under shifts and xors, so seed 0 becomes 1.
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    return (x / 4294967296) * 2 - 1;
  };
}

export interface ToneOpts {
  wave: Wave;
  /** Hz at the start; `to` glides to another pitch over the note. */
  freq: number;
  to?: number;
  /**
   * Seconds until the release begins. The rendered note is longer than this by `release`.
   */
  dur: number;
  gain?: number;
  attack?: number;
  decay?: number;
  /**
   * A level from 0 to 1, unlike the other three envelope fields, which are times in seconds.
   */
  sustain?: number;
  release?: number;
  duty?: number;
  /**
   * Depth as a fraction of the pitch: 0.01 swings it 1% up and down.
   */
  vibrato?: number;
  seed?: number;
  /** One-pole low-pass cut-off in Hz. */
  lowpass?: number;
}

/** One note with an ADSR envelope; its release runs past `dur`. */
export function tone(rate: number, o: ToneOpts): Float32Array {
  const a = o.attack ?? 0.005;
  const d = o.decay ?? 0.05;
  const s = o.sustain ?? 0.7;
  const r = o.release ?? 0.05;
  const n = Math.round((o.dur + r) * rate);
  const out = new Float32Array(n);
  const noise = noiseGen(o.seed ?? 7);
  let phase = 0;
  let lp = 0;
  // With k = 1 the filter passes the wave unchanged. A cut-off of 900 Hz at rate 11025 gives about
  // 0.40, so each sample moves 40% of the way to the input.
  const k = o.lowpass ? 1 - Math.exp((-2 * Math.PI * o.lowpass) / rate) : 1;
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Glides by equal ratios and then holds `to` during the release. From 140 to 40 Hz the
    // midpoint is about 75 Hz.
    const f0 = o.to !== undefined ? o.freq * Math.pow(o.to / o.freq, Math.min(1, t / o.dur)) : o.freq;
    const f = f0 * (1 + (o.vibrato ?? 0) * Math.sin(2 * Math.PI * 5.5 * t));
    // Phase is accumulated rather than computed from t, so a changing pitch bends the wave without
    // jumps.
    phase += f / rate;
    phase -= Math.floor(phase);
    let v: number;
    switch (o.wave) {
      case 'sine':
        v = Math.sin(2 * Math.PI * phase);
        break;
      case 'square':
        v = phase < 0.5 ? 1 : -1;
        break;
      case 'pulse':
        v = phase < (o.duty ?? 0.25) ? 1 : -1;
        break;
      case 'saw':
        v = 2 * phase - 1;
        break;
      case 'triangle':
        v = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case 'noise':
        v = noise();
        break;
    }
    lp += (v - lp) * k;
    // The decay is tested before `dur`, so it may outlast a short note. With dur 0.05, decay 0.4
    // and sustain 0, the note rings for about 0.4 s like a struck bell.
    let env: number;
    if (t < a) env = t / a;
    else if (t < a + d) env = 1 - ((t - a) / d) * (1 - s);
    else if (t < o.dur) env = s;
    else env = s * Math.max(0, 1 - (t - o.dur) / r);
    out[i] = lp * env * (o.gain ?? 0.5);
  }
  return out;
}

/**
 * Equal temperament: note 69 is 440 Hz and 12 notes double it, so 81 is 880 Hz.
 */
export const midi = (n: number) => 440 * Math.pow(2, (n - 69) / 12);

/** A peaking resonator pair, for vowel-like voices. */
export function formant(src: Float32Array, rate: number, f1: number[], f2: number[], bw = 90): Float32Array {
  const out = new Float32Array(src.length);
  // Splits the sound into equal stretches, one for each entry of f1. f2 needs as many entries,
  // since both are read with the same index.
  const seg = src.length / f1.length;
  const band = (i: number, fq: number, st: [number, number]) => {
    // The pole radius stays below 1 for a positive bandwidth, so the ringing dies out. A narrower
    // band brings it closer to 1 and rings longer.
    const r = Math.exp((-Math.PI * bw) / rate);
    const c = 2 * r * Math.cos((2 * Math.PI * fq) / rate);
    const y = src[i] * (1 - r) + c * st[0] - r * r * st[1];
    st[1] = st[0];
    st[0] = y;
    return y;
  };
  const s1: [number, number] = [0, 0];
  const s2: [number, number] = [0, 0];
  for (let i = 0; i < src.length; i++) {
    const k = Math.min(f1.length - 1, Math.floor(i / seg));
    out[i] = band(i, f1[k], s1) * 1.2 + band(i, f2[k], s2) * 0.8;
  }
  return out;
}

/** Soft limiter and peak normalisation to `peak`. */
export function master(b: Buf, peak = 0.85): Buf {
  let max = 0;
  for (const v of b.data) max = Math.max(max, Math.abs(v));
  // Silence keeps a gain of 1 instead of dividing by zero.
  const g = max > 0 ? peak / max : 1;
  // The curve maps 1 to 1 and lifts quieter levels, so with a peak of 0.8 the loudest sample comes
  // out near 0.89. The buffer is changed in place.
  for (let i = 0; i < b.data.length; i++) b.data[i] = Math.tanh(b.data[i] * g * 1.2) / Math.tanh(1.2);
  return b;
}

/** Fades the first and last few milliseconds so an effect starts and ends on silence. */
export function edges(b: Buf, ms = 4): Buf {
  // At most half the buffer, so that the two fades never overlap in a very short clip. At 22050
  // Hz, 4 ms is 88 samples.
  const n = Math.min(b.data.length >> 1, Math.round((ms / 1000) * b.rate));
  for (let i = 0; i < n; i++) {
    b.data[i] *= i / n;
    b.data[b.data.length - 1 - i] *= i / n;
  }
  return b;
}

export function wav(b: Buf): Buffer {
  const n = b.data.length;
  const out = Buffer.alloc(44 + n * 2);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + n * 2, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(b.rate, 24);
  out.writeUInt32LE(b.rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n * 2, 40);
  // Clamping matters because writeInt16LE throws on values outside the 16-bit range.
  for (let i = 0; i < n; i++)
    out.writeInt16LE(Math.max(-32767, Math.min(32767, Math.round(b.data[i] * 32767))), 44 + i * 2);
  return out;
}

/** 8-bit unsigned WAV with a little seeded dither: half the size, for the long music loops. */
export function wav8(b: Buf, seed = 1): Buffer {
  const n = b.data.length;
  const out = Buffer.alloc(44 + n);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + n, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(b.rate, 24);
  out.writeUInt32LE(b.rate, 28);
  out.writeUInt16LE(1, 32);
  out.writeUInt16LE(8, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(n, 40);
  const nz = noiseGen(seed);
  // 8-bit WAV is unsigned, with silence at 128. The two noise draws add up to at most one step
  // either way, mostly near 0, which breaks up the rounding error in quiet passages.
  for (let i = 0; i < n; i++)
    out[44 + i] = Math.max(0, Math.min(255, Math.round(128 + b.data[i] * 127 + (nz() + nz()) * 0.5)));
  return out;
}
