/*
 * Exercises the physics layer through real scenes: bodies are added to a scene, frames are run,
 * and the test reads back node positions, logged contact events or query results. Most speeds are
 * chosen so that one step of 1/60 s moves a body a whole number of pixels, which makes the
 * expected positions easy to work out. Lengths on the engine side are pixels, while planck's own
 * are pixels divided by PTM_RATIO. Several tests make a query without running a frame first, and
 * so also pin down which changes take effect at once.
 */
import * as planck from 'planck';
import { describe, expect, it, vi } from 'vitest';
import { director, Node, Vec2, ViewCamera } from '../../../src/engine/core';
import {
  DistanceJoint,
  PhysicsPolygonCollider,
  physicsManager,
  PTM_RATIO,
  RigidBody,
  RigidBodyType,
  WeldJoint,
} from '../../../src/engine/physics';
import { addBody, ContactLog, events, FRAME, physicsScene, run, failOnLoggedErrors } from './helpers';

/**
 * The order matters, since a group's index is its place in this list: enemy is 8, PetAtk 17 and
 * game 18. The last three lie past the 16 categories that a 16-bit filter mask could hold.
 */
const GROUPS = [
  'default',
  'ui',
  'onDestroy',
  'unDestroy',
  'ground',
  'role',
  'roleLongAtk',
  'roleNearAtk',
  'enemy',
  'enemyLongAtk',
  'enemyNearAtk',
  'sceneAtk',
  'room',
  'prop',
  'goldMP',
  'roleGoldMPColl',
  'Pet',
  'PetAtk',
  'game',
];

failOnLoggedErrors();

describe('collision matrix', () => {
  // Builds one overlapping couple per pair and returns the begin events. Only the first body of a
  // pair carries the ContactLog, so a meeting is reported once, from that body's side.
  function overlapping(pairs: [string, string][]) {
    const { game } = physicsScene();
    // Pairs are listed from one side only: role names enemy, but enemy has no entry of its own.
    // The tests below expect the pair to meet whichever way round it is created.
    physicsManager.setCollisionMatrix(GROUPS, {
      role: ['unDestroy', 'enemy', 'room'],
      PetAtk: ['enemy', 'unDestroy'],
      game: ['game'],
      Pet: [],
    });
    pairs.forEach(([ga, gb], i) => {
      // Pairs stand 200 px apart. Within a pair the centres are 10 px apart with radius 20, so the
      // two overlap, yet pair 0 ends at x = 30 and pair 1 starts at x = 180, so different pairs
      // cannot meet.
      const a = addBody(game, { name: `${ga}${i}`, group: ga, x: i * 200, y: 0, circle: 20 });
      addBody(game, { name: `${gb}${i}`, group: gb, x: i * 200 + 10, y: 0, circle: 20 });
      a.node.addComponent(ContactLog);
    });
    run(2);
    // The index in the names only keeps them unique; dropping the digits lets the expected strings
    // ignore which pair produced them.
    return events('begin').map((e) => e.replace(/\d/g, ''));
  }

  it('lets only the listed pairs meet, beyond the 16th group too', () => {
    const met = overlapping([
      ['role', 'enemy'], // listed by role
      ['enemy', 'role'], // same pair, other way round
      ['PetAtk', 'enemy'], // groups 17 and 8
      ['game', 'game'], // group 18 with itself
      ['Pet', 'PetAtk'], // switched off
      ['game', 'Pet'], // switched off
      ['role', 'roleLongAtk'], // switched off
      ['role', 'nobody'], // not in the table: meets nothing
    ]);
    // Four of the eight pairs meet. The default sort puts upper case before lower case, hence
    // PetAtk first.
    expect(met.sort()).toEqual([
      'PetAtk(PetAtk)<-enemy(enemy)',
      'enemy(enemy)<-role(role)',
      'game(game)<-game(game)',
      'role(role)<-enemy(enemy)',
    ]);
  });

  it('re-filters when a node changes group at run time', () => {
    const { game } = physicsScene();
    physicsManager.setCollisionMatrix(GROUPS, { role: ['enemy'] });
    // The group ui has no entry in the matrix, so this overlap gives no contact until the group
    // changes.
    const a = addBody(game, { name: 'a', group: 'ui', x: 0, y: 0, circle: 20 });
    addBody(game, { name: 'b', group: 'enemy', x: 10, y: 0, circle: 20 });
    a.node.addComponent(ContactLog);
    run(3);
    expect(events('begin')).toEqual([]);
    // Neither body moves here, so the begin event can come only from filtering the existing
    // overlap again.
    a.node.group = 'role';
    run(2);
    expect(events('begin')).toEqual(['a(role)<-b(enemy)']);
    a.node.group = 'ui';
    run(2);
    // The end event already names the new group, because the group was changed before the contact
    // ended.
    expect(events('end')).toEqual(['a(ui)<-b(enemy)']);
    expect(physicsManager.groupsCollide('role', 'enemy')).toBe(true);
    expect(physicsManager.groupsCollide('enemy', 'PetAtk')).toBe(false);
  });
});

describe('ray casts', () => {
  // a ray along y = 0 from x = 0 to x = 1000 crosses: a room sensor (100..300), an enemy (r 20 at 400),
  // a breakable tile (600..632), an L-shaped wall (800..) and nothing behind the far end
  function fixture() {
    const { game } = physicsScene();
    addBody(game, {
      name: 'room',
      group: 'room',
      x: 200,
      y: 0,
      box: [200, 400],
      sensor: true,
      type: RigidBodyType.Static,
    });
    addBody(game, { name: 'enemy', group: 'enemy', x: 400, y: 0, circle: 20, type: RigidBodyType.Static });
    addBody(game, { name: 'tile', group: 'onDestroy', x: 616, y: 0, box: [32, 32], type: RigidBodyType.Static });
    const wall = new Node('wall');
    wall.group = 'unDestroy';
    wall.setPosition(800, 0);
    wall.addComponent(RigidBody).type = RigidBodyType.Static;
    const poly = wall.addComponent(PhysicsPolygonCollider);
    // The points are relative to the node. The foot covers y from -100 to -60 and the upright x
    // from 60 to 100, so a ray along y = 0 misses the foot and meets the upright at 800 + 60 =
    // 860.
    poly.points = [
      { x: 0, y: -100 },
      { x: 100, y: -100 },
      { x: 100, y: 100 },
      { x: 60, y: 100 },
      { x: 60, y: -60 },
      { x: 0, y: -60 },
    ].map((p) => new Vec2(p.x, p.y));
    game.addChild(wall);
    return game;
  }
  const from = { x: 0, y: 0 };
  const to = { x: 1000, y: 0 };

  it('closest gives the nearest hit with its collider, group, point, normal and sensor flag', () => {
    fixture();
    const [hit] = physicsManager.rayCast(from, to, 'closest');
    expect(hit.group).toBe('room');
    expect(hit.sensor).toBe(true);
    expect(hit.point.x).toBeCloseTo(100, 3);
    expect(hit.normal.x).toBeCloseTo(-1, 5);
    // The fraction is the share of the ray covered at the hit: 100 of 1000 px.
    expect(hit.fraction).toBeCloseTo(0.1, 5);
    // Without sensors the room is skipped and the nearest hit is the enemy circle, whose near edge
    // is at 400 - 20 = 380.
    const [solid] = physicsManager.rayCast(from, to, 'closest', { includeSensors: false });
    expect(solid.node.name).toBe('enemy');
    expect(solid.collider.node).toBe(solid.node);
    expect(solid.point.x).toBeCloseTo(380, 3);
  });

  it('all reports every hit once with its group; any stops at the first', () => {
    fixture();
    const all = physicsManager.rayCast(from, to, 'all');
    // The order of hits is not promised without sortByFraction, so the test sorts the strings
    // before comparing.
    expect(all.map((h) => `${h.group}:${h.sensor}`).sort()).toEqual([
      'enemy:false',
      'onDestroy:false',
      'room:true',
      'unDestroy:false',
    ]);
    const wall = all.find((h) => h.group === 'unDestroy')!;
    expect(wall.point.x).toBeCloseTo(860, 3); // the concave wall's inner face, hit once
    const sorted = physicsManager.rayCast(from, to, 'all', { sortByFraction: true });
    expect(sorted.map((h) => h.node.name)).toEqual(['room', 'enemy', 'tile', 'wall']);
    // A group filter drops the room and the enemy although both lie nearer than the two blockers.
    const blockers = physicsManager.rayCast(from, to, 'all', { groups: ['unDestroy', 'onDestroy'] });
    expect(blockers.map((h) => h.group).sort()).toEqual(['onDestroy', 'unDestroy']);
    expect(physicsManager.rayCast(from, to, 'any')).toHaveLength(1);
    expect(physicsManager.rayCast({ x: 0, y: 500 }, { x: 1000, y: 500 }, 'all')).toEqual([]);
    // A ray of zero length gives an empty result, even though it has a valid start point.
    expect(physicsManager.rayCast(from, from, 'all')).toEqual([]);
  });

  it("finds what the physics world's own ray cast finds, in the same order, through a crowded world", () => {
    const { game } = physicsScene();
    let seed = 7;
    // A small seeded generator keeps the layout the same on every run. The product stays below
    // 2^53, so the arithmetic is exact. Adding, dropping or reordering a draw call changes all the
    // values after it.
    const draw = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
    for (let i = 0; i < 150; i++) {
      const shape =
        i % 3 ? { circle: 4 + draw() * 20 } : { box: [8 + draw() * 40, 8 + draw() * 40] as [number, number] };
      addBody(game, { name: `b${i}`, x: draw() * 1000, y: draw() * 1000, sensor: i % 7 === 0, ...shape });
    }
    run(1);
    let hits = 0;
    for (let r = 0; r < 40; r++) {
      const a = { x: draw() * 1000, y: draw() * 1000 };
      const b = { x: draw() * 1000, y: draw() * 1000 };
      const planckHits: string[] = [];
      // This goes straight to planck, so the pixel ends must be divided by PTM_RATIO here; the
      // manager's own rayCast takes pixels.
      physicsManager._world.rayCast(
        planck.Vec2(a.x / PTM_RATIO, a.y / PTM_RATIO),
        planck.Vec2(b.x / PTM_RATIO, b.y / PTM_RATIO),
        (f, _p, _n, fraction) => {
          planckHits.push(`${(f.getUserData() as { node: Node }).node.name}@${fraction}`);
          // Returning 1 keeps the ray at full length, so planck goes on to report the remaining
          // fixtures instead of clipping or stopping.
          return 1;
        },
      );
      // The fractions are compared as text, so both the order and the exact floating-point values
      // must agree, with no tolerance.
      expect(physicsManager.rayCast(a, b, 'all').map((h) => `${h.node.name}@${h.fraction}`)).toEqual(planckHits);
      hits += planckHits.length;
    }
    // Guards against a layout where the rays hit almost nothing and the comparisons above would
    // pass on empty lists.
    expect(hits).toBeGreaterThan(50);
  });

  it('sees bodies that were just created, before any step', () => {
    const { game } = physicsScene();
    // With the manager disabled no step can run, so the queries below must find the body from its
    // creation alone.
    physicsManager.enabled = false;
    addBody(game, { name: 'x', x: 50, y: 0, circle: 10, type: RigidBodyType.Static });
    expect(physicsManager.rayCast(from, to, 'closest')[0].node.name).toBe('x');
    // The point lies about 3.6 px from the centre, well inside the radius of 10.
    expect(physicsManager.testPoint({ x: 52, y: 3 }).map((c) => c.node.name)).toEqual(['x']);
  });
});

describe('fast bodies', () => {
  it('the scale leaves a 5,000 px/s body uncapped by the per-step translation limit', () => {
    const { game } = physicsScene();
    const shot = addBody(game, { name: 'shot', x: 0, y: 0, circle: 4, velocity: [5000, 0] });
    run(1);
    // 5000 / 60 is about 83.3 px in one step; a capped body would fall short of that.
    expect(shot.node.x).toBeCloseTo(5000 / 60, 6);
    // planck caps movement at 2 of its own units per step by default. For 83.3 px to stay below
    // that, PTM_RATIO must be greater than about 41.7, so lowering it can break fast shots.
    expect((5000 / 60 / PTM_RATIO) * 1).toBeLessThan(2);
  });

  it.each([
    ['a static wall', RigidBodyType.Static, false],
    ['a moving enemy', RigidBodyType.Dynamic, true],
  ])('a 5,000 px/s bullet does not pass through %s 32 px thick', (_name, type, bullet) => {
    const { game } = physicsScene();
    // The wall covers x from 114 to 146, while the shot's centre would be at 83.3 after one step
    // and 166.7 after two. Neither position overlaps the wall, so only continuous collision can
    // catch it. Against another dynamic body planck does that only when one of them is a bullet.
    const shot = addBody(game, { name: 'shot', x: 0, y: 0, circle: 4, velocity: [5000, 0], bullet: true });
    const wall = addBody(game, { name: 'wall', x: 130, y: 0, box: [32, 400], type });
    if (!bullet) expect(wall.rb.bullet).toBe(false);
    shot.node.addComponent(ContactLog);
    run(6);
    expect(events('begin')).toEqual(['shot(default)<-wall(default)']);
    // The dynamic wall may be pushed along, so the shot is compared with the wall's current
    // position and not with 130.
    expect(shot.node.x).toBeLessThan(wall.node.x);
  });
});

describe('node and body sync', () => {
  it('a node moved by code teleports its body, also through a moved parent', () => {
    const { game } = physicsScene();
    const layer = new Node('layer');
    game.addChild(layer);
    const a = addBody(game, { name: 'a', x: 10, y: 20, circle: 10, parent: layer, velocity: [60, 0] });
    run(1);
    // 60 px/s for one step of 1/60 s is 1 px, added to the start at 10.
    expect(a.node.x).toBeCloseTo(11, 6);
    a.node.setPosition(300, 300);
    run(1);
    // The teleport is applied before the step: the body goes to 300 and then moves 1 px with its
    // velocity intact.
    expect(a.rb.getWorldPosition().x).toBeCloseTo(301, 6);
    // Only the parent changes here. The body must still follow, because its place in the world
    // depends on the whole chain of parents.
    layer.setPosition(1000, 0);
    layer.angle = 90;
    run(1);
    // node (301, 300) in a layer turned 90° at (1000, 0): world (700, 301), then one more px along world x
    expect(a.rb.getWorldPosition().x).toBeCloseTo(701, 6);
    expect(a.rb.getWorldPosition().y).toBeCloseTo(301, 6);
    // body → node goes back through the parent's space: world +x is the layer's -y
    expect(a.node.x).toBeCloseTo(301, 6);
    expect(a.node.y).toBeCloseTo(299, 6);
  });

  it('a write that leaves the pose as it was moves no fixture and still wakes the body', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 10, y: 20, circle: 10, velocity: [60, 0] });
    const still = addBody(game, { name: 'still', x: 200, y: 20, circle: 10 });
    // 40 steps last about 0.67 s, longer than the half second of rest after which planck puts a
    // body to sleep. The moving body stays awake.
    run(40);
    expect(still.rb.awake).toBe(false);
    // Counts real teleports. setTransform also refreshes the fixtures in the broad phase, so
    // calling it for an unchanged pose would be wasted work.
    const teleport = vi.spyOn(a.rb._body!, 'setTransform');
    const x = a.rb._body!.getPosition().x;
    for (const n of [a.node, still.node]) {
      const turn = n.angle;
      // These writes touch the node's transform, but position and angle end up as they were; only
      // the scale is flipped.
      n.setScale(-1, 1);
      n.angle = turn;
      n.setPosition(n.x, n.y);
    }
    run(1);
    expect(teleport).not.toHaveBeenCalled();
    // Exact equality is meant: the body moves by one step's worth and is not rounded by a trip
    // through node pixels.
    expect(a.rb._body!.getPosition().x).toBe(x + 1 / PTM_RATIO);
    expect(still.rb.awake).toBe(true);
    a.node.x += 5;
    run(1);
    expect(teleport).toHaveBeenCalledTimes(1);
    // 7 px in all: the 5 px write plus 1 px for each of the two steps since x was read.
    expect(a.rb.getWorldPosition().x).toBeCloseTo(x * PTM_RATIO + 7, 6);
  });

  it('runs in the world root space, whatever the camera does to the world root', () => {
    const { scene, game } = physicsScene();
    physicsManager.worldRoot = game;
    const cam = new Node('camera');
    scene.addChild(cam);
    const camera = cam.addComponent(ViewCamera);
    camera.worldRoot = game;
    // The zoom acts on the world root, so positions taken from the full node chain would come out
    // scaled.
    camera.zoomRatio = 0.8;
    const layer = new Node('layer');
    game.addChild(layer);
    const a = addBody(game, { name: 'a', x: 100, y: 0, circle: 10, parent: layer, velocity: [600, 0] });
    const wall = addBody(game, {
      name: 'wall',
      x: 400,
      y: 0,
      box: [32, 32],
      parent: layer,
      type: RigidBodyType.Static,
    });
    for (let i = 0; i < 20; i++) {
      // Moving the camera on every frame keeps changing the view during the steps; none of that
      // may reach the bodies.
      cam.x += 7;
      run(1);
    }
    // 600 px/s is 10 px per step, so 20 steps go from 100 to 300. The wall starts at 384, so the
    // body, whose edge is at 310, has not reached it.
    expect(a.node.x).toBeCloseTo(300, 6); // 600 px/s in layer pixels, zoom or not
    expect(wall.rb.getWorldPosition().x).toBeCloseTo(400, 9);
    // The ray enters the moving circle at its near edge, 300 - 10 = 290.
    expect(
      physicsManager.rayCast({ x: 0, y: 0 }, { x: 1000, y: 0 }, 'closest', { groups: ['default'] })[0].point.x,
    ).toBeCloseTo(290, 3);
    expect(physicsManager.toPhysicsSpace(layer, { x: 5, y: 5 }).x).toBeCloseTo(5, 9);
  });

  it('ignores a non-finite velocity or node position, with a warning', () => {
    const { game } = physicsScene();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, velocity: [60, 0] });
    a.rb.linearVelocity = { x: NaN, y: 0 };
    run(1);
    a.node.setPosition(Infinity, 0);
    run(1);
    // Both bad writes are dropped and the old velocity stays in force, so two steps of 1 px lead
    // to x = 2. One warning belongs to each write.
    expect(a.rb.getWorldPosition().x).toBeCloseTo(2, 6);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('a rotating body turns its node', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, box: [40, 10] });
    a.rb.fixedRotation = false;
    // Angular velocity is in degrees per second: 60 steps make one second and so a quarter turn.
    a.rb.angularVelocity = 90;
    run(60);
    expect(a.node.angle).toBeCloseTo(90, 3);
  });

  it('a static body follows its node one step later', () => {
    const { game } = physicsScene();
    const wall = addBody(game, { name: 'w', x: 0, y: 0, box: [32, 32], type: RigidBodyType.Static });
    wall.node.y = -10;
    run(1);
    // The wall's half height is 16, so it covers y from -26 to 6 after the move. The point at -24
    // lay outside it before, when the wall ended at -16.
    expect(physicsManager.testPoint({ x: 0, y: -24 }).length).toBe(1);
  });

  it('an inactive node takes its body out of the world and brings it back where the node is', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, type: RigidBodyType.Static });
    a.node.active = false;
    // No frame is run between the switch and the query, so leaving the world takes effect at once;
    // so does the return below, at the position set while inactive.
    expect(physicsManager.testPoint({ x: 0, y: 0 })).toEqual([]);
    a.node.setPosition(100, 0);
    a.node.active = true;
    expect(physicsManager.testPoint({ x: 100, y: 0 }).length).toBe(1);
    a.rb.destroy();
    run(1);
    expect(physicsManager.bodyCount).toBe(0);
    // The collider component outlives the body, so its reference must be cleared rather than left
    // on a destroyed body.
    expect(a.collider.body).toBeNull();
  });
});

describe('pause', () => {
  it('stops the world and resumes it', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, velocity: [60, 0] });
    run(1);
    director.pause();
    run(30);
    expect(a.node.x).toBeCloseTo(1, 6);
    director.resume();
    run(1);
    // One more pixel only: the 30 paused frames are not saved up and replayed on resume.
    expect(a.node.x).toBeCloseTo(2, 6);
  });

  it('steps at a fixed 1/60 s, a few steps at most per frame', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, velocity: [60, 0] });
    // Half a step's time is kept and moves nothing yet; the second half completes the step.
    director.step(FRAME / 2);
    expect(a.node.x).toBe(0);
    director.step(FRAME / 2);
    expect(a.node.x).toBeCloseTo(1, 6);
    director.step(0.1); // six steps' worth, capped
    // One step moves 1 px, so the distance gained equals the number of steps run in that frame.
    expect(a.node.x).toBeCloseTo(1 + physicsManager.maxStepsPerFrame, 6);
  });
});

describe('colliders and joints', () => {
  it('apply() rebuilds a collider; a disabled collider stops touching', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, type: RigidBodyType.Static });
    // The offset is changed in place, which alone does not rebuild the shape; the query stays
    // empty until apply() runs.
    a.collider.offset.set(100, 0);
    expect(physicsManager.testPoint({ x: 100, y: 0 })).toEqual([]);
    a.collider.apply();
    expect(physicsManager.testPoint({ x: 100, y: 0 }).length).toBe(1);
    a.collider.enabled = false;
    expect(physicsManager.testPoint({ x: 100, y: 0 })).toEqual([]);
    a.collider.enabled = true;
    expect(physicsManager.testPoint({ x: 100, y: 0 })[0]).toBe(a.collider);
  });

  it('a collider added before its body joins the body once it exists', () => {
    const { game } = physicsScene();
    const n = new Node('n');
    // No points are set, so the query below relies on the collider's default polygon covering (40,
    // 40).
    n.addComponent(PhysicsPolygonCollider);
    game.addChild(n);
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    expect(physicsManager.testPoint({ x: 40, y: 40 }).length).toBe(1);
  });

  it('a weld joint carries the connected body; a distance joint keeps its length', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, velocity: [120, 0] });
    const b = addBody(game, { name: 'b', x: 0, y: 50, circle: 10 });
    const weld = a.node.addComponent(WeldJoint);
    weld.connectedBody = b.rb;
    // The anchor is local to b, which is at (0, 50), so (0, -50) lands on a's centre at (0, 0).
    // The bodies are thus welded with their 50 px gap kept.
    weld.connectedAnchor.set(0, -50);
    weld.apply();
    const c = addBody(game, { name: 'c', x: 300, y: 0, circle: 10, velocity: [0, 200] });
    const d = addBody(game, { name: 'd', x: 400, y: 0, circle: 10, type: RigidBodyType.Static });
    const dist = c.node.addComponent(DistanceJoint);
    // The joint holds the distance of 100 px between c and d. The start velocity is at right
    // angles to it, so c swings round the static d.
    dist.connectedBody = d.rb;
    run(60);
    expect(b.node.x - a.node.x).toBeCloseTo(0, 1);
    expect(b.node.y - a.node.y).toBeCloseTo(50, 1);
    // Two equal circles share a's momentum, so the pair moves at about 60 px/s and covers about 60
    // px in the second; 50 leaves some margin.
    expect(a.node.x).toBeGreaterThan(50);
    expect(Math.hypot(c.node.x - 400, c.node.y)).toBeCloseTo(100, 0);
    b.rb.destroy();
    run(1);
    // The joint component sits on a's node, which is still alive, yet it must let go of the joint
    // once the body at the other end is gone.
    expect(weld._joint).toBeNull();
  });
});

describe('debug draw', () => {
  it('exposes the shapes as world-pixel data', () => {
    const { game } = physicsScene();
    addBody(game, { name: 'a', group: 'role', x: 10, y: 20, circle: 5 });
    addBody(game, { name: 'b', x: 100, y: 0, box: [20, 10], type: RigidBodyType.Static, sensor: true });
    physicsManager.debugDraw = true;
    const shapes = physicsManager.getDebugShapes();
    const circle = shapes.find((s) => s.kind === 'circle')!;
    // Points are a flat list of x, y, x, y; for a circle the first pair is the centre.
    expect(circle.points[0]).toBeCloseTo(10, 6);
    expect(circle.radius).toBeCloseTo(5, 6);
    expect(circle.group).toBe('role');
    const box = shapes.find((s) => s.kind === 'polygon')!;
    expect(box.sensor).toBe(true);
    // Even indexes hold the x values, and the smallest is the box's left side at 100 - 10 = 90.
    expect(Math.min(...box.points.filter((_, i) => i % 2 === 0))).toBeCloseTo(90, 6);
  });
});
