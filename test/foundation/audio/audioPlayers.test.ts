/*
 * Checks which sounds the audio players start and stop, using a recording backend in place of real
 * output. Clips are first loaded into the resource cache; the players built by AudioClass pick
 * them up from there, while audioMgr loads a clip when it is asked to play it. The current music
 * and the reel tick are kept in Gl, so that state is reset before each test together with the
 * engine, the resources and both managers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManifest, resources } from '../../../src/engine/assets';
import { audioEngine, RecordingAudioBackend } from '../../../src/engine/audio';
import { director } from '../../../src/engine/core';
import { AudioClass, AudioEngineMgr, audioMgr } from '../../../src/foundation/audio';
import { Gl } from '../../../src/foundation/state/Gl';

let rec: RecordingAudioBackend;

const CLIPS = [
  'bgm',
  'button',
  'forest',
  'senlinBoss',
  'cool',
  'good',
  'doubleKill0',
  'doubleKill3',
  'coin',
  'buffgundong',
  'getPrize',
];

function load(paths: string[]): Promise<void> {
  // Turns the loader's callback into a promise, so a test can wait until the clips are cached
  // before it builds the players.
  return new Promise((ok, fail) => resources.load(paths, 'audio', null, (err) => (err ? fail(err) : ok())));
}

beforeEach(async () => {
  director.reset();
  resources.reset();
  resources.setManifest(AssetManifest.fromFiles(CLIPS.map((c) => `Audio/${c}.wav`)));
  rec = new RecordingAudioBackend();
  audioEngine.reset(rec);
  Gl.reset();
  AudioEngineMgr.reset();
  audioMgr.reset();
});

describe('the clip lists', () => {
  it('end with the music they were asked for, which becomes the mode music', () => {
    // Asking for a list also has a side effect: the path passed in is stored as pveBg, which is
    // the music PveAudio.playBg starts later.
    expect(AudioEngineMgr.getPveList('Audio/forest')).toEqual([...AudioEngineMgr.pveList, 'Audio/forest']);
    expect(AudioEngineMgr.pveBg).toBe('Audio/forest');
    expect(AudioEngineMgr.getPvpList('Audio/x').slice(-1)).toEqual(['Audio/x']);
    expect(AudioEngineMgr.mainSceneList).toEqual(['Audio/bgm', 'Audio/button', 'Audio/drawVideo', 'Audio/getGoods']);
    expect(AudioEngineMgr.newGameList).not.toContain(AudioEngineMgr.talk2);
  });
});

describe('the players', () => {
  it('switch the music, stopping another valid track first, and play effects once', async () => {
    await load(['Audio/bgm', 'Audio/button', 'Audio/forest', 'Audio/cool', 'Audio/doubleKill0']);
    AudioEngineMgr.getPveList('Audio/forest');
    const audio = new AudioClass();
    audio.MainSceneAudio.playBg();
    audio.MainSceneAudio.playBtn();
    expect(rec.sounding().map((s) => [s.path, s.channel, s.loop])).toEqual([
      ['Audio/bgm', 'music', true],
      ['Audio/button', 'effect', false],
    ]);
    audio.PveAudio.playBg();
    expect(Gl.bgMusicName?.path).toBe('Audio/forest');
    expect(
      rec
        .sounding()
        .filter((s) => s.channel === 'music')
        .map((s) => s.path),
    ).toEqual(['Audio/forest']);

    // Drops the recorded button effect, which would otherwise come first in the list checked
    // below.
    rec.clear();
    audio.PveAudio.playDouble(0);
    audio.PveAudio.playDouble(5);
    audio.PvpAudio.playKill(0);
    // Three calls leave two plays, because a call that finds no clip adds nothing to the record.
    expect(rec.played('effect')).toEqual(['Audio/cool', 'Audio/doubleKill0']);
  });

  it('keep nothing for a clip that was not cached when they were built', async () => {
    // The clip is looked up when the player is built. Loading it afterwards does not repair this
    // player, which returns -1, while one built after the load returns a positive sound id.
    const early = new AudioClass().PublicAudio;
    await load(['Audio/coin']);
    expect(early.playGetGold()).toBe(-1);
    expect(new AudioClass().PublicAudio.playGetGold()).toBeGreaterThan(0);
    expect(rec.played()).toEqual(['Audio/coin']);
  });

  it('do not stop a released clip before starting theirs', async () => {
    await load(['Audio/bgm', 'Audio/forest']);
    const audio = new AudioClass();
    audio.MainSceneAudio.playBg();
    resources.release('Audio/bgm');
    // The spy goes in after the first music has started, so it counts only the stops that the
    // second player asks for.
    const stop = vi.spyOn(audioEngine, 'stopMusic');
    AudioEngineMgr.getPveList('Audio/forest');
    audio.PveAudio.playBg();
    expect(stop).not.toHaveBeenCalled();
  });
});

describe('the on-demand player', () => {
  it('replays a queued clip as its copies finish: three plays for two calls, the second queued', async () => {
    const mgr = audioMgr.instance;
    mgr.playTest('getPrize');
    // The first call has to load its clip before it can sound, so the test waits here to have one
    // copy playing when the second call arrives.
    await resources.whenIdle();
    mgr.playTest('getPrize', true);
    expect(rec.played()).toEqual(['Audio/getPrize', 'Audio/getPrize']);
    const [first, second] = rec.sounding().map((s) => s.id);
    // Two copies are sounding and one more is queued. Finishing both starts the queued one a
    // single time, and finishing that one starts nothing, so the count stays at 3.
    rec.finish(first);
    rec.finish(second);
    expect(rec.played()).toHaveLength(3);
    for (const s of rec.sounding()) rec.finish(s.id);
    expect(rec.played()).toHaveLength(3);
  });

  it('keeps the reel tick after its first load and logs a clip that fails', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const mgr = audioMgr.instance;
    mgr.playEffect('buffgundong');
    await resources.whenIdle();
    expect(Gl.moveAudio?.path).toBe('Audio/buffgundong');
    // Inside this test the name hides the load helper above. The spy still lets calls through; it
    // only shows that the second tick comes from Gl.moveAudio and not from another load.
    const load = vi.spyOn(resources, 'load');
    mgr.playEffect('buffgundong');
    expect(load).not.toHaveBeenCalled();
    expect(rec.played()).toEqual(['Audio/buffgundong', 'Audio/buffgundong']);
    load.mockRestore();
    // This name is not in CLIPS, so the manifest has no path for it and the load fails.
    mgr.playAudio('nothere');
    await resources.whenIdle();
    expect(err).toHaveBeenCalledWith('音效有问题: nothere');
    err.mockRestore();
  });
});
