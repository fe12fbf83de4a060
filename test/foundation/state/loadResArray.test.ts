/*
 * Runs GlobalObject.loadResArray and the TableLoadCheck component against the engine's prefab
 * registry and resource cache, which are cleared before each case. The loader cases wrap its two
 * callbacks in a promise; the component cases step one frame and then watch the label until it
 * shows the expected last text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources } from '../../../src/engine/assets';
import { director, Node, Scene } from '../../../src/engine/core';
import { Label } from '../../../src/engine/ui';
import { TableLoadCheck } from '../../../src/foundation/loading/TableLoadCheck';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
});

/**
 * The promise resolves on failure too and carries the error as a value, so a case can look at both
 * outcomes alike.
 */
function run(paths: string[]): Promise<{ progress: number[]; err: Error | null }> {
  const progress: number[] = [];
  return new Promise((ok) =>
    GlobalObject.loadResArray(
      paths,
      (p) => progress.push(p),
      (err) => ok({ progress, err }),
    ),
  );
}

describe('the sequential loader', () => {
  it('loads one path after another, reporting the share done', async () => {
    for (const p of ['A/a', 'A/b']) registerPrefab(p, () => new Node(p));
    const { progress, err } = await run(['A/a', 'A/b']);
    expect(err).toBeNull();
    expect(progress).toEqual([0.5, 1]);
    expect(resources.get('A/b', 'prefab')).not.toBeNull();
  });

  it('stops at the first failure with "加载失败"', async () => {
    registerPrefab('A/a', () => new Node('a'));
    const { err } = await run(['A/missing', 'A/a']);
    expect(err?.message).toBe('加载失败');
    // A/a is registered and could load; its absence shows that the queue ended at the missing path
    // before it.
    expect(resources.get('A/a', 'prefab')).toBeNull();
  });
});

describe('the stray test loader', () => {
  it.each([
    [false, 'UI/Main/homePrefab'],
    [true, '加载完成'],
  ])('with the home hub built: %s, ends on %s', async (built, last) => {
    if (built) registerPrefab('UI/Main/homePrefab', () => new Node('h'));
    const scene = new Scene('s');
    director.runScene(scene);
    const n = new Node('t');
    const check = n.addComponent(TableLoadCheck);
    check.label = n.addComponent(Label);
    scene.addChild(n);
    director.step(1 / 60);
    const seen = new Set<string>();
    // Waits in real time, at most 100 rounds of 5 ms.
    for (let i = 0; i < 100 && check.label.string !== last; i++) {
      seen.add(check.label.string);
      await new Promise((r) => setTimeout(r, 5));
    }
    expect(check.label.string).toBe(last);
    expect(seen.has('ConfigData/weaponData')).toBe(true);
  });
});
