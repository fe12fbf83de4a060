/*
 * Checks the component that plays one clip for a node, with the recording backend showing what
 * really sounds. Each test builds a source in a running scene, drives it through the component and
 * compares its isPlaying with the recorder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { audioEngine, AudioSource, RecordingAudioBackend } from '../../../src/engine/audio';

let rec: RecordingAudioBackend;

beforeEach(() => {
  director.reset();
  rec = new RecordingAudioBackend();
  audioEngine.reset(rec);
});

/**
 * The order matters: init runs before the node joins the running scene, so settings read at load
 * time, such as playOnLoad, are already in place.
 */
function source(init: (s: AudioSource) => void = () => {}): { node: Node; src: AudioSource; scene: Scene } {
  const scene = new Scene();
  director.runScene(scene);
  const node = new Node('weapon');
  const src = node.addComponent(AudioSource);
  src.clip = 'Audio/shot';
  init(src);
  scene.addChild(node);
  return { node, src, scene };
}

describe('AudioSource', () => {
  it('plays its clip with its loop and volume, and restarts on a second play', () => {
    const { src } = source((s) => {
      s.loop = true;
      s.volume = 0.5;
    });
    expect(src.isPlaying).toBe(false);
    const first = src.play();
    expect(src.isPlaying).toBe(true);
    expect(rec.sounding()).toMatchObject([{ path: 'Audio/shot', loop: true, volume: 0.5 }]);
    const second = src.play();
    expect(second).not.toBe(first);
    // Only the second id is left, so playing again stops the earlier sound instead of layering a
    // new one over it.
    expect(rec.sounding().map((s) => s.id)).toEqual([second]);
    // Changes the sound that is already playing, without a new play().
    src.volume = 0.2;
    expect(rec.sounding()[0].volume).toBe(0.2);
    src.pause();
    expect(src.isPlaying).toBe(false);
    src.resume();
    expect(src.isPlaying).toBe(true);
    src.stop();
    expect(rec.sounding()).toEqual([]);
  });

  it('plays on load when asked, and stops when its node is destroyed', () => {
    const { node, src } = source((s) => (s.playOnLoad = true));
    expect(src.isPlaying).toBe(true);
    node.destroy();
    // The check follows one director step after destroy(), not destroy() itself.
    director.step(1 / 60);
    expect(rec.sounding()).toEqual([]);
  });

  it('is not playing once the clip played to its end', () => {
    const { src } = source();
    src.play();
    rec.finish(src.audioId);
    expect(src.isPlaying).toBe(false);
  });
});
