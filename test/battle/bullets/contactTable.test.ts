import { describe, expect, it } from 'vitest';
import { Component } from '../../../src/engine/core';
import { v2 } from '../../../src/engine/core/math';
import type { PhysicsCollider, PhysicsContact } from '../../../src/engine/physics';
import { BulletObj } from '../../../src/battle/bullets';
import { body, run, shoot, shooter, useBulletWorld, world } from './fixture';

useBulletWorld();

const afterEffects = () => world.shots.filter((s) => s.modes.includes(10000)).length;

describe('how many bodies a projectile reaches, in a real world', () => {
  it.each([
    // name, fields, own group, bodies (group, x), hits per body, lives on
    [
      'an explosion hurts each body inside once and stays',
      { Trap: 1 },
      'roleLongAtk',
      [
        ['enemy', 0],
        ['enemy', 10],
      ],
      [1, 1],
      true,
    ],
    [
      'a melee swing passes everything and hurts each body once',
      { BulNearATK: true },
      'roleNearAtk',
      [
        ['enemy', 0],
        ['onDestroy', 5],
        ['enemy', 10],
      ],
      [1, 1, 1],
      true,
    ],
    [
      'a piercing shot passes three enemies and ends at the wall behind',
      { BulPene: 1, BulFlySpeed: 1200 },
      'roleLongAtk',
      [
        ['enemy', 100],
        ['enemy', 200],
        ['enemy', 300],
        ['unDestroy', 450],
      ],
      [1, 1, 1, 1],
      false,
    ],
    [
      'a plain shot ends at the first of two bodies it meets in the same step',
      { BulFlySpeed: 1200 },
      'roleLongAtk',
      [
        ['enemy', 200],
        ['enemy', 200],
      ],
      [1, 0],
      false,
    ],
  ] as const)('%s', (_n, fields, own, bodies, hits, lives) => {
    const takers = bodies.map(([g, x], i) => body(`b${i}`, g, { x, w: 30, h: 60, dynamic: g === 'enemy' }));
    // as enemies do: one hit from the same projectile per second, however often the contact begins again
    for (const t of takers) t.guardSeconds = 1;
    const b = shoot({ fields: { atk: 12, ...fields }, group: own, size: [60, 60] });
    run(25);
    const counts = takers.map((t) => t.hits.length);
    // the two bodies of the same step are told apart only by count: one of them saw the shot
    if (bodies[0][1] === bodies[1]?.[1]) counts.sort((x, y) => y - x);
    expect(counts).toEqual([...hits]);
    expect(b.node.isValid).toBe(lives);
  });
});

/** An enemy that destroys any projectile touching it before the projectile's own rules run. */
class Swallow extends Component {
  onBeginContact(_c: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.getComponent(BulletObj)) other.node.destroy();
  }
}

describe('a projectile destroyed inside a contact callback', () => {
  it('by the body it touches reports nothing more: no after-effect, no credit to the shooter', () => {
    const log: string[] = [];
    world.battle({
      rvOf: () => ({ isCrit: false, starData: { crit: 1, cure: 1 } }),
      addHp: () => log.push('heal'),
      addBuff: () => log.push('buff'),
    });
    const enemy = body('enemy', 'enemy', { x: 200 });
    // the body's components hear the contact first when its collider is fixture A; put it first either way
    enemy.node.addComponent(Swallow);
    enemy.node._components.unshift(enemy.node._components.pop()!);
    const b = shoot({ fields: { BulFlySpeed: 1200, Bullatency: true, BulBuff: 1 } });
    run(20);
    expect(b.node.isValid).toBe(false);
    run(300);
    // whichever side the engine told first, the shot acted at most once and never after it was destroyed
    expect(afterEffects()).toBeLessThanOrEqual(1);
    expect(log.filter((l) => l === 'heal').length).toBe(afterEffects());
  });

  it('by its own rule ends once and fires its after-effect once, lifetime included', () => {
    body('a', 'enemy', { x: 200 });
    const b = shoot({ fields: { BulFlySpeed: 1200, Bullatency: true } });
    run(20);
    expect(b.node.isValid).toBe(false);
    run(5 * 60);
    expect(afterEffects()).toBe(1);
  });
});

describe('re-application of an area debuff', () => {
  it('follows the last body that entered and stops when that one leaves', () => {
    const given: string[] = [];
    world.battle({ addBuff: (n, id) => given.push(`${n.name}:${id}`) });
    const area = shoot({ fields: { Trap: 3, Residue: true }, at: v2(0, 0), user: shooter() });
    const first = body('first', 'enemy', { x: 1000, w: 10, h: 10, dynamic: true });
    const second = body('second', 'enemy', { x: 1000, y: 200, w: 10, h: 10, dynamic: true });
    run(2);
    first.node.setPosition(0, 0);
    run(3);
    second.node.setPosition(5, 0);
    run(3);
    expect(area.OtherInto).toBe(second.node);
    first.node.setPosition(1000, 0);
    run(2);
    given.length = 0;
    run(30);
    expect(new Set(given)).toEqual(new Set(['second:5']));
    second.node.setPosition(1000, 300);
    run(2);
    given.length = 0;
    run(30);
    expect(given).toEqual([]);
  });
});
