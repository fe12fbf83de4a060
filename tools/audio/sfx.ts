/*
 * Builds the named sound effects and babbled voice lines as finished buffers, without reading any
 * recordings. Most effects are lists of timed notes that clip() renders, mixes, levels and fades,
 * while withNoise() lays a burst of filtered noise over a clip or over silence. effects() and
 * prefabSounds() each return a fresh record keyed by clip name, and voice() shapes a buzzing tone
 * into syllables. The noise uses fixed seeds and the voices a generator made from their name.
 * Levels are normalised at the end, so gains inside a clip set the balance between its notes, not
 * the final loudness.
 */
import { rng } from '../art/lib/rng';
import { Buf, edges, formant, master, midi, noiseGen, tone, type ToneOpts } from './synth';

export const SFX_RATE = 22050;
const R = SFX_RATE;

/**
 * One note of a clip: the synthesiser's options plus a start time in seconds. Everything but the
 * four required fields falls back to the defaults in tone().
 */
type Step = Partial<ToneOpts> & { at: number; wave: ToneOpts['wave']; freq: number; dur: number };

/**
 * Notes are mixed without wrap, so whatever runs past `seconds` is cut off, and the closing fade
 * keeps that cut from clicking. Allow for a note's release as well as its duration when choosing
 * the length: a note at 0.3 with dur 0.2 and release 0.1 needs 0.6 s.
 */
function clip(seconds: number, steps: Step[], peak = 0.8): Buf {
  const b = new Buf(R, seconds);
  for (const s of steps) b.mix(tone(R, s), s.at);
  return edges(master(b, peak));
}

/**
 * Spreads MIDI notes evenly, one every `gap` seconds. By default a note lasts 90% of the gap and
 * its release then overlaps the next one: with a gap of 0.07 it holds until 0.063 s and fades out
 * by 0.143 s.
 */
const arp = (notes: number[], gap: number, wave: ToneOpts['wave'] = 'pulse', dur = gap * 0.9, gain = 0.4): Step[] =>
  notes.map((n, i) => ({ at: i * gap, wave, freq: midi(n), dur, gain, decay: 0.06, sustain: 0.5, release: 0.08 }));

/** Noise whose low-pass sweeps over time (tone() sweeps only pitch). */
function sweptNoise(dur: number, from: number, to: number, seed: number, gain = 0.6): Buf {
  const b = new Buf(R, dur);
  const nz = noiseGen(seed);
  let lp = 0;
  for (let i = 0; i < b.data.length; i++) {
    const t = i / b.data.length;
    // The cut-off moves by equal ratios, which the ear hears as an even sweep, so both ends must
    // be above 0. From 600 to 4000 Hz the midpoint is about 1549 Hz, not 2300.
    const f = from * Math.pow(to / from, t);
    // The filter coefficient has to be worked out again for each sample because the cut-off keeps
    // moving.
    const k = 1 - Math.exp((-2 * Math.PI * f) / R);
    lp += (nz() - lp) * k;
    // Rises over the first eighth of the burst, then follows a curve that falls to almost nothing
    // at the end.
    const env = Math.min(1, t * 8) * Math.pow(1 - t, 1.5);
    b.data[i] = lp * env * gain;
  }
  return b;
}

/**
 * Changes `base` and returns the same buffer. The result keeps the length of `base`, so noise
 * running beyond it is dropped. Over a silent base the noise alone is normalised, and the gain
 * given to sweptNoise then has no effect on the result.
 */
function withNoise(base: Buf, n: Buf, at = 0, g = 1): Buf {
  base.mix(n, at, g);
  return edges(master(base, 0.8));
}

/** Babble that stands in for a spoken line: syllables on a falling, then rising pitch line. */
export function voice(name: string, syllables: number, pitch = 220): Buf {
  const rnd = rng(`voice-${name}`);
  // Spacing of the syllables in seconds. Each one sounds for 0.12 s plus a release of 0.04 s,
  // which fills the slot exactly, so neighbours touch without overlapping.
  const syl = 0.16;
  const b = new Buf(R, syllables * syl + 0.3);
  // First and second resonance in Hz for each vowel; formant() places its two peaks there.
  const vowels: [number, number][] = [
    [730, 1090],
    [270, 2290],
    [300, 870],
    [530, 1840],
    [570, 840],
    [660, 1700],
  ];
  for (let i = 0; i < syllables; i++) {
    const [f1, f2] = vowels[Math.floor(rnd() * vowels.length)];
    // Pitch arches up by as much as 15% in the middle, and the last syllable drops by a further
    // 12% of the base pitch. For 4 syllables at 220 Hz this gives about 220, 243, 253 and 217 Hz,
    // before a random change of up to 5% either way.
    const contour =
      pitch *
      (1 + 0.15 * Math.sin((i / syllables) * Math.PI) - (i === syllables - 1 ? 0.12 : 0)) *
      (0.95 + rnd() * 0.1);
    // A saw has energy at every harmonic, which gives the two resonances something to bring out.
    const src = tone(R, {
      wave: 'saw',
      freq: contour,
      to: contour * (0.92 + rnd() * 0.1),
      dur: syl * 0.75,
      gain: 0.8,
      attack: 0.015,
      decay: 0.05,
      sustain: 0.8,
      release: 0.04,
    });
    // One-element lists hold a single vowel for the whole syllable. The 0.05 s offset leaves a
    // short silence at the front.
    b.mix(formant(src, R, [f1], [f2]), 0.05 + i * syl);
  }
  return edges(master(b, 0.85));
}

/** Every effect by clip name. */
export function effects(): Record<string, Buf> {
  const out: Record<string, Buf> = {};
  // An empty buffer as the base makes this pure noise; its cut-off rises to suggest a rush of
  // movement.
  out.displacement = withNoise(new Buf(R, 0.35), sweptNoise(0.35, 600, 4000, 11, 0.7));
  out.cureBottle = clip(0.6, [
    ...[0, 1, 2].map((i) => ({
      at: i * 0.09,
      wave: 'sine' as const,
      freq: 300 + i * 60,
      to: 500 + i * 80,
      dur: 0.07,
      gain: 0.5,
      release: 0.03,
    })),
    ...arp([84, 88, 91, 96], 0.06, 'sine', 0.05, 0.3).map((s) => ({ ...s, at: s.at + 0.3 })),
  ]);
  // The noise lasts 0.25 s of the 0.5 s clip, so the end is left to the ringing triangle note.
  // That note has a dur of only 0.02 s but sounds through its 0.2 s decay.
  out.doorClose = withNoise(
    clip(0.5, [
      { at: 0, wave: 'square', freq: 110, to: 70, dur: 0.15, gain: 0.5, lowpass: 800 },
      { at: 0.02, wave: 'triangle', freq: 880, dur: 0.02, gain: 0.3, decay: 0.2, sustain: 0, release: 0.2 },
    ]),
    sweptNoise(0.25, 2000, 300, 5, 0.4),
  );
  // kill voices: a stab for each streak, higher and fuller as it grows; index 0 ends a streak
  out.doubleKill0 = clip(0.9, arp([76, 72, 67, 60], 0.12, 'square', 0.14, 0.4));
  // Streak 1 plays three notes and longer streaks four. The held note starts with the last of
  // them, at 0.16 s for k = 1 and 0.24 s from k = 2, and a noise burst joins from k = 3.
  for (let k = 1; k <= 5; k++) {
    const base = 60 + k * 2;
    out[`doubleKill${k}`] = clip(0.5 + k * 0.12, [
      ...arp([base, base + 4, base + 7, base + 12].slice(0, 2 + Math.min(2, k)), 0.08, 'square', 0.1, 0.35),
      {
        at: 0.08 * (1 + Math.min(2, k)),
        wave: 'pulse',
        freq: midi(base + 12),
        dur: 0.25 + k * 0.06,
        gain: 0.4,
        vibrato: 0.01,
        release: 0.15,
      },
      ...(k >= 3 ? [{ at: 0, wave: 'noise' as const, freq: 1, dur: 0.12, gain: 0.3, lowpass: 3000, seed: k }] : []),
    ]);
  }
  out.upStarAudio = clip(0.8, arp([72, 76, 79, 84, 88], 0.07, 'sine', 0.2, 0.4));
  // The four rising notes are over before 0.5 s, except for the tail of the last one, and then
  // three held notes enter together as a chord.
  out.upLevelAudio = clip(1.6, [
    ...arp([60, 64, 67, 72], 0.12, 'pulse', 0.12, 0.35),
    { at: 0.5, wave: 'pulse', freq: midi(72), dur: 0.7, gain: 0.35, vibrato: 0.008, release: 0.3 },
    { at: 0.5, wave: 'triangle', freq: midi(60), dur: 0.7, gain: 0.35, release: 0.3 },
    { at: 0.5, wave: 'pulse', freq: midi(76), dur: 0.7, gain: 0.25, duty: 0.5, release: 0.3 },
  ]);
  out.downStarAudio1 = clip(0.9, arp([72, 68, 65, 60], 0.14, 'triangle', 0.16, 0.45));
  // Three beeps one second apart, then a longer one at 3 s an octave higher, since 1320 is twice
  // 660.
  out.timeToGo = clip(3.6, [
    ...[0, 1, 2].map((i) => ({ at: i, wave: 'square' as const, freq: 660, dur: 0.12, gain: 0.4, release: 0.05 })),
    { at: 3, wave: 'square', freq: 1320, dur: 0.45, gain: 0.45, release: 0.1 },
  ]);
  const praise: [string, number[]][] = [
    ['good', [72, 76]],
    ['nice', [72, 76, 79]],
    ['perfect', [72, 76, 79, 84]],
    ['veryGood', [74, 78, 81, 86]],
    ['cool', [76, 79, 83, 88, 91]],
  ];
  // Clip length grows with the number of notes, which leaves room for the closing sine an octave
  // above the last one. With two notes the clip lasts 0.53 s and the sine runs from 0.14 to 0.44
  // s.
  for (const [name, notes] of praise)
    out[name] = clip(0.35 + notes.length * 0.09, [
      ...arp(notes, 0.07, 'pulse', 0.09, 0.35),
      {
        at: notes.length * 0.07,
        wave: 'sine',
        freq: midi(notes[notes.length - 1] + 12),
        dur: 0.15,
        gain: 0.25,
        release: 0.15,
      },
    ]);
  out.coin = clip(0.35, [
    { at: 0, wave: 'square', freq: midi(83), dur: 0.06, gain: 0.35 },
    { at: 0.06, wave: 'square', freq: midi(88), dur: 0.2, gain: 0.35, release: 0.08 },
  ]);
  out.jinbi = clip(0.3, [
    { at: 0, wave: 'sine', freq: midi(88), dur: 0.05, gain: 0.4 },
    { at: 0.05, wave: 'sine', freq: midi(93), dur: 0.15, gain: 0.4, release: 0.1 },
  ]);
  // Odd notes come 0.02 s late, giving starts of 0, 0.11, 0.18, 0.29 and 0.36 s, so the coins fall
  // unevenly instead of ticking like a clock.
  out.DropGold = clip(
    0.7,
    [0, 1, 2, 3, 4].map((i) => ({
      at: i * 0.09 + (i % 2) * 0.02,
      wave: 'square' as const,
      freq: midi(84 + (i % 3) * 3),
      dur: 0.04,
      gain: 0.25,
      release: 0.06,
    })),
  );
  out.buffgundong = clip(0.08, [{ at: 0, wave: 'square', freq: 1200, dur: 0.02, gain: 0.4, release: 0.02 }]);
  out.button = clip(0.12, [{ at: 0, wave: 'triangle', freq: 900, to: 600, dur: 0.04, gain: 0.5, release: 0.03 }]);
  out.drawVideo = clip(0.1, [{ at: 0, wave: 'pulse', freq: 1500, dur: 0.025, gain: 0.35, release: 0.02 }]);
  out.getGoods = clip(1.0, [
    ...arp([67, 72, 76, 79, 84], 0.08, 'pulse', 0.1, 0.35),
    { at: 0.4, wave: 'sine', freq: midi(96), dur: 0.3, gain: 0.25, vibrato: 0.01, release: 0.2 },
  ]);
  out.getPrize = clip(1.1, [
    ...arp([72, 76, 79, 84, 79, 84, 88], 0.07, 'square', 0.08, 0.3),
    { at: 0.5, wave: 'triangle', freq: midi(60), dur: 0.4, gain: 0.3, release: 0.2 },
  ]);
  out.enemyHurt = withNoise(
    clip(0.18, [{ at: 0, wave: 'square', freq: 220, to: 90, dur: 0.08, gain: 0.4, lowpass: 1200 }]),
    sweptNoise(0.12, 3000, 500, 2, 0.4),
  );
  return out;
}

/** Sounds the code-built prefabs carry (weapon shots, chests, hits), under "Audio/sfx/". */
export function prefabSounds(): Record<string, Buf> {
  const out: Record<string, Buf> = {};
  // Shared recipe for gunshots: a tone gliding from `body` to `bodyTo` under noise whose cut-off
  // sweeps from `from` to `to`. The tone's duration and release together take 90% of `dur`, so it
  // finishes inside the clip at whatever length is chosen, for instance after 0.162 s of the
  // pistol's 0.18 s.
  const shot = (
    seed: number,
    from: number,
    to: number,
    dur: number,
    body: number,
    bodyTo: number,
    wave: ToneOpts['wave'] = 'square',
  ) =>
    withNoise(
      clip(dur, [
        {
          at: 0,
          wave,
          freq: body,
          to: bodyTo,
          dur: dur * 0.5,
          gain: 0.4,
          decay: 0.03,
          sustain: 0.3,
          release: dur * 0.4,
        },
      ]),
      sweptNoise(dur, from, to, seed, 0.8),
    );
  out.pistol = shot(1, 5000, 600, 0.18, 400, 120);
  out.rifle = shot(2, 4000, 500, 0.16, 300, 90);
  out.shotgun = shot(3, 3000, 300, 0.35, 160, 50);
  out.sniper = shot(4, 6000, 300, 0.45, 500, 60);
  out.gatling = shot(5, 5000, 800, 0.09, 350, 150);
  // Unlike the gunshots, both the tone and the noise cut-off rise here, so the sound builds up
  // instead of dying away.
  out.rocket = withNoise(
    clip(0.6, [{ at: 0, wave: 'saw', freq: 90, to: 300, dur: 0.4, gain: 0.3, lowpass: 900 }]),
    sweptNoise(0.6, 800, 3000, 6, 0.7),
  );
  out.laser = clip(0.3, [{ at: 0, wave: 'square', freq: 1800, to: 300, dur: 0.2, gain: 0.4, release: 0.08 }]);
  out.freeze = withNoise(
    clip(0.4, [{ at: 0, wave: 'sine', freq: 1400, to: 2400, dur: 0.3, gain: 0.3, vibrato: 0.03 }]),
    sweptNoise(0.35, 6000, 2000, 7, 0.3),
  );
  out.bow = clip(0.25, [
    { at: 0, wave: 'triangle', freq: 220, to: 110, dur: 0.1, gain: 0.5, release: 0.1 },
    { at: 0.02, wave: 'noise', freq: 1, dur: 0.1, gain: 0.2, lowpass: 2500 },
  ]);
  out.staff = clip(0.45, [
    { at: 0, wave: 'sine', freq: 500, to: 1200, dur: 0.3, gain: 0.4, vibrato: 0.05, release: 0.12 },
    { at: 0.05, wave: 'triangle', freq: 1000, to: 1600, dur: 0.25, gain: 0.2 },
  ]);
  out.swing = withNoise(new Buf(R, 0.22), sweptNoise(0.22, 800, 5000, 8, 0.7));
  // Lower cut-offs and a longer sweep than the plain swing make the same noise-only recipe sound
  // heavier.
  out.heavySwing = withNoise(new Buf(R, 0.35), sweptNoise(0.35, 300, 2000, 9, 0.8));
  out.hit = withNoise(
    clip(0.15, [{ at: 0, wave: 'square', freq: 300, to: 100, dur: 0.05, gain: 0.4, lowpass: 2000 }]),
    sweptNoise(0.1, 4000, 800, 10, 0.5),
  );
  out.crit = withNoise(
    clip(0.3, [
      { at: 0, wave: 'square', freq: 900, to: 300, dur: 0.08, gain: 0.4 },
      { at: 0.05, wave: 'sine', freq: 1600, dur: 0.1, gain: 0.3, release: 0.1 },
    ]),
    sweptNoise(0.15, 6000, 1000, 12, 0.5),
  );
  out.explosion = withNoise(
    clip(0.9, [{ at: 0, wave: 'sine', freq: 120, to: 35, dur: 0.5, gain: 0.6, release: 0.3 }]),
    sweptNoise(0.9, 3000, 150, 13, 0.9),
  );
  out.hurt = clip(0.3, [
    { at: 0, wave: 'square', freq: 420, to: 200, dur: 0.14, gain: 0.4, vibrato: 0.04, release: 0.06 },
  ]);
  out.die = clip(1.0, arp([67, 63, 60, 55], 0.16, 'triangle', 0.2, 0.45));
  out.monsterAttack = withNoise(
    clip(0.3, [{ at: 0, wave: 'saw', freq: 160, to: 90, dur: 0.2, gain: 0.4, lowpass: 900, vibrato: 0.05 }]),
    sweptNoise(0.2, 1500, 400, 14, 0.3),
  );
  out.monsterDie = withNoise(
    clip(0.6, [{ at: 0, wave: 'saw', freq: 220, to: 55, dur: 0.4, gain: 0.4, lowpass: 1200 }]),
    sweptNoise(0.5, 2000, 200, 15, 0.5),
  );
  // Two low voices start a fifth apart, at 90 and 135 Hz, and sink together. The slow attack
  // swells them in, and they are silent by 1.35 s, just inside the clip.
  out.bossRoar = withNoise(
    clip(1.4, [
      {
        at: 0,
        wave: 'saw',
        freq: 90,
        to: 60,
        dur: 1.1,
        gain: 0.5,
        attack: 0.15,
        lowpass: 700,
        vibrato: 0.06,
        release: 0.25,
      },
      { at: 0, wave: 'square', freq: 135, to: 80, dur: 1.1, gain: 0.25, attack: 0.15, lowpass: 600, release: 0.25 },
    ]),
    sweptNoise(1.3, 900, 250, 16, 0.4),
  );
  // The notes are shifted by 0.18 s so that they follow the creak, whose main part lasts 0.15 s.
  out.chestOpen = clip(0.9, [
    { at: 0, wave: 'square', freq: 150, to: 260, dur: 0.15, gain: 0.3, lowpass: 1200 },
    ...arp([79, 83, 86, 91], 0.07, 'sine', 0.12, 0.35).map((s) => ({ ...s, at: s.at + 0.18 })),
  ]);
  out.orb = clip(0.3, [{ at: 0, wave: 'sine', freq: midi(81), to: midi(93), dur: 0.15, gain: 0.4, release: 0.1 }]);
  // The shifted notes begin at 0.4 s, while the sweep is still climbing, so the two parts overlap.
  out.skill = clip(0.9, [
    { at: 0, wave: 'saw', freq: 200, to: 800, dur: 0.5, gain: 0.3, lowpass: 2500, release: 0.2 },
    ...arp([72, 79, 84], 0.1, 'pulse', 0.15, 0.3).map((s) => ({ ...s, at: s.at + 0.4 })),
  ]);
  out.switchWeapon = clip(0.25, [
    { at: 0, wave: 'square', freq: 500, dur: 0.03, gain: 0.35 },
    { at: 0.08, wave: 'square', freq: 750, dur: 0.04, gain: 0.35, release: 0.04 },
  ]);
  out.shield = clip(0.5, [
    { at: 0, wave: 'triangle', freq: 600, to: 900, dur: 0.3, gain: 0.35, vibrato: 0.02, release: 0.15 },
  ]);
  return out;
}
