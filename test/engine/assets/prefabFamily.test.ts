/*
 * Checks prefabs that come from a resolver registered for a whole path prefix instead of one exact
 * path. The tests register a family, load through the shared resources object and look at the
 * prefab, the error or the number of resolver calls. Loader and prefab registry are module-wide
 * state, so the hooks set up the first before each test and clear the second after it. The
 * manifest lists no prefab file, so a prefab here can come only from a registration.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/core';
import {
  AssetManifest,
  clearPrefabRegistry,
  findPrefabFamily,
  instantiate,
  MemoryReader,
  Prefab,
  registerPrefab,
  registerPrefabFamily,
  resources,
  unregisterPrefabFamily,
  type Asset,
  type AssetKind,
} from '../../../src/engine/assets';

type Result = { err: Error | null; asset: Asset | null };
/**
 * The promise never rejects: a failed load resolves too, so a test can check the error and the
 * missing asset together.
 */
const load = (path: string, kind?: AssetKind) =>
  new Promise<Result>((r) => resources.load(path, kind, (err, asset) => r({ err, asset })));

/** Answers "Prefab/skin/<n>" for the numbers it knows, each build a node holding the number. */
function skins(known: number[], calls: string[] = []) {
  return (path: string) => {
    calls.push(path);
    // "Prefab/skin/1001" leaves "1001" and so 1001. A tail that is no number becomes NaN, which is
    // not in the list, and is answered with null.
    const n = Number(path.slice('Prefab/skin/'.length));
    if (!known.includes(n)) return null;
    return () => {
      // The name differs from the path's last part, so finding "1001" on the instance proves that
      // the name came from the path and not from the builder.
      const root = new Node('built');
      root.addChild(new Node(`body${n}`));
      return root;
    };
  };
}

beforeEach(() => {
  resources.reset();
  resources.setManifest(AssetManifest.fromFiles(['Prefab/skin/readme.txt', 'ConfigData/skinData.json']));
  resources.setReader(new MemoryReader({ 'assets/ConfigData/skinData.json': '{}' }));
});
afterEach(() => clearPrefabRegistry());

describe('prefab families', () => {
  it('load and get a member exactly as an exact-path prefab, resolving it once', async () => {
    const calls: string[] = [];
    registerPrefabFamily('Prefab/skin', skins([1001], calls));
    // Both loads start before either is done, one with a kind and one with an extension. A single
    // resolver call shows that both spellings share one resolution.
    const [a, b] = await Promise.all([load('Prefab/skin/1001', 'prefab'), load('Prefab/skin/1001.prefab')]);
    expect(a.err).toBeNull();
    expect(a.asset).toBeInstanceOf(Prefab);
    expect(b.asset).toBe(a.asset);
    expect(resources.get('Prefab/skin/1001', 'prefab')).toBe(a.asset);
    expect(resources.get('Prefab/skin/1001')).toBe(a.asset);
    expect(calls).toEqual(['Prefab/skin/1001']);
    const tree = instantiate(a.asset as Prefab);
    expect(tree.name).toBe('1001');
    expect(tree.getChildByName('body1001')).not.toBeNull();
  });

  it('fails a path the family does not answer, as any missing resource, also inside an array load', async () => {
    registerPrefabFamily('Prefab/skin/', async (p) => skins([1001])(p));
    const missing = await load('Prefab/skin/7777', 'prefab');
    expect(missing.asset).toBeNull();
    expect(missing.err?.message).toMatch(/no prefab at "Prefab\/skin\/7777"/);
    expect(resources.get('Prefab/skin/7777')).toBeNull();
    const { err, assets } = await new Promise<{ err: Error | null; assets: (Asset | null)[] }>((r) =>
      resources.load(['ConfigData/skinData', 'Prefab/skin/1001', 'Prefab/skin/7777'], null, (e, a) =>
        r({ err: e, assets: a }),
      ),
    );
    expect(err?.message).toMatch(/Prefab\/skin\/7777/);
    expect(assets[0]).not.toBeNull();
    expect(assets[1]).toBeInstanceOf(Prefab);
    expect(assets[2]).toBeNull();
  });

  it('reports a resolver that throws as a failed load of the path', async () => {
    registerPrefabFamily('Prefab/skin', () => {
      throw new Error('no table yet');
    });
    const r = await load('Prefab/skin/1001');
    expect(r.asset).toBeNull();
    expect(r.err?.message).toMatch(/"Prefab\/skin\/1001".*no table yet/);
  });

  it('leaves exact registrations first, picks the longest prefix, and ignores the bare prefix and files', async () => {
    registerPrefabFamily('Prefab', () => () => new Node('any'));
    registerPrefabFamily('Prefab/skin', skins([1001]));
    registerPrefab('Prefab/skin/1001', () => new Node('exact'));
    expect(findPrefabFamily('Prefab/skin/2001')?.prefix).toBe('Prefab/skin/');
    expect(findPrefabFamily('Prefab/jinbi')?.prefix).toBe('Prefab/');
    // A family covers only what lies below its slash, so the bare "Prefab/skin" falls to
    // "Prefab/", and "Prefabs/x" matches nothing.
    expect(findPrefabFamily('Prefab/skin')?.prefix).toBe('Prefab/');
    expect(findPrefabFamily('Prefabs/x')).toBeNull();
    const exact = await load('Prefab/skin/1001');
    // Calls the builder directly, because instantiate names the root after the path and would hide
    // which registration won.
    expect((exact.asset as Prefab).builder().name).toBe('exact');
    // The longest prefix decides alone: its null fails the load, although the shorter family would
    // build a node for any path.
    expect((await load('Prefab/skin/2001')).err).not.toBeNull();
    // a file under a family prefix still loads as itself when asked for by its kind
    expect((await load('Prefab/skin/readme', 'text')).err?.message).not.toMatch(/prefab/);
    unregisterPrefabFamily('Prefab/skin/');
    expect(findPrefabFamily('Prefab/skin/2001')?.prefix).toBe('Prefab/');
  });

  it('may load what they show while their own load waits, through the promise that keeps no callback order', async () => {
    registerPrefabFamily('Prefab/skin', async (path) => {
      // An ordered callback for this table would wait behind the prefab load, which itself waits
      // for this resolver, and neither would finish.
      const table = await resources.loadAsync('ConfigData/skinData', 'json');
      return table.json ? () => new Node(path) : null;
    });
    const { err, assets } = await new Promise<{ err: Error | null; assets: (Asset | null)[] }>((r) =>
      resources.load(['Prefab/skin/1001', 'ConfigData/skinData'], null, (e, a) => r({ err: e, assets: a })),
    );
    expect(err).toBeNull();
    expect(assets[0]).toBeInstanceOf(Prefab);
    await expect(resources.loadAsync('ConfigData/none', 'json')).rejects.toThrow(/"ConfigData\/none"/);
  });

  it('stay registered across a loader reset, while the resolved prefabs are forgotten', async () => {
    const calls: string[] = [];
    registerPrefabFamily('Prefab/skin', skins([1001], calls));
    await load('Prefab/skin/1001');
    resources.reset();
    expect(resources.get('Prefab/skin/1001')).toBeNull();
    expect((await load('Prefab/skin/1001')).asset).toBeInstanceOf(Prefab);
    expect(calls).toHaveLength(2);
  });
});
