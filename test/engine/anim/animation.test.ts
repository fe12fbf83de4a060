/*
 * Plays animation clips on small node trees and checks the frame shown, the property values set
 * and the events fired. A test builds a scene, usually through `animated`, starts a clip, then
 * moves time by hand with `steps`, so no real clock is involved. The director is shared, so it is
 * reset before each test. Expected values come from counting steps: at 10 frames a second, six
 * default steps of 1/60 s fill one frame slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate } from '../../../src/engine/assets';
import { Color, director, Node, Scene } from '../../../src/engine/core';
import { Sprite, type SpriteFrameLike } from '../../../src/engine/ui';
import {
  Animation,
  AnimationClip,
  PropertyTrack,
  SpriteFrameTrack,
  WrapMode,
  framePaths,
  spriteFrameClip,
} from '../../../src/engine/anim';

/**
 * The texture URL is just the id, so a test can tell which frame is up by comparing short strings;
 * no picture is loaded.
 */
const frame = (id: string): SpriteFrameLike => ({
  textureUrl: id,
  rect: { x: 0, y: 0, width: 8, height: 8 },
  originalSize: { width: 8, height: 8 },
});
const frames = ['f0', 'f1', 'f2', 'f3'].map(frame);
/**
 * Gives undefined while the sprite has no frame, but throws if the node has no Sprite at all.
 */
const shown = (node: Node) => node.getComponent(Sprite)!.spriteFrame?.textureUrl;

/**
 * The listeners go on before the node joins the scene, so events fired while attaching would be
 * logged too. Entries read `type:clip`, such as `play:run`, in the order they fire.
 */
function animated(clips: AnimationClip[], name = 'hero'): { node: Node; anim: Animation; events: string[] } {
  const scene = new Scene('AnimTest');
  director.runScene(scene);
  const node = new Node(name);
  node.addComponent(Sprite);
  const anim = node.addComponent(Animation);
  for (const c of clips) anim.addClip(c);
  const events: string[] = [];
  for (const t of ['play', 'stop', 'lastframe', 'finished'] as const)
    anim.on(t, (type, s) => events.push(`${type}:${s.name}`));
  scene.addChild(node);
  return { node, anim, events };
}

/**
 * Simulated time is `n * dt`, so `steps(6)` is 0.1 s. One call to `director.step` stands for one
 * rendered frame.
 */
function steps(n: number, dt = 1 / 60): void {
  for (let i = 0; i < n; i++) director.step(dt);
}

beforeEach(() => director.reset());
afterEach(() => vi.restoreAllMocks());

describe('sprite-frame clips', () => {
  it('advances one frame per 1/sample seconds of frame time', () => {
    const { node, anim } = animated([spriteFrameClip('run', frames, { fps: 10 })]);
    anim.play('run');
    // Sampled before any step: `play` itself must already show the first frame.
    const seen = [shown(node)];
    for (let i = 0; i < 4; i++) {
      steps(6);
      seen.push(shown(node));
    }
    // The fourth round ends at 0.4 s, the full length of four frames at 10 fps, so the second f3
    // is the held last frame. Samples fall right on slot boundaries, where summed 1/60 s steps may
    // be off by a rounding error, and the new frame is still expected.
    expect(seen).toEqual(['f0', 'f1', 'f2', 'f3', 'f3']);
  });

  // Six steps are 0.1 s, doubled to 0.2 s of clip time, which is f2. At speed 0.5 the next 0.2 s
  // add only 0.1 s, giving 0.3 s and f3: a new speed affects the time still to come, not the time
  // already played.
  it('speed scales the clock', () => {
    const { node, anim } = animated([spriteFrameClip('run', frames, { fps: 10, speed: 2 })]);
    anim.play('run');
    steps(6);
    expect(shown(node)).toBe('f2');
    anim.getAnimationState('run')!.speed = 0.5;
    steps(12);
    expect(shown(node)).toBe('f3');
  });

  it('a non-loop clip emits lastframe and finished once, then holds its last frame', () => {
    const { node, anim, events } = animated([spriteFrameClip('die', frames, { fps: 10 })]);
    anim.play('die');
    // One second, well past the 0.4 s clip, so an event repeated after the end would show up in
    // the log.
    steps(60);
    expect(events).toEqual(['play:die', 'lastframe:die', 'finished:die']);
    expect(shown(node)).toBe('f3');
    const state = anim.getAnimationState('die')!;
    expect(state.isPlaying).toBe(false);
    // Time stops at the duration instead of running on to 1 s, and the finished clip remains the
    // current one.
    expect(state.time).toBeCloseTo(0.4, 9);
    expect(anim.currentClip?.name).toBe('die');
  });

  it('a loop wraps to the first frame and never finishes', () => {
    const { node, anim, events } = animated([spriteFrameClip('stand', frames, { fps: 10, wrapMode: WrapMode.Loop })]);
    anim.play('stand');
    steps(24);
    expect(shown(node)).toBe('f0');
    steps(6);
    expect(shown(node)).toBe('f1');
    steps(120);
    // In all 150 steps have run, or 2.5 s. That holds six whole passes of 0.4 s with 0.1 s left
    // over, hence six events.
    expect(events.filter((e) => e.startsWith('lastframe')).length).toBe(6);
    expect(events).not.toContain('finished:stand');
    expect(anim.getAnimationState('stand')!.isPlaying).toBe(true);
  });

  // With ping-pong the end frames show twice in a row, since each pass plays all four frames
  // before turning. A repeat count of 2 therefore means one pass forward and one back, after which
  // f0 is held. Reverse starts at f3 and holds f0.
  it.each([
    [WrapMode.PingPong, Infinity, ['f0', 'f1', 'f2', 'f3', 'f3', 'f2', 'f1', 'f0', 'f0', 'f1']],
    [WrapMode.PingPong, 2, ['f0', 'f1', 'f2', 'f3', 'f3', 'f2', 'f1', 'f0', 'f0', 'f0']],
    [WrapMode.Reverse, 1, ['f3', 'f2', 'f1', 'f0', 'f0', 'f0', 'f0', 'f0', 'f0', 'f0']],
  ])('%s (repeat %s) runs the frames in order', (mode, repeat, expected) => {
    const { node, anim } = animated([spriteFrameClip('c', frames, { fps: 10, wrapMode: mode })]);
    const state = anim.play('c')!;
    // Set on the state returned by `play`, before the first step, so it governs the whole run.
    state.repeatCount = repeat;
    // sample in the middle of every frame slot
    steps(3);
    const seen: (string | undefined)[] = [];
    // Samples fall at 0.05 s, 0.15 s and so on up to 0.95 s: two full passes of 0.4 s and the
    // start of a third.
    for (let i = 0; i < 10; i++) {
      seen.push(shown(node));
      steps(6);
    }
    expect(seen).toEqual(expected);
  });

  // The track path is relative to the node that holds the Animation. The root has no Sprite here,
  // so only the child can show the frame; 12 steps are 0.2 s, which is f2.
  it('drives the sprite of a child by path', () => {
    const scene = new Scene();
    director.runScene(scene);
    const root = new Node('enemy');
    const ai = new Node('Ai');
    ai.addComponent(Sprite);
    root.addChild(ai);
    const anim = root.addComponent(Animation);
    anim.addClip(new AnimationClip({ name: 'move', sample: 10, tracks: [new SpriteFrameTrack(frames, 'Ai')] }));
    scene.addChild(root);
    anim.play('move');
    steps(12);
    expect(shown(ai)).toBe('f2');
  });
});

describe('property tracks', () => {
  // In a key such as `body/arm:angle` the child path comes before the colon and the property after
  // it; a key without a colon drives the animated node itself. A key with `step` holds its value
  // until the next key instead of blending. Several tests play this one clip.
  const tween = new AnimationClip({
    name: 'swing',
    props: {
      x: [
        { time: 0, value: 0 },
        { time: 0.3, value: 0.3 },
      ],
      'body/arm:angle': [
        { time: 0, value: 10 },
        { time: 0.1, value: 0.1 },
        { time: 0.3, value: -45 },
      ],
      color: [
        { time: 0, value: '#ff0000' },
        { time: 0.15, value: '#ffffff' },
      ],
      opacity: [
        { time: 0, value: 255, step: true },
        { time: 0.2, value: 0 },
      ],
    },
  });

  // The children are added before a test calls `play`, so the path `body/arm` leads to a node by
  // then.
  function rig() {
    const r = animated([tween]);
    const body = new Node('body');
    const arm = new Node('arm');
    body.addChild(arm);
    r.node.addChild(body);
    return { ...r, arm };
  }

  it('interpolates between keys and lands on exact end values', () => {
    const { node, anim, arm } = rig();
    anim.play('swing');
    // No step has run yet: `play` applies the values at time 0 at once.
    expect(arm.angle).toBe(10);
    expect(node.color.equals(new Color(255, 0, 0))).toBe(true);
    // Twelve steps of 1/120 s reach 0.1 s. For x that lies between keys, so it is compared with a
    // tolerance; for the arm it is a key, so exactly the key's value is required. Opacity is still
    // 255 because its first key is stepped, where blending would give 127.5. Green is two thirds
    // of the way to its key at 0.15 s, so 170.
    steps(12, 1 / 120);
    expect(node.x).toBeCloseTo(0.1, 9);
    expect(arm.angle).toBe(0.1);
    expect(node.opacity).toBe(255);
    expect(node.color.g).toBeCloseTo(255 * (2 / 3), 6);
    // Runs past the end at 0.3 s. Tracks whose last key comes earlier, such as the colour at 0.15
    // s, hold that key's value.
    steps(60);
    expect(node.x).toBe(0.3);
    expect(arm.angle).toBe(-45);
    expect(node.opacity).toBe(0);
    expect(node.color.equals(Color.WHITE)).toBe(true);
  });

  // The latest key of any track counts: the colour ends at 0.15 s and opacity at 0.2 s, yet the
  // clip lasts 0.3 s. For frames it is count over sample rate, 4 / 8.
  it('duration defaults to the last key', () => {
    expect(tween.duration).toBe(0.3);
    expect(new AnimationClip({ name: 'f', sample: 8, spriteFrames: frames }).duration).toBe(0.5);
  });

  // The check is in the constructor, so a bad property name fails when the clip is built, before
  // any node is involved.
  it('rejects a property it cannot drive', () => {
    expect(() => new PropertyTrack('body:name', [{ time: 0, value: 1 }])).toThrow(/name/);
  });

  // Uses the same clip without adding `body/arm`. Thirty steps must give one warning, not one per
  // step, while x still reaches its end value.
  it('logs a missing child once and keeps animating the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { node, anim } = animated([tween]);
    anim.play('swing');
    steps(30);
    expect(node.x).toBe(0.3);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('body/arm');
  });
});

describe('playing and stopping', () => {
  // `run` loops every 0.4 s, while `attack` has two frames and ends after 0.2 s. The clips are
  // shared between tests; playback time lives in the states of each Animation.
  const run = spriteFrameClip('run', frames, { fps: 10, wrapMode: WrapMode.Loop });
  const attack = spriteFrameClip('attack', frames.slice(0, 2), { fps: 10 });

  it('play of a missing clip logs and leaves the running clip alone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { anim, events } = animated([run]);
    anim.play('run');
    expect(anim.play('nope')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
    expect(anim.currentClip?.name).toBe('run');
    expect(anim.isPlaying).toBe(true);
    // No `stop:run` appears, so the failed call must not have touched the running clip.
    expect(events).toEqual(['play:run']);
  });

  it('play() without a name plays the default clip; playOnLoad starts it when attached', () => {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('shoot');
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.addClip(run);
    anim.addClip(attack);
    // The default is the second clip added, so starting `attack` cannot be down to the order of
    // adding.
    anim.defaultClip = attack;
    anim.playOnLoad = true;
    // A step while the node is detached must not trigger `playOnLoad`. Attaching below starts the
    // clip at once, with no further step.
    steps(1);
    expect(anim.isPlaying).toBe(false);
    scene.addChild(node);
    expect(anim.currentClip?.name).toBe('attack');
    expect(anim.getClips().map((c) => c.name)).toEqual(['run', 'attack']);
  });

  it('playing another clip stops the running one; a finished handler may chain the next clip', () => {
    const { node, anim, events } = animated([run, attack]);
    anim.play('run');
    anim.once('finished', () => anim.play('run'));
    // Starting at 0.1 s puts `attack` on its second frame, so six more steps reach its end at 0.2
    // s.
    anim.play('attack', 0.1);
    expect(shown(node)).toBe('f1');
    steps(6);
    // `run` is stopped by the switch, but `attack` gets no stop because it ended by itself. The
    // chained `play:run` comes after `finished:attack`, and the new run begins at f0.
    expect(events).toEqual(['play:run', 'stop:run', 'play:attack', 'lastframe:attack', 'finished:attack', 'play:run']);
    expect(anim.currentClip?.name).toBe('run');
    expect(shown(node)).toBe('f0');
  });

  // The replay comes at 0.1 s, halfway through. Without a restart the next six steps would finish
  // the clip; with it, only 0.1 s has been played. A replay also emits no `stop`.
  it('replaying the running clip restarts it without a finished for the old run', () => {
    const { anim, events } = animated([attack]);
    anim.play('attack');
    steps(6);
    anim.play('attack');
    steps(6);
    expect(events).toEqual(['play:attack', 'play:attack']);
    steps(12);
    expect(events.filter((e) => e === 'finished:attack')).toHaveLength(1);
  });

  it('stop holds the pose and emits stop; pause and resume hold the clock', () => {
    const { node, anim, events } = animated([run]);
    anim.play('run');
    steps(6);
    anim.pause();
    // Half a second passes while paused. f2 comes only after six steps of running time, so none of
    // the paused time was caught up on.
    steps(30);
    expect(shown(node)).toBe('f1');
    anim.resume();
    steps(6);
    expect(shown(node)).toBe('f2');
    anim.stop();
    steps(30);
    expect(shown(node)).toBe('f2');
    expect(events).toEqual(['play:run', 'stop:run']);
  });

  it('the global pause stops animations, and resume continues where they were', () => {
    const { node, anim } = animated([run]);
    anim.play('run');
    steps(6);
    // The steps go on being called; it is the director's pause that must keep the clip at 0.1 s.
    director.pause();
    steps(30);
    expect(shown(node)).toBe('f1');
    expect(anim.getAnimationState('run')!.time).toBeCloseTo(0.1, 9);
    director.resume();
    steps(6);
    expect(shown(node)).toBe('f2');
  });

  // Thirty hidden steps are 0.5 s. If they counted, the loop would stand at 0.6 s, or 0.2 s into
  // its second pass, and show f2 instead of f1.
  it('an inactive node does not advance; it resumes when shown again', () => {
    const { node, anim } = animated([run]);
    anim.play('run');
    node.active = false;
    steps(30);
    node.active = true;
    steps(6);
    expect(shown(node)).toBe('f1');
  });

  // There are no tracks, so the end depends on the clock alone: 29 steps make about 0.483 s, and
  // the thirtieth reaches 0.5 s.
  it('a clip with only a duration (a timed stand-in) finishes after it', () => {
    const { anim, events } = animated([new AnimationClip({ name: 'bossIntro', duration: 0.5 })]);
    anim.play('bossIntro');
    steps(29);
    expect(events).toEqual(['play:bossIntro']);
    steps(1);
    expect(events).toEqual(['play:bossIntro', 'lastframe:bossIntro', 'finished:bossIntro']);
  });

  it('a clip played on a detached tree starts running once the tree joins the scene', () => {
    const scene = new Scene();
    director.runScene(scene);
    const effect = new Node('effect');
    effect.addComponent(Sprite);
    const anim = effect.addComponent(Animation);
    anim.addClip(attack);
    const finished = vi.fn();
    anim.on('finished', finished);
    // No name and no default clip are given, so this falls to `attack`, the only clip added. The
    // 0.5 s spent detached is longer than the clip, yet nothing may finish until the tree is in
    // the scene.
    anim.play();
    steps(30);
    expect(finished).not.toHaveBeenCalled();
    scene.addChild(effect);
    steps(6);
    expect(shown(effect)).toBe('f1');
    steps(6);
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('a throwing listener is logged and does not stop other animations', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = animated([attack], 'a');
    const b = new Node('b');
    b.addComponent(Sprite);
    const animB = b.addComponent(Animation);
    animB.addClip(run);
    director.getScene()!.addChild(b);
    a.anim.on('finished', () => {
      throw new Error('boom');
    });
    a.anim.play('attack');
    animB.play('run');
    // The listener throws after 12 steps, when `attack` ends at 0.2 s. The other six steps must
    // still run for the second node to reach f3 at 0.3 s.
    steps(18);
    expect(err).toHaveBeenCalled();
    expect(shown(b)).toBe('f3');
  });
});

describe('cloned animations', () => {
  const run = spriteFrameClip('run', frames, { fps: 10, wrapMode: WrapMode.Loop });
  const attack = spriteFrameClip('attack', frames.slice(0, 2), { fps: 10 });

  it('a clone of a running animation has its own states, on the same clips, from the same time', () => {
    const { node, anim } = animated([run, attack]);
    anim.play('run');
    anim.getAnimationState('run')!.speed = 2;
    // Three steps at speed 2 bring the source to 0.1 s, which the clone must take over along with
    // the speed.
    steps(3);
    const copy = instantiate(node);
    const copyAnim = copy.getComponent(Animation)!;
    expect(copyAnim.getAnimationState('run')).not.toBe(anim.getAnimationState('run'));
    expect(copyAnim.getAnimationState('attack')).not.toBe(anim.getAnimationState('attack'));
    expect(copyAnim.getClips()).toEqual(anim.getClips());
    expect(copyAnim.currentClip).toBe(run);
    expect(copyAnim.getAnimationState('run')).toMatchObject({ time: 0.1, speed: 2, isPlaying: true });

    director.getScene()!.addChild(copy);
    // Both clocks gain 0.1 s. If the two nodes shared one state, it would be advanced twice per
    // frame and read 0.3 s.
    steps(3);
    // each node steps its own clock once a frame
    expect(anim.getAnimationState('run')!.time).toBeCloseTo(0.2, 9);
    expect(copyAnim.getAnimationState('run')!.time).toBeCloseTo(0.2, 9);
    expect(shown(copy)).toBe('f2');
    // Switching and then stopping the source must leave the clone looping on `run`.
    anim.play('attack');
    expect(copyAnim.currentClip).toBe(run);
    expect(copyAnim.isPlaying).toBe(true);
    anim.stop();
    steps(3);
    expect(shown(copy)).toBe('f3');
  });

  it.each([
    ['a loaded source goes on where it was', true, 'run', 'f1'],
    ['a template never shown starts its default clip', false, 'attack', 'f0'],
  ])('playOnLoad on a clone: %s', (_case, attachSource, clip, frameShown) => {
    const scene = new Scene();
    director.runScene(scene);
    const node = new Node('fx');
    node.addComponent(Sprite);
    const anim = node.addComponent(Animation);
    anim.addClip(attack);
    anim.addClip(run);
    anim.playOnLoad = true;
    // Attaching has to come before `play`: it makes `playOnLoad` start `attack`, the first clip
    // added, and `play` then replaces that with `run` at 0.1 s. The clone of this loaded source
    // stays on `run` at f1. If the source was never attached, its clone starts afresh with
    // `attack` when it joins the scene.
    if (attachSource) scene.addChild(node);
    anim.play('run', 0.1);
    const copy = instantiate(node);
    scene.addChild(copy);
    expect(copy.getComponent(Animation)!.currentClip?.name).toBe(clip);
    expect(shown(copy)).toBe(frameShown);
  });
});

describe('frame clip helpers', () => {
  it('names frame paths and leaves out frames that failed to load', () => {
    // A folder with or without a trailing slash gives a single slash in the path. The last
    // argument sets the first number, so two frames from 1 are `hit_1` and `hit_2`.
    expect(framePaths('Prefab/role/1/', 'run', 3)).toEqual([
      'Prefab/role/1/run_0',
      'Prefab/role/1/run_1',
      'Prefab/role/1/run_2',
    ]);
    expect(framePaths('fx', 'hit', 2, 1)).toEqual(['fx/hit_1', 'fx/hit_2']);
    // The null entry is dropped and leaves no gap, so two frames at 16 fps last 0.125 s.
    const clip = spriteFrameClip('run', [frames[0], null, frames[2]], { fps: 16, wrapMode: WrapMode.Loop });
    expect(clip.duration).toBe(2 / 16);
    expect(clip.wrapMode).toBe(WrapMode.Loop);
  });
});
