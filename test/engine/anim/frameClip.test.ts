/*
 * Loads clips from numbered picture files and checks which frames they hold and in what order.
 * `useFiles` fills the shared `resources` with a manifest and an in-memory reader, so it must run
 * before `load`. That shared state is reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetManifest, MemoryReader, resources, type SpriteFrame } from '../../../src/engine/assets';
import { loadFrameClip, WrapMode, type AnimationClip } from '../../../src/engine/anim';

const svg = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"/>';
/**
 * Listed out of order on purpose: as plain text, `run_10` would also sort before `run_2`. The
 * `idle` frame and the subfolder must not be picked up.
 */
const FILES = ['fx/run_0.svg', 'fx/run_2.svg', 'fx/run_1.svg', 'fx/run_10.svg', 'fx/idle_0.svg', 'fx/sub/run_5.svg'];

/**
 * Manifest paths have no `assets/` prefix, but the reader's keys do.
 */
function useFiles(files: string[]): void {
  resources.setManifest(AssetManifest.fromFiles(files));
  resources.setReader(new MemoryReader(Object.fromEntries(files.map((f) => [`assets/${f}`, svg]))));
}

/**
 * Resolves even on failure, so a test can look at error and clip together.
 */
const load = (folder: string, clip: string, opts: Parameters<typeof loadFrameClip>[2]) =>
  new Promise<{ err: Error | null; clip: AnimationClip | null }>((done) =>
    loadFrameClip(folder, clip, opts, (err, c) => done({ err, clip: c })),
  );
const framePathsOf = (clip: AnimationClip | null) =>
  clip!.tracks.flatMap((t) => (t.kind === 'spriteFrame' ? t.frames.map((f) => (f as SpriteFrame).path) : []));

beforeEach(() => resources.reset());
afterEach(() => {
  resources.reset();
  vi.restoreAllMocks();
});

describe('loading a clip from numbered frames', () => {
  it('takes every <clip>_<n> of the folder in the order of n', async () => {
    useFiles(FILES);
    const { err, clip } = await load('fx', 'run', { fps: 16, wrapMode: WrapMode.Loop });
    expect(err).toBeNull();
    expect(clip!.name).toBe('run');
    expect(framePathsOf(clip)).toEqual(['fx/run_0', 'fx/run_1', 'fx/run_2', 'fx/run_10']);
    expect(clip!.duration).toBe(4 / 16);
  });

  // A count of 4 asks for numbers 0 to 3. `run_3` does not exist and `run_10` lies outside, which
  // leaves three frames.
  it('with a count, leaves out and logs the frames that are missing', async () => {
    useFiles(FILES);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { clip } = await load('fx', 'run', { count: 4 });
    expect(framePathsOf(clip)).toEqual(['fx/run_0', 'fx/run_1', 'fx/run_2']);
    expect(warn).toHaveBeenCalled();
  });

  it('gives an error and no clip when there is no frame', async () => {
    useFiles(FILES);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { err, clip } = await load('fx', 'jump', {});
    expect(clip).toBeNull();
    expect(err?.message).toContain('jump');
  });
});
