import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animation, AnimationClip } from '../../../src/engine/anim';
import { buffObj, type BuffFlags } from '../../../src/battle/buffs/buffObj';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { fillShippedTables } from '../../foundation/shippedTables';
import { resetBattleContext, setBattleContext } from '../../../src/battle/context';

const flagsOf = (HP = 1000): BuffFlags => ({
  buffArr: [],
  isNoDo: false,
  isChaos: false,
  isPenetration: false,
  isPlayAni: false,
  HP,
});

/** A combatant body: flags in `rv`, and the body keeps its own timers. */
class Body extends Component {
  rv = flagsOf();
  hits: number[] = [];
  hurtFun(d: number): void {
    this.hits.push(d);
    this.rv.HP -= d;
  }
}

/** An enemy: flags on itself. */
class Foe extends Component {
  buffArr: number[] = [];
  isNoDo = false;
  isChaos = false;
  isPenetration = false;
  isPlayAni = false;
  HP = 1000;
  world: Node | null = null;
  hits: number[] = [];
  hurtFun(d: number): void {
    this.hits.push(d);
    this.HP -= d;
  }
}

let scene: Scene;
function spawn<T extends Component>(cls: new () => T, x = 0, y = 0): T {
  const n = new Node('target');
  n.setPosition(x, y);
  scene.addChild(n);
  return n.addComponent(cls);
}
/** Steps the engine for `seconds` in frames of `dt` (the director caps a frame at 0.1 s). */
function run(seconds: number, dt = 1 / 16): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.step(dt);
}

beforeEach(() => {
  fillShippedTables();
  director.reset();
  scene = new Scene('battle');
  director.runScene(scene);
  setBattleContext({ buffIcon: (path) => new Node(path) });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  resetBattleContext();
  vi.restoreAllMocks();
  director.reset();
});

describe('flag effects', () => {
  it.each([
    [1, 'isNoDo', 1.5, true],
    [3, 'isNoDo', 2, true],
    [4, 'isChaos', 4, false],
    [6, 'isNoDo', 1.5, true],
  ] as const)('id %d sets %s for %d s, then undoes it and leaves', (id, flag, seconds, replay) => {
    const asked: string[] = [];
    setBattleContext({ buffIcon: (path) => (asked.push(path), new Node(path)) });
    const body = spawn(Body);
    buffObj.attach(body, id);
    expect(body.rv[flag]).toBe(true);
    const icon = body.node.getChildByName('buffIcon' + id);
    expect(icon?.y).toBe(id === 1 ? 25 : 100);
    expect(asked).toEqual(['Prefab/debuff/' + { 1: 'frozen', 3: 'paralysis', 4: 'chaos', 6: 'dizzy' }[id]]);
    run(seconds - 1 / 16);
    expect(body.rv[flag]).toBe(true);
    run(1 / 16);
    expect(body.rv[flag]).toBe(false);
    expect(body.rv.isPlayAni).toBe(replay);
    expect(body.rv.buffArr).toEqual([]);
    expect(body.node.getChildByName('buff' + id)).toBeNull();
    expect(body.node.getChildByName('buffIcon' + id)).toBeNull();
  });

  it('works without its icon when the icon prefab is not loaded', () => {
    setBattleContext({ buffIcon: () => null });
    const foe = spawn(Foe);
    buffObj.attach(foe, 4);
    expect(foe.isChaos).toBe(true);
    expect(console.warn).toHaveBeenCalled();
    run(4);
    expect(foe.isChaos).toBe(false);
  });

  it('ending a frozen frees the target even while a paralysis still runs', () => {
    const foe = spawn(Foe);
    buffObj.attach(foe, 3);
    buffObj.attach(foe, 1);
    run(1.5);
    expect(foe.isNoDo).toBe(false);
    expect(foe.buffArr).toEqual([3]);
  });

  it('re-applying an active effect restarts its duration and keeps one icon', () => {
    const foe = spawn(Foe);
    buffObj.attach(foe, 1);
    run(1);
    buffObj.attach(foe, 1);
    run(1.25);
    expect(foe.isNoDo).toBe(true);
    expect(foe.node.children.filter((c) => c.name === 'buffIcon1')).toHaveLength(1);
    run(0.25);
    expect(foe.isNoDo).toBe(false);
  });

  it('leaves the breaking ice in the world layer at the same place until its animation ends', () => {
    setBattleContext({
      buffIcon: (path) => {
        const icon = new Node(path);
        const ani = icon.addComponent(Animation);
        const clip = new AnimationClip({
          name: 'crack',
          props: {
            opacity: [
              { time: 0, value: 255 },
              { time: 0.5, value: 0 },
            ],
          },
        });
        ani.addClip(clip);
        ani.defaultClip = clip;
        return icon;
      },
    });
    const foe = spawn(Foe, 100, 50);
    const world = new Node('world');
    scene.addChild(world);
    foe.world = world;
    buffObj.attach(foe, 1);
    const icon = foe.node.getChildByName('buffIcon1')!;
    run(1.5);
    expect(icon.parent).toBe(world);
    expect({ x: icon.x, y: icon.y }).toEqual({ x: 100, y: 75 });
    expect(foe.isNoDo).toBe(false);
    run(0.625);
    expect(icon.isValid).toBe(false);
  });
});

describe('damage over time', () => {
  const fine = (seconds: number) => run(seconds, 1 / 200);

  it('burn on a combatant: a tenth of the current HP every 0.995 s, five times, also after the effect', () => {
    const body = spawn(Body);
    buffObj.attach(body, 2);
    fine(0.99);
    expect(body.hits).toEqual([]);
    fine(4.1);
    expect(body.rv.buffArr).toEqual([]);
    fine(2);
    expect(body.hits).toEqual([100, 90, 81, 72, 65]);
  });

  it.each([
    [2, 4],
    [5, 4],
  ])('effect %d on an enemy stops with the effect (%d firings)', (id, n) => {
    const foe = spawn(Foe);
    buffObj.attach(foe, id);
    fine(8);
    expect(foe.hits).toHaveLength(n);
  });

  it.each([
    [2, 10000, 400],
    [5, 10000, 500],
    [2, 9, 0],
    [5, 9, 0],
  ])('effect %d on %d HP deals %d', (id, hp, dmg) => {
    const foe = spawn(Foe);
    foe.HP = hp;
    buffObj.attach(foe, id);
    fine(1);
    expect(foe.hits).toEqual([dmg]);
  });

  it('poison re-applied after 3 s lasts until 7 s and still fires at most five times', () => {
    const body = spawn(Body);
    buffObj.attach(body, 5);
    fine(3);
    buffObj.attach(body, 5);
    fine(3.9);
    expect(body.rv.buffArr).toEqual([5]);
    fine(0.2);
    expect(body.rv.buffArr).toEqual([]);
    expect(body.hits).toHaveLength(5);
  });
});

describe('ids without a row', () => {
  it('7 makes the target pierce for good and ends at once; applying it again finds nothing', () => {
    const body = spawn(Body);
    buffObj.attach(body, 7);
    run(0.25);
    expect(body.rv.isPenetration).toBe(true);
    expect(body.rv.buffArr).toEqual([7]);
    expect(body.node.getChildByName('buff7')).toBeNull();
    expect(buffObj.attach(body, 7)).toBeNull();
  });

  it('99 does nothing and never ends', () => {
    const foe = spawn(Foe);
    const effect = buffObj.attach(foe, 99)!;
    run(10);
    expect(effect.isBuff).toBe(false);
    expect(foe.buffArr).toEqual([99]);
    expect(foe.node.getChildByName('buffIcon99')).toBeNull();
  });
});
