/*
 * Checks the path from a loader through loadTables into DataMgr, and then the models that create
 * nodes from those tables through the engine prefab source. The loader is passed in, so the tests
 * can use the real resources object or a small fake that fails or returns bad content. A failed
 * load and a malformed table are reported separately, as an error and as a list of problems.
 * Tables, cached resources, registered prefabs and the prefab source are shared, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources } from '../../../src/engine/assets';
import { Node } from '../../../src/engine/core/Node';
import { RigidBody, RigidBodyType } from '../../../src/engine/physics';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { TABLE_ASSETS } from '../../../src/foundation/config/LoadConfig';
import { loadTables, type ArrayLoader } from '../../../src/foundation/config/loadTables';
import { enginePrefabSource } from '../../../src/foundation/models/enginePrefabSource';
import { PetModel } from '../../../src/foundation/models/PetModel';
import { setPrefabSource } from '../../../src/foundation/models/prefabSource';
import { SupplyModel } from '../../../src/foundation/models/SupplyModel';
import { shippedJson } from '../shippedTables';

beforeEach(() => {
  DataMgr.reset();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  resources.reset();
  clearPrefabRegistry();
  setPrefabSource(null);
  vi.restoreAllMocks();
});

/**
 * Runs one load and resolves with the error, the problems and the progress values together. It
 * resolves even when the load fails, so a test can inspect the error as an ordinary value.
 */
const load = (loader: ArrayLoader) =>
  new Promise<{ err: Error | null; problems: string[]; progress: number[] }>((resolve) => {
    const progress: number[] = [];
    loadTables(
      loader,
      (f) => progress.push(f),
      (err, problems) => resolve({ err, problems, progress }),
    );
  });

describe('loading the 41 tables into DataMgr', () => {
  it('goes through the resource loader in Node, with progress up to 1', async () => {
    const { err, problems, progress } = await load(resources);
    expect([err, problems]).toEqual([null, []]);
    expect(progress.length).toBeGreaterThan(1);
    // Progress must stay above 0, never pass 1 and never go backwards; repeated values are
    // allowed.
    expect(progress.every((f, i) => f > 0 && f <= 1 && (i === 0 || f >= progress[i - 1]))).toBe(true);
    expect(progress.at(-1)).toBe(1);
    const self = DataMgr as unknown as Record<string, object>;
    for (const [field] of TABLE_ASSETS) expect(Object.keys(self[field]).length, field).toBeGreaterThan(0);
    expect(DataMgr.weapon['56'].name).toBe('小手枪');
    expect(DataMgr.talkData['0-1'].text).toHaveLength(6);
  });

  it('leaves DataMgr as it was when the load fails', async () => {
    // The fake calls done at once and never reports progress, so loadTables must cope with a
    // loader that finishes before its load call returns.
    const failing: ArrayLoader = { load: (paths, onProgress, done) => done(new Error('offline'), []) };
    const { err } = await load(failing);
    expect(err?.message).toBe('offline');
    expect(DataMgr.weapon).toEqual({});
    // These 16 rows are the built-in story table, which is present without a load.
    expect(Object.keys(DataMgr.plotData)).toHaveLength(16);
  });

  it('sets a malformed table aside and fills the others', async () => {
    const json = shippedJson();
    const loader: ArrayLoader = {
      load: (paths, onProgress, done) => {
        // The loader reports a finished count and a total, here equal, which stands for a
        // completed load.
        onProgress(paths.length, paths.length);
        done(
          null,
          TABLE_ASSETS.map(([field]) => (field === 'gkConfig' ? '<html>not json</html>' : { json: json[field] })),
        );
      },
    };
    const { err, problems } = await load(loader);
    expect(err).toBeNull();
    expect(problems).toEqual(['配置表 gkConfig 格式错误，保留原数据']);
    expect(DataMgr.gkConfig).toEqual({});
    expect(Object.keys(DataMgr.enemy)).toHaveLength(46);
  });
});

describe('the engine prefab source', () => {
  it('loads a registered prefab, places it and calls back', async () => {
    registerPrefab('Prefab/buji/vendor', () => new Node('vendor'));
    setPrefabSource(enginePrefabSource);
    // The model finds its prefab through its table row, so the table has to be filled before the
    // model is built.
    DataMgr.fill({ supply: shippedJson().supply });
    const parent = new Node('ground');
    // The node arrives through the callback, since the prefab has not been loaded yet at this
    // point; the promise lets the test wait for it.
    const node = await new Promise<Node>((resolve) => new SupplyModel(5).create(parent, { x: 7, y: 8 }, resolve));
    expect([node.parent, node.group, node.x, node.y]).toEqual([parent, 'prop', 7, 8]);
  });

  it('gives a cached pet a static body', async () => {
    registerPrefab('Prefab/Pet/dog', () => {
      const n = new Node('dog');
      // The body is added without choosing a type, so the static type checked at the end has to be
      // set while the pet is being created.
      n.addComponent(RigidBody);
      return n;
    });
    setPrefabSource(enginePrefabSource);
    DataMgr.fill({ Pet: shippedJson().Pet });
    // Unlike the supply above, a pet is returned directly, so creating one before its prefab is
    // cached gives null. After the explicit load the same call returns a node.
    expect(new PetModel(3).create(new Node('hub'), { x: 0, y: 0 })).toBeNull();
    await new Promise((resolve) => resources.load('Prefab/Pet/dog', 'prefab', resolve));
    const node = new PetModel(3).create(new Node('hub'), { x: 0, y: 0 });
    expect(node?.getComponent(RigidBody)?.type).toBe(RigidBodyType.Static);
  });
});
