/*
 * Checks which colliders meet, and when enter, stay and exit are reported, by stepping the
 * director and reading a log. Nodes made by the helpers carry a collider and a watcher that writes
 * each callback to the shared log. Tests clear the log between steps, so that it holds only the
 * latest changes, and sort it because the order of callbacks is not part of what they check. The
 * last test compares the system with a slow reference that samples points.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node, Scene, Vec2 } from '../../../src/engine/core';
import {
  BoxCollider,
  CircleCollider,
  collisionManager,
  PolygonCollider,
  type Collider,
} from '../../../src/engine/collision';

const FRAME = 1 / 60;
let log: string[] = [];

/**
 * Writes the receiver first, as in "enter a<-b", so one touching pair gives two lines, one from
 * each side.
 */
class Watcher extends Component {
  onCollisionEnter(other: Collider, self: Collider): void {
    log.push(`enter ${self.node.name}<-${other.node.name}`);
  }
  onCollisionStay(other: Collider, self: Collider): void {
    log.push(`stay ${self.node.name}<-${other.node.name}`);
  }
  onCollisionExit(other: Collider, self: Collider): void {
    log.push(`exit ${self.node.name}<-${other.node.name}`);
  }
}

let game: Node;
let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  director.reset();
  collisionManager.reset();
  const scene = new Scene();
  director.runScene(scene);
  game = new Node('game');
  scene.addChild(game);
  collisionManager.enabled = true;
  log = [];
  // The spy still prints. Its purpose is the check after each test, where an error that was only
  // logged fails the test.
  errors = vi.spyOn(console, 'error');
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

/**
 * Size, angle, group and watcher are set before the node joins the scene, so the collider enters
 * it in its final form.
 */
function box(name: string, x: number, y: number, w: number, h: number, angle = 0, group = 'default'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.angle = angle;
  n.group = group;
  const c = n.addComponent(BoxCollider);
  c.size.width = w;
  c.size.height = h;
  n.addComponent(Watcher);
  game.addChild(n);
  return n;
}
function circle(name: string, x: number, y: number, r: number, group = 'default'): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.group = group;
  n.addComponent(CircleCollider).radius = r;
  n.addComponent(Watcher);
  game.addChild(n);
  return n;
}

describe('simple collision enter, stay and exit', () => {
  it('rotated boxes meet only when their turned shapes do', () => {
    // two 100 px squares 120 px apart: apart when square, touching once one is turned 45° (half-diagonal 70.7)
    const a = box('a', 0, 0, 100, 100);
    box('b', 120, 0, 100, 100);
    director.step(FRAME);
    expect(log).toEqual([]);
    // Turned by 45°, a reaches 70.7 px towards b, and b reaches 50 px back: 120.7 in all, just
    // over the 120 px between them.
    a.angle = 45;
    director.step(FRAME);
    expect(log.sort()).toEqual(['enter a<-b', 'enter b<-a']);
    log = [];
    director.step(FRAME);
    expect(log.sort()).toEqual(['stay a<-b', 'stay b<-a']);
    log = [];
    // The distance is now 150 px, beyond the reach of 120.7.
    a.x = -30;
    director.step(FRAME);
    expect(log.sort()).toEqual(['exit a<-b', 'exit b<-a']);
  });

  it('a rotated box against a circle uses the turned corners, not the bounds', () => {
    box('diamond', 0, 0, 100, 100, 45);
    const c = circle('c', 60, 60, 10); // inside the diamond's bounds, outside the diamond
    director.step(FRAME);
    expect(log).toEqual([]);
    // The edge facing the circle is the line x + y = 70.7. From (40, 40) it is 9.3 / √2, about 6.6
    // px away, within the radius of 10. From (60, 60) it was about 35 px away.
    c.setPosition(40, 40);
    director.step(FRAME);
    expect(log.sort()).toEqual(['enter c<-diamond', 'enter diamond<-c']);
  });

  it('the circle radius and offsets follow the world scale and rotation', () => {
    const holder = new Node('holder');
    // The offset (20, 0) is turned by 90° to (0, 20) and doubled to (0, 40), and the radius of 10
    // becomes 20.
    holder.setScale(2);
    holder.angle = 90;
    game.addChild(holder);
    const small = new Node('small');
    const cc = small.addComponent(CircleCollider);
    cc.radius = 10;
    cc.offset = new Vec2(20, 0); // → world (0, 40)
    small.addComponent(Watcher);
    holder.addChild(small);
    const probe = circle('probe', 0, 75, 16); // 35 px from the scaled centre, radius 20 + 16 reaches
    director.step(FRAME);
    expect(log.sort()).toEqual(['enter probe<-small', 'enter small<-probe']);
    expect(cc.worldRadius).toBeCloseTo(20, 9);
    expect(cc.worldPosition.y).toBeCloseTo(40, 9);
    // Now 37 px from the centre, one more than the two radii of 20 and 16 can bridge.
    probe.y = 77;
    log = [];
    director.step(FRAME);
    expect(log.sort()).toEqual(['exit probe<-small', 'exit small<-probe']);
  });

  it('a concave polygon does not hit what sits in its notch', () => {
    const n = new Node('L');
    const p = n.addComponent(PolygonCollider);
    p.points = [
      [0, 0],
      [100, 0],
      [100, 20],
      [20, 20],
      [20, 100],
      [0, 100],
    ].map(([x, y]) => new Vec2(x, y));
    n.addComponent(Watcher);
    game.addChild(n);
    // Covers 40 to 80 on both axes, while the arms of the L are 20 wide. A test against the convex
    // hull would wrongly report a hit here.
    const b = box('in-notch', 60, 60, 40, 40);
    director.step(FRAME);
    expect(log).toEqual([]);
    // The box now covers y from 15 to 55 and so cuts into the lower arm, which reaches up to 20.
    b.setPosition(60, 35);
    director.step(FRAME);
    expect(log.sort()).toEqual(['enter L<-in-notch', 'enter in-notch<-L']);
  });

  it('a collider that goes away ends its touches on the other side', () => {
    const a = circle('a', 0, 0, 10);
    circle('b', 5, 0, 10);
    director.step(FRAME);
    log = [];
    a.getComponent(CircleCollider)!.enabled = false;
    // Disabling reports the exit at once, with no step in between, and the disabled side is told
    // as well.
    expect(log.sort()).toEqual(['exit a<-b', 'exit b<-a']);
    log = [];
    a.getComponent(CircleCollider)!.enabled = true;
    director.step(FRAME);
    expect(log.sort()).toEqual(['enter a<-b', 'enter b<-a']);
    log = [];
    a.destroy();
    director.step(FRAME);
    expect(log.sort()).toEqual(['exit a<-b', 'exit b<-a']);
  });

  it('stops while disabled or paused', () => {
    circle('a', 0, 0, 10);
    circle('b', 5, 0, 10);
    // Each switch is tried alone on circles that overlap: first paused while enabled, then running
    // while disabled.
    director.pause();
    director.step(FRAME);
    collisionManager.enabled = false;
    director.resume();
    director.step(FRAME);
    expect(log).toEqual([]);
  });
});

describe('simple collision group matrix', () => {
  it('only listed pairs meet', () => {
    // Only role lists prop, and prop has no row of its own, yet the pair must meet in both
    // directions.
    collisionManager.setGroupMatrix(['role', 'prop', 'enemy', 'ui'], { role: ['prop'] });
    circle('role', 0, 0, 10, 'role');
    circle('prop', 5, 0, 10, 'prop');
    circle('enemy', 0, 5, 10, 'enemy');
    // All four circles overlap, the farthest centres being about 7.1 px apart with radii adding up
    // to 20, so only the matrix can keep pairs apart.
    circle('ui', 5, 5, 10, 'ui');
    director.step(FRAME);
    expect(log.sort()).toEqual(['enter prop<-role', 'enter role<-prop']);
    expect(collisionManager.groupsCollide('prop', 'role')).toBe(true);
  });
});

describe('simple collision broad phase', () => {
  it('finds the same pairs as testing every pair, among hundreds of colliders', () => {
    let seed = 7;
    // A fixed seed gives the same layout on every run, so a failure can be repeated. The product
    // stays below 2^53, which keeps the arithmetic exact, and the result lies between 0 and 1.
    const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    const nodes: Node[] = [];
    for (let i = 0; i < 300; i++) {
      const n =
        i % 2 === 0
          ? circle(`c${i}`, rnd() * 2000, rnd() * 1000, 5 + rnd() * 20)
          : box(`b${i}`, rnd() * 2000, rnd() * 1000, 10 + rnd() * 40, 10 + rnd() * 40, rnd() * 360);
      nodes.push(n);
    }
    director.step(FRAME);
    // Cuts off "enter " with its six characters, leaving "c0<-b1" in the form the expected set
    // uses.
    const found = new Set(log.filter((l) => l.startsWith('enter')).map((l) => l.slice(6)));
    const expected = new Set<string>();
    const shapes = nodes.map((n) => n.getComponent(BoxCollider) ?? n.getComponent(CircleCollider)!);
    for (let i = 0; i < shapes.length; i++)
      for (let j = i + 1; j < shapes.length; j++) {
        if (bruteOverlap(shapes[i], shapes[j])) {
          expected.add(`${nodes[i].name}<-${nodes[j].name}`);
          expected.add(`${nodes[j].name}<-${nodes[i].name}`);
        }
      }
    // Makes sure that the layout contains real overlaps. Otherwise two empty sets would pass as
    // equal.
    expect(expected.size).toBeGreaterThan(20);
    expect([...found].sort()).toEqual([...expected].sort());
  });
});

// sampled reference: a point grid over both bounds, slow but independent of the system's maths
function bruteOverlap(a: Collider, b: Collider): boolean {
  const inside = (c: Collider, x: number, y: number): boolean => {
    if (c instanceof CircleCollider) return Math.hypot(x - c.worldPosition.x, y - c.worldPosition.y) <= c.worldRadius;
    const p = c.worldPoints;
    // Each edge's cross product tells on which side of it the point lies. A convex shape holds the
    // point when all signs agree, whatever the winding, and a zero, on the edge's line, is
    // skipped. This needs convex points, which boxes have.
    let s = 0;
    for (let i = 0; i < p.length; i++) {
      const q = p[(i + 1) % p.length];
      const cr = (q.x - p[i].x) * (y - p[i].y) - (q.y - p[i].y) * (x - p[i].x);
      if (cr !== 0) {
        if (s === 0) s = Math.sign(cr);
        else if (Math.sign(cr) !== s) return false;
      }
    }
    return true;
  };
  const ra = a.worldAABB;
  const rb = b.worldAABB;
  // A point shared by both shapes has to lie in both bounds, so only their common rectangle is
  // sampled.
  const x0 = Math.max(ra.xMin, rb.xMin);
  const x1 = Math.min(ra.xMax, rb.xMax);
  const y0 = Math.max(ra.yMin, rb.yMin);
  const y1 = Math.min(ra.yMax, rb.yMax);
  if (x0 > x1 || y0 > y1) return false;
  // Gives 41 × 41 points with both borders included. The spacing follows the rectangle: a common
  // width of 20 px is sampled every 0.5 px.
  const steps = 40;
  for (let i = 0; i <= steps; i++)
    for (let j = 0; j <= steps; j++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const y = y0 + ((y1 - y0) * j) / steps;
      if (inside(a, x, y) && inside(b, x, y)) return true;
    }
  return false;
}
