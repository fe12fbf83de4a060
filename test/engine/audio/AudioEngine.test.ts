/*
 * Checks the bookkeeping of the audio engine against a backend that records instead of sounding.
 * Calls on the shared audioEngine reach rec, where sounding() shows what is live now and calls
 * holds the log of operations, so a test can check the state and what the backend was asked to do.
 * The tests call rec.finish to play the part of a sound that reached its end. Director, recorder
 * and engine start fresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core';
import { AudioClip, audioEngine, RecordingAudioBackend } from '../../../src/engine/audio';

let rec: RecordingAudioBackend;

beforeEach(() => {
  director.reset();
  rec = new RecordingAudioBackend();
  audioEngine.reset(rec);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A paused sound still counts as sounding and is marked, for example "Audio/coin (paused)".
 * Stopped and finished sounds are absent.
 */
const sounding = () => rec.sounding().map((s) => `${s.path}${s.paused ? ' (paused)' : ''}`);

describe('effects', () => {
  it('gives each play its own id and stops only the one asked for', () => {
    const a = audioEngine.playEffect('Audio/coin');
    const b = audioEngine.playEffect('Audio/coin');
    const c = audioEngine.playEffect('Audio/button');
    expect(new Set([a, b, c]).size).toBe(3);
    audioEngine.stopEffect(b);
    // Compares ids, because a and b play the same clip and their paths would not tell which of the
    // two was stopped.
    expect(rec.sounding().map((s) => s.id)).toEqual([a, c]);
    expect([audioEngine.isPlaying(a), audioEngine.isPlaying(b), audioEngine.isPlaying(c)]).toEqual([true, false, true]);
    audioEngine.stopEffect(b); // twice is harmless
    // The second stop of b never reaches the backend, so the log holds one stop.
    expect(rec.calls.filter((x) => x.op === 'stop')).toHaveLength(1);
  });

  it('stops all effects and leaves the music playing', () => {
    audioEngine.playMusic('Audio/bgm');
    audioEngine.playEffect('Audio/coin');
    audioEngine.playEffect('Audio/good', true);
    audioEngine.stopAllEffects();
    expect(sounding()).toEqual(['Audio/bgm']);
  });

  it('ends a sound that played to its end, calling its finish callback once, and never for a stop', () => {
    // Both sounds share one spy, so a single call proves that the finish called it and the stop
    // did not.
    const done = vi.fn();
    const a = audioEngine.playEffect('Audio/getPrize');
    audioEngine.setFinishCallback(a, done);
    const b = audioEngine.playEffect('Audio/getPrize');
    audioEngine.setFinishCallback(b, done);
    rec.finish(a);
    audioEngine.stop(b);
    expect(done).toHaveBeenCalledOnce();
    expect(audioEngine.getState(a)).toBe('stopped');
    const looped = audioEngine.playEffect('Audio/buffgundong', true);
    // For a looping sound the end of the clip is only the end of one round, so it must stay
    // playing.
    rec.finish(looped);
    expect(audioEngine.isPlaying(looped)).toBe(true);
  });
});

describe('music', () => {
  it('plays one clip at a time, looping by default: new music replaces the old', () => {
    const first = audioEngine.playMusic('Audio/bgm');
    const second = audioEngine.playMusic('Audio/forest');
    expect(sounding()).toEqual(['Audio/forest']);
    expect(audioEngine.getState(first)).toBe('stopped');
    expect(audioEngine.getMusicId()).toBe(second);
    expect(audioEngine.getMusicPath()).toBe('Audio/forest');
    expect(audioEngine.isLoop(second)).toBe(true);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    audioEngine.stopMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    // The order matters: the old music is stopped before the new one plays, so the two never sound
    // together. Asking for the state adds nothing to the log.
    expect(rec.calls.map((c) => `${c.op} ${c.path}`)).toEqual([
      'play Audio/bgm',
      'stop Audio/bgm',
      'play Audio/forest',
      'pause Audio/forest',
      'resume Audio/forest',
      'stop Audio/forest',
    ]);
  });

  it('scales every sound by its channel volume, clamped to 0..1', () => {
    audioEngine.setMusicVolume(0.4);
    audioEngine.playMusic('Audio/bgm');
    const fx = audioEngine.playEffect('Audio/coin', false, 0.5);
    audioEngine.setEffectsVolume(2);
    expect(audioEngine.getEffectsVolume()).toBe(1);
    audioEngine.setEffectsVolume(0.5);
    // The sound's own volume times its channel's: music 1 × 0.4 = 0.4, effect 0.5 × 0.5 = 0.25.
    // The effect was already playing when its channel changed, so the change reaches live sounds.
    expect(rec.sounding().map((s) => s.volume)).toEqual([0.4, 0.25]);
    audioEngine.setMusicVolume(-1);
    audioEngine.setVolume(fx, 1);
    // The music channel is clamped from -1 to 0, and the effect is now 1 × 0.5 = 0.5.
    expect(rec.sounding().map((s) => s.volume)).toEqual([0, 0.5]);
  });
});

describe('pause and resume all', () => {
  it('pauses music and effects, and resumes only what it paused', () => {
    audioEngine.playMusic('Audio/bgm');
    audioEngine.playEffect('Audio/coin');
    const held = audioEngine.playEffect('Audio/good');
    // Paused by hand before pauseAll, so resumeAll must leave it paused.
    audioEngine.pause(held);
    audioEngine.pauseAll();
    expect(sounding()).toEqual(['Audio/bgm (paused)', 'Audio/coin (paused)', 'Audio/good (paused)']);
    audioEngine.resumeAll();
    expect(sounding()).toEqual(['Audio/bgm', 'Audio/coin', 'Audio/good (paused)']);
  });
});

describe('clips that cannot play', () => {
  it('log once per clip and give ids that stop harmlessly', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rec.failClip('Audio/missing');
    const a = audioEngine.playEffect('Audio/missing');
    // The same clip fails again, now as music, and adds no warning: four failed plays give three
    // lines.
    const b = audioEngine.playMusic('Audio/missing');
    const released = new AudioClip('Audio/old');
    released.release();
    const c = audioEngine.playEffect(released);
    const d = audioEngine.playEffect(null);
    expect(new Set([a, b, c, d]).size).toBe(4);
    expect([a, b, c, d].map((id) => audioEngine.getState(id))).toEqual(['stopped', 'stopped', 'stopped', 'stopped']);
    // Music that cannot start does not become the current music, so the id stays at -1.
    expect(audioEngine.getMusicId()).toBe(-1);
    audioEngine.stopEffect(a);
    audioEngine.stop(c);
    expect(warn.mock.calls.map((w) => String(w[0]))).toEqual([
      'audio clip "Audio/missing" cannot play: the clip is missing',
      'audio clip "Audio/old" cannot play: the clip was released',
      'audio clip "(no clip)" cannot play: no clip was given',
    ]);
  });
});

describe('the recording', () => {
  it('records each call with the clip path, resolved URL and engine time', () => {
    audioEngine.setUrlResolver((p) => `assets/${p}.ogg`);
    audioEngine.playMusic('Audio/bgm');
    // Time is compared exactly, which works because 0.1 + 0.1 is exactly 0.2 in floating point. A
    // third step would give 0.30000000000000004.
    director.step(0.1);
    director.step(0.1);
    // A clip that brings its own URL bypasses the resolver, while the plain path above is resolved
    // to "assets/Audio/bgm.ogg".
    audioEngine.playEffect(new AudioClip('Audio/coin', 'blob:coin'));
    expect(rec.calls.map((c) => [c.op, c.path, c.url, c.channel, c.time])).toEqual([
      ['play', 'Audio/bgm', 'assets/Audio/bgm.ogg', 'music', 0],
      ['play', 'Audio/coin', 'blob:coin', 'effect', 0.2],
    ]);
    expect(rec.played('effect')).toEqual(['Audio/coin']);
  });
});
