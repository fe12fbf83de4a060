/*
 * Checks what `instantiate` copies, shares or remaps when it clones a node tree, and how prefabs
 * are registered, loaded and built. `sourceTree` makes a detached tree whose `Holder` component
 * has a field for each kind of value, and the tests compare the clone's fields with the source's.
 * The prefab tests go through the shared `resources` and the prefab registry, both emptied between
 * tests, so a prefab from one cannot turn up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, Component, director, Node, Scene, Vec2 } from '../../../src/engine/core';
import { moveBy } from '../../../src/engine/actions';
import {
  clearPrefabRegistry,
  ImageAsset,
  instantiate,
  Prefab,
  registerPrefab,
  resources,
  SpriteFrame,
  type CloneHooks,
} from '../../../src/engine/assets';

class Service {
  name = 'service';
}
/**
 * Put into a field that starts as null, and expected to be the very same object in the clone. A
 * `Counter`, which the component creates for itself, must be copied instead.
 */
const sharedService = new Service();
/**
 * Filled by `onLoad` and kept across tests, so tests look for a particular component in it and
 * don't rely on its length.
 */
const loads: Component[] = [];
class Counter {
  hits = 0;
  history: number[] = [];
}

/**
 * `cloneSkip` names fields the cloner must leave alone, so a clone keeps the null that
 * `cacheHandle` starts with.
 */
class Holder extends Component implements CloneHooks {
  static cloneSkip = ['cacheHandle'];
  target: Node | null = null;
  outside: Node | null = null;
  peer: Peer | null = null;
  list = [1, 2, 3];
  config = { nested: { v: 1 }, tags: ['a'] };
  tint = new Color(10, 20, 30);
  offset = new Vec2(1, 2);
  frame: SpriteFrame | null = null;
  counter = new Counter();
  service: object | null = null;
  cacheHandle: object | null = null;
  /**
   * The arrow function is bound to the instance that made it. If the clone were given the source's
   * function, calling it would return the source.
   */
  onTap = (): Holder => this;
  clonedFrom: Holder | null = null;
  onLoad(): void {
    loads.push(this);
  }
  /**
   * Runs on the clone and receives the source component, which is recorded so a test can check the
   * pairing.
   */
  onCloned(source: Component): void {
    this.clonedFrom = source as Holder;
  }
}
class Peer extends Component {
  speed = 5;
}

let scene: Scene;
beforeEach(() => {
  director.reset();
  resources.reset();
  scene = new Scene();
  director.runScene(scene);
});
afterEach(() => clearPrefabRegistry());

/**
 * The values differ from what a plain new node would likely have, so a property left out of the
 * copy shows up. Only `outside` is in the scene; the root stays detached until a test attaches it.
 */
function sourceTree(): { root: Node; child: Node; grand: Node; outside: Node; holder: Holder; peer: Peer } {
  const root = new Node('root');
  root.setPosition(10, 20);
  root.angle = 30;
  root.setScale(-1, 2);
  root.setAnchorPoint(0, 1);
  root.setContentSize(100, 50);
  root.opacity = 128;
  root.color = new Color(255, 0, 0);
  root.group = 'role';
  root.zIndex = 3;
  const child = new Node('child');
  child.active = false;
  child.touchPassThrough = true;
  const grand = new Node('grand');
  root.addChild(child);
  child.addChild(grand);
  const outside = new Node('outside');
  scene.addChild(outside);
  const holder = root.addComponent(Holder);
  const peer = child.addComponent(Peer);
  // `target` and `peer` point inside the tree and must lead to their counterparts in the clone.
  // `outside` is not part of the tree, so the clone must keep pointing at the same node.
  holder.target = grand;
  holder.outside = outside;
  holder.peer = peer;
  holder.frame = SpriteFrame.fromImage(new ImageAsset('picture/p', 'p.png', 8, 8));
  holder.service = sharedService;
  holder.cacheHandle = { gpu: 1 };
  holder.counter.hits = 4;
  holder.counter.history.push(9);
  return { root, child, grand, outside, holder, peer };
}

describe('instantiate(node)', () => {
  it('copies the node tree: names, transforms, anchors, sizes, opacity, colour, flags, group, zIndex', () => {
    const { root } = sourceTree();
    const copy = instantiate(root);
    // Colour is turned into hex so it is compared by value, not as an object.
    const props = (n: Node) => [n.name, n.x, n.y, n.angle, n.scaleX, n.scaleY, n.anchorX, n.anchorY, n.width, n.height, n.opacity, n.color.toHex(), n.group, n.zIndex, n.active, n.touchPassThrough];
    expect(props(copy)).toEqual(props(root));
    expect(copy.find('child/grand')).not.toBeNull();
    expect(props(copy.find('child') as Node)).toEqual(props(root.find('child') as Node));
    // Identity and place are not copied: the clone has its own uuid and no parent.
    expect(copy.uuid).not.toBe(root.uuid);
    expect(copy.parent).toBeNull();
  });

  // `toEqual` together with `not.toBe` proves a deep copy with the same content, while `toBe`
  // alone proves sharing, as for the sprite frame and the service.
  it('remaps references into the cloned tree, keeps outside ones, copies data deeply and shares assets', () => {
    const { root, grand, outside, holder, peer } = sourceTree();
    const copy = instantiate(root);
    const h = copy.getComponent(Holder) as Holder;
    expect(h.target).toBe(copy.find('child/grand'));
    expect(h.target).not.toBe(grand);
    expect(h.outside).toBe(outside);
    expect(h.peer).toBe(copy.find('child')?.getComponent(Peer));
    expect(h.peer).not.toBe(peer);
    expect(h.list).toEqual([1, 2, 3]);
    expect(h.list).not.toBe(holder.list);
    expect(h.config).toEqual(holder.config);
    expect(h.config.nested).not.toBe(holder.config.nested);
    expect(h.tint).not.toBe(holder.tint);
    expect(h.tint.equals(holder.tint)).toBe(true);
    expect(h.frame).toBe(holder.frame);
    expect(h.service).toBe(sharedService);
    expect(h.counter).not.toBe(holder.counter);
    expect([h.counter.hits, h.counter.history]).toEqual([4, [9]]);
    expect(h.cacheHandle).toBeNull();
    expect(h.onTap()).toBe(h);
    expect(h.clonedFrom).toBe(holder);
  });

  it('gives an independent tree: changing one never changes the other', () => {
    const { root, holder } = sourceTree();
    const copy = instantiate(root);
    const h = copy.getComponent(Holder) as Holder;
    copy.x = 999;
    copy.color.r = 1;
    // If the two trees shared this node, the source's path `child/grand` would no longer be found
    // below.
    copy.find('child/grand')!.name = 'renamed';
    h.list.push(4);
    h.config.nested.v = 2;
    h.counter.history.push(10);
    h.offset.x = 50;
    expect(root.x).toBe(10);
    expect(root.color.r).toBe(255);
    expect(root.find('child/grand')).not.toBeNull();
    expect(holder.list).toEqual([1, 2, 3]);
    expect(holder.config.nested.v).toBe(1);
    expect(holder.counter.history).toEqual([9]);
    expect(holder.offset.x).toBe(1);
  });

  it('the clone stays inert until attached, and runs no action or timer of the source', () => {
    const { root, holder } = sourceTree();
    // The source is attached first, so its `onLoad` has run and its action is under way when it is
    // cloned.
    scene.addChild(root);
    expect(loads).toContain(holder);
    root.runAction(moveBy(1, 100, 0));
    const copy = instantiate(root);
    const h = copy.getComponent(Holder) as Holder;
    // The clone is still detached during this step, and its `onLoad` must wait until it is added
    // to the scene.
    director.step(0.1);
    expect(loads).not.toContain(h);
    scene.addChild(copy);
    expect(loads).toContain(h);
    director.step(0.5);
    // A copied action would have moved the clone away from x = 10 during the 0.5 s step, just as
    // it moves the root.
    expect(copy.x).toBe(10);
    expect(root.x).toBeGreaterThan(10);
  });
});

describe('prefabs', () => {
  // Creates new nodes on each call, which is what keeps two instances apart. The name `built` gets
  // replaced by the last part of the prefab path.
  const build = () => {
    const n = new Node('built');
    n.addChild(new Node('title'));
    n.addComponent(Peer);
    return n;
  };

  it('load yields the registered prefab; each instantiate builds a fresh tree named as the prefab', async () => {
    registerPrefab('UI/Main/homePrefab', build);
    // Loaded without a type, yet it must be the same object that `get` returns for the type
    // `prefab`.
    const prefab = await new Promise<Prefab | null>((r) => resources.load('UI/Main/homePrefab', (_e, a) => r(a as Prefab)));
    expect(prefab).toBeInstanceOf(Prefab);
    expect(resources.get('UI/Main/homePrefab', 'prefab')).toBe(prefab);
    const a = instantiate(prefab as Prefab);
    const b = instantiate(prefab as Prefab);
    expect(a.name).toBe('homePrefab');
    expect(a).not.toBe(b);
    // Changes both a component and a child of one instance; the other must keep the builder's
    // values, speed 5 and x 0.
    a.getComponent(Peer)!.speed = 9;
    a.getChildByName('title')!.x = 5;
    expect(b.getComponent(Peer)!.speed).toBe(5);
    expect(b.getChildByName('title')!.x).toBe(0);
  });

  it('an unregistered prefab path fails; a lazy prefab source can supply one', async () => {
    const missing = await new Promise<Error | null>((r) => resources.load('UI/Game/none', 'prefab', (e) => r(e)));
    expect(missing?.message).toMatch(/no prefab at "UI\/Game\/none"/);
    // Supplies a builder for a path that was never registered, and null for others. The name
    // `lazy` again comes from the path.
    resources.setPrefabSource(async (path) => (path === 'UI/Game/lazy' ? build : null));
    const lazy = await new Promise<Prefab | null>((r) => resources.load('UI/Game/lazy', 'prefab', (_e, a) => r(a)));
    expect(instantiate(lazy as Prefab).name).toBe('lazy');
  });

  it('a builder that throws reports the prefab path', () => {
    // Registering does not call the builder, so the error appears only on `instantiate`, with the
    // path put in front of the original message.
    const p = registerPrefab('UI/Game/bad', () => {
      throw new Error('missing child');
    });
    expect(() => instantiate(p)).toThrow(/prefab "UI\/Game\/bad" failed to build: missing child/);
  });
});
