/*
 * Turns a table of track settings into looping music buffers built from synthesised notes.
 * composeTrack takes one Track and mixes pad chords, bass, lead, optional bells and drums into a
 * single Buf, then levels it with master as the last step. Pitches stay scale degrees until note()
 * turns them into Hz, and positions are counted in beats until the moment of mixing. Notes are
 * mixed with wrap, so a tail that runs past the end sounds at the start and the loop joins without
 * a gap.
 */
import { rng } from '../art/lib/rng';
import { Buf, master, midi, tone, type Wave } from './synth';

export const MUSIC_RATE = 11025;

/**
 * Semitones above the root, indexed by scale degree. Chords and melodies store degrees, so a
 * change of scale alters their colour without touching their numbers.
 */
const SCALES: Record<string, number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  harmonic: [0, 2, 3, 5, 7, 8, 11],
  pentatonic: [0, 2, 4, 7, 9, 12, 14],
};

export interface Track {
  /**
   * Below 100 the loop has 4 bars, otherwise 8, so crossing that value also changes the structure.
   */
  bpm: number;
  /**
   * MIDI note number of degree 0, before the octave shift that a part may add.
   */
  root: number;
  /**
   * Has to be a key of SCALES: the type admits any string, and note() throws on a missing scale.
   */
  scale: keyof typeof SCALES;
  /** Scale degrees of the chord roots, one per bar. */
  chords: number[];
  lead: Wave;
  bass: Wave;
  pad: Wave;
  drums: 'calm' | 'march' | 'rock' | 'boss' | 'none';
  /** Notes per beat in the lead (1 or 2). */
  density: number;
  bells?: boolean;
}

/** Music by clip name: home, the four chapters and their bosses, the special maps, the arena and the NPC theme. */
export const TRACKS: Record<string, Track> = {
  bgm: {
    bpm: 112,
    root: 60,
    scale: 'major',
    chords: [0, 5, 3, 4],
    lead: 'pulse',
    bass: 'triangle',
    pad: 'triangle',
    drums: 'march',
    density: 2,
  },
  forest: {
    bpm: 100,
    root: 62,
    scale: 'major',
    chords: [0, 3, 4, 0, 5, 3, 1, 4],
    lead: 'triangle',
    bass: 'triangle',
    pad: 'sine',
    drums: 'calm',
    density: 2,
  },
  senlinBoss: {
    bpm: 144,
    root: 57,
    scale: 'minor',
    chords: [0, 5, 6, 4],
    lead: 'square',
    bass: 'saw',
    pad: 'saw',
    drums: 'boss',
    density: 2,
  },
  snowMap: {
    bpm: 92,
    root: 64,
    scale: 'pentatonic',
    chords: [0, 3, 4, 0],
    lead: 'sine',
    bass: 'triangle',
    pad: 'sine',
    drums: 'calm',
    density: 2,
    bells: true,
  },
  xuediBoss: {
    bpm: 140,
    root: 59,
    scale: 'harmonic',
    chords: [0, 5, 3, 4],
    lead: 'pulse',
    bass: 'saw',
    pad: 'saw',
    drums: 'boss',
    density: 2,
  },
  yanjiang: {
    bpm: 120,
    root: 52,
    scale: 'phrygian',
    chords: [0, 1, 0, 6],
    lead: 'saw',
    bass: 'square',
    pad: 'saw',
    drums: 'rock',
    density: 2,
  },
  boss: {
    bpm: 152,
    root: 52,
    scale: 'phrygian',
    chords: [0, 1, 5, 4],
    lead: 'square',
    bass: 'saw',
    pad: 'saw',
    drums: 'boss',
    density: 2,
  },
  night: {
    bpm: 86,
    root: 57,
    scale: 'minor',
    chords: [0, 5, 3, 4],
    lead: 'triangle',
    bass: 'pulse',
    pad: 'sine',
    drums: 'calm',
    density: 1,
    bells: true,
  },
  nightBoss: {
    bpm: 146,
    root: 55,
    scale: 'harmonic',
    chords: [0, 3, 4, 4],
    lead: 'square',
    bass: 'saw',
    pad: 'saw',
    drums: 'boss',
    density: 2,
  },
  special: {
    bpm: 116,
    root: 61,
    scale: 'dorian',
    chords: [0, 6, 3, 4],
    lead: 'pulse',
    bass: 'triangle',
    pad: 'sine',
    drums: 'march',
    density: 2,
    bells: true,
  },
  duoren: {
    bpm: 132,
    root: 57,
    scale: 'minor',
    chords: [0, 5, 6, 4],
    lead: 'square',
    bass: 'saw',
    pad: 'triangle',
    drums: 'rock',
    density: 2,
  },
  pvp2: {
    bpm: 136,
    root: 62,
    scale: 'major',
    chords: [0, 4, 5, 3],
    lead: 'pulse',
    bass: 'saw',
    pad: 'triangle',
    drums: 'rock',
    density: 2,
  },
  newTalkNpc: {
    bpm: 80,
    root: 55,
    scale: 'harmonic',
    chords: [0, 5, 4, 0],
    lead: 'triangle',
    bass: 'sine',
    pad: 'saw',
    drums: 'none',
    density: 1,
    bells: true,
  },
};

/**
 * Converts a scale degree to Hz. Degrees beyond the scale carry into the octave, and the double
 * modulo keeps the index non-negative for degrees below 0. In major with root 60, degree 9 gives
 * octave 1 and index 2, so 60 + 4 + 12 = MIDI 76.
 */
function note(t: Track, degree: number, octave = 0): number {
  const s = SCALES[t.scale];
  const len = s.length === 7 ? 7 : 5;
  const o = Math.floor(degree / len);
  const d = ((degree % len) + len) % len;
  return midi(t.root + s[d] + 12 * (o + octave));
}

/** One loop of a track, a whole number of bars, seamless when repeated. */
export function composeTrack(name: string, t: Track): Buf {
  const rate = MUSIC_RATE;
  const beat = 60 / t.bpm;
  // At 112 bpm, 8 bars last about 17.1 s. The length of each chord list in TRACKS divides its
  // track's bar count, so the progression is complete when the loop restarts.
  const bars = t.bpm < 100 ? 4 : 8;
  const out = new Buf(rate, bars * 4 * beat);
  const rnd = rng(`music-${name}`);
  const chordAt = (bar: number) => t.chords[bar % t.chords.length];
  // chords
  for (let bar = 0; bar < bars; bar++) {
    const c = chordAt(bar);
    for (const k of [0, 2, 4]) {
      out.mix(
        tone(rate, {
          wave: t.pad,
          freq: note(t, c + k, -1),
          dur: beat * 4 - 0.02,
          gain: 0.05,
          attack: 0.08,
          release: 0.2,
          lowpass: 1400,
        }),
        bar * 4 * beat,
        1,
        true,
      );
    }
  }
  // bass
  for (let bar = 0; bar < bars; bar++) {
    const c = chordAt(bar);
    const pattern = t.drums === 'rock' || t.drums === 'boss' ? [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5] : [0, 1, 2, 3];
    pattern.forEach((b, i) => {
      // Every fourth bass note rises four degrees, except in boss tracks, which stay on the chord
      // root.
      const deg = i % 4 === 3 && t.drums !== 'boss' ? c + 4 : c;
      out.mix(
        tone(rate, {
          wave: t.bass,
          freq: note(t, deg, -2),
          dur: beat * (pattern.length > 4 ? 0.4 : 0.8),
          gain: 0.16,
          release: 0.04,
          lowpass: 900,
        }),
        (bar * 4 + b) * beat,
        1,
        true,
      );
    });
  }
  // lead: a seeded walk around the chord tones, the second half answering the first
  const phrase: { deg: number; len: number; at: number }[] = [];
  // Declared outside the bar loop so that the melody carries on from its last pitch when the chord
  // changes.
  let deg = 4;
  const half = bars / 2;
  for (let bar = 0; bar < half; bar++) {
    const c = chordAt(bar);
    const step = 1 / t.density;
    for (let b = 0; b < 4; b += step) {
      if (rnd() < 0.18) continue;
      const target = c + [0, 2, 4][Math.floor(rnd() * 3)] + 7;
      // Moves one or two degrees towards the target. Once there, the sign is 0 and the pitch
      // repeats.
      deg += Math.sign(target - deg) * (rnd() < 0.6 ? 1 : 2);
      if (rnd() < 0.25) deg = target;
      // A note is doubled only if it still ends inside the bar. The extra step added to b below
      // then skips the slot it fills.
      const len = rnd() < 0.3 && b + step * 2 <= 4 ? step * 2 : step;
      phrase.push({ deg, len, at: bar * 4 + b });
      if (len > step) b += step;
    }
  }
  const leadGain = t.lead === 'saw' || t.lead === 'square' ? 0.09 : 0.13;
  for (const half2 of [0, 1]) {
    for (const p of phrase) {
      // Notes in the final beat of the loop resolve to the first chord's root, leading back into
      // bar 0. With 8 bars, half is 4, so these are the phrase notes from beat 15 on.
      const last = half2 === 1 && p.at >= half * 4 - 1;
      // Elsewhere the answer raises every second bar by one degree: a note at beat 5 moves up, one
      // at beat 9 does not.
      const d = last ? chordAt(0) + 7 : p.deg + (half2 === 1 && p.at % 8 >= 4 ? 1 : 0);
      out.mix(
        tone(rate, {
          wave: t.lead,
          freq: note(t, d),
          dur: p.len * beat * 0.9,
          gain: leadGain,
          attack: 0.01,
          decay: 0.08,
          sustain: 0.6,
          release: 0.08,
          vibrato: 0.004,
          duty: 0.3,
          lowpass: 3000,
        }),
        (p.at + half2 * half * 4) * beat,
        1,
        true,
      );
    }
  }
  if (t.bells) {
    for (let b = 0; b < bars * 4; b += 2) {
      const c = chordAt(Math.floor(b / 4));
      // As b grows by 2, b % 3 runs 0, 2, 1, so the bells cycle through degrees 4, 9 and 7 above
      // the chord.
      out.mix(
        tone(rate, {
          wave: 'sine',
          freq: note(t, c + [4, 7, 9][b % 3], 1),
          dur: 0.05,
          gain: 0.06,
          decay: 0.4,
          sustain: 0,
          release: 0.5,
        }),
        (b + 0.5) * beat,
        1,
        true,
      );
    }
  }
  drums(out, t, beat, bars, rate);
  return master(out, 0.8);
}

/**
 * Adds percussion to the mix in place. Each sound is rendered once and reused for every hit, and
 * march and rock share the same beat, differing only in their bass pattern.
 */
function drums(out: Buf, t: Track, beat: number, bars: number, rate: number): void {
  if (t.drums === 'none') return;
  const kick = tone(rate, {
    wave: 'sine',
    freq: 140,
    to: 40,
    dur: 0.12,
    gain: 0.5,
    decay: 0.1,
    sustain: 0.3,
    release: 0.05,
  });
  const snare = tone(rate, {
    wave: 'noise',
    freq: 1,
    dur: 0.08,
    gain: 0.22,
    decay: 0.08,
    sustain: 0.2,
    release: 0.06,
    lowpass: 4000,
    seed: 3,
  });
  const hat = tone(rate, {
    wave: 'noise',
    freq: 1,
    dur: 0.02,
    gain: 0.06,
    decay: 0.02,
    sustain: 0,
    release: 0.02,
    seed: 9,
  });
  for (let b = 0; b < bars * 4; b++) {
    const at = b * beat;
    if (t.drums === 'calm') {
      if (b % 4 === 0) out.mix(kick, at, 0.5, true);
      out.mix(hat, at + beat / 2, 0.7, true);
      continue;
    }
    // Kicks fall on beats 0 and 2 of the bar. Boss tracks add one on beat 3, together with the
    // snare, and softer ones between beats.
    if (b % 2 === 0 || (t.drums === 'boss' && b % 4 === 3)) out.mix(kick, at, 1, true);
    if (b % 2 === 1) out.mix(snare, at, 1, true);
    out.mix(hat, at, 1, true);
    out.mix(hat, at + beat / 2, 0.8, true);
    if (t.drums === 'boss') out.mix(kick, at + beat / 2, 0.5, true);
  }
}
