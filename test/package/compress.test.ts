/*
 * Tests the WAV to MP3 step on tones built in memory, so no sound file is needed. One helper
 * writes a WAV field by field and another reads the sample rate back from the first MP3 frame. The
 * tests compress a tone and check its rate, size and repeatability, then hand the WAV parser
 * damaged input.
 */
import { describe, expect, it } from 'vitest';
import { bitrateFor, parseWav, wavToMp3 } from '../../tools/audio/compress';

/** A mono PCM WAV of a sine tone. */
function wav(sampleRate: number, bits: 8 | 16, seconds: number): Uint8Array {
  const n = Math.round(sampleRate * seconds);
  const bytesPer = bits / 8;
  // The header takes 44 bytes: 12 for RIFF, 24 for the fmt chunk and 8 for the head of the data
  // chunk. Two seconds of 8-bit sound at 11025 Hz make 22050 samples, so 22094 bytes.
  const b = Buffer.alloc(44 + n * bytesPer);
  b.write('RIFF', 0, 'latin1');
  b.writeUInt32LE(36 + n * bytesPer, 4);
  b.write('WAVEfmt ', 8, 'latin1');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(sampleRate, 24);
  b.writeUInt32LE(sampleRate * bytesPer, 28);
  b.writeUInt16LE(bytesPer, 32);
  b.writeUInt16LE(bits, 34);
  b.write('data', 36, 'latin1');
  b.writeUInt32LE(n * bytesPer, 40);
  for (let i = 0; i < n; i++) {
    const v = Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 0.5;
    // 16-bit samples are signed round 0, 8-bit ones unsigned round 128.
    if (bits === 16) b.writeInt16LE(Math.round(v * 32767), 44 + 2 * i);
    else b.writeUInt8(128 + Math.round(v * 127), 44 + i);
  }
  return new Uint8Array(b);
}

/** Sample rate of the first MPEG audio frame (MPEG-1, 2 or 2.5 layer III), or null when none starts the file. */
function firstFrameRate(mp3: Uint8Array): number | null {
  // A frame opens with eleven set bits: the whole first byte and the top three of the second.
  if (mp3[0] !== 0xff || (mp3[1] & 0xe0) !== 0xe0) return null;
  const version = (mp3[1] >> 3) & 3; // 0 = 2.5, 2 = 2, 3 = 1
  const index = (mp3[2] >> 2) & 3;
  const base = [44100, 48000, 32000][index];
  // With index 0 the three versions give 44100, 22050 and 11025. Version value 1 is reserved and
  // gives null.
  return version === 3 ? base : version === 2 ? base / 2 : version === 0 ? base / 4 : null;
}

describe('sound compression', () => {
  it.each([
    ['music', 11025, 8 as const, 16],
    ['an effect', 22050, 16 as const, 24],
  ])('encodes %s (%i Hz, %i-bit) at its bit rate, the same bytes every time', (_kind, rate, bits, kbps) => {
    const source = wav(rate, bits, 2);
    const mp3 = wavToMp3(source);
    // the encoder may pick a lower output rate for a low bit rate, never a higher one
    const out = firstFrameRate(mp3);
    expect(out).not.toBeNull();
    expect(out!).toBeGreaterThanOrEqual(8000);
    expect(out!).toBeLessThanOrEqual(rate);
    expect(bitrateFor(rate, 1)).toBe(kbps);
    // constant bit rate: about kbps/8 kilobytes a second
    expect(mp3.length).toBeGreaterThan(((kbps * 1000) / 8) * 1.5);
    // At 16 kbps a second takes 2000 bytes, so the two-second tone must land between 3000 and
    // 6000.
    expect(mp3.length).toBeLessThan(((kbps * 1000) / 8) * 3);
    expect(Buffer.from(wavToMp3(source)).equals(Buffer.from(mp3))).toBe(true);
  });

  it('reads 8-bit samples round their midpoint and refuses what is no PCM WAV', () => {
    const pcm = parseWav(wav(11025, 8, 0.01));
    expect(pcm).toMatchObject({ sampleRate: 11025, channels: 1 });
    expect(pcm.samples[0]).toBe(0);
    // The source bytes rise at most 64 steps above the midpoint, so this holds only if they are
    // widened to the 16-bit range.
    expect(Math.max(...pcm.samples)).toBeGreaterThan(15000);
    expect(() => parseWav(new TextEncoder().encode('not a wav file at all'))).toThrow(/RIFF/);
    const float = wav(22050, 16, 0.01);
    // Byte 20 is the format code: 1 is PCM, 3 is floating point.
    float[20] = 3;
    expect(() => parseWav(float)).toThrow(/PCM/);
    // 36 bytes end right after the fmt chunk, so there is no data chunk to find.
    expect(() => parseWav(wav(22050, 16, 0.01).subarray(0, 36))).toThrow(/data/);
  });
});
