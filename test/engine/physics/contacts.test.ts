/*
 * Runs small physics scenes and checks which contact callbacks arrive, in what state, and what may
 * be changed from inside them. Bodies come from addBody, a ContactLog on a node records its
 * callbacks, and static hooks on ContactLog let a test act during a callback. With gravity off,
 * expected positions follow from speed times frames. After a run, the tests compare the recorded
 * events with node positions and the state of the world.
 */
import { describe, expect, it } from 'vitest';
import { director, Scene } from '../../../src/engine/core';
import { physicsManager, RigidBodyType } from '../../../src/engine/physics';
import { addBody, ContactLog, events, physicsScene, run, failOnLoggedErrors } from './helpers';

/**
 * Called at file level so that its hooks surround the tests below, clearing the contact log before
 * them and failing those that leave a logged error.
 */
const logged = failOnLoggedErrors();

describe('contact begin and end', () => {
  it('reach the components of both nodes with their groups', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'shot', group: 'roleLongAtk', x: 0, y: 0, circle: 10, velocity: [600, 0] });
    const b = addBody(game, {
      name: 'wall',
      group: 'unDestroy',
      x: 100,
      y: 0,
      box: [32, 200],
      type: RigidBodyType.Static,
    });
    a.node.addComponent(ContactLog);
    b.node.addComponent(ContactLog);
    // At 10 units a frame the shot would reach 150 unhindered. The wall's near face is at 84, so
    // contact starts when the centre is near 74.
    run(15);
    // Sorted because the test does not depend on which of the two nodes is told first.
    expect(events('begin').sort()).toEqual([
      'shot(roleLongAtk)<-wall(unDestroy)',
      'wall(unDestroy)<-shot(roleLongAtk)',
    ]);
    const [first, second] = ContactLog.events;
    // Both sides receive the very same contact object, so a change made by one is visible to the
    // other.
    expect(first.contact).toBe(second.contact);
    const m = first.contact.getWorldManifold();
    expect(m.points.length).toBeGreaterThan(0);
    expect(m.points[0].x).toBeCloseTo(84, 0);
    // The absolute value is used because the direction of the normal depends on which body comes
    // first in the contact.
    expect(Math.abs(m.normal.x)).toBeCloseTo(1, 5);
    expect(a.node.x).toBeLessThan(75); // pushed back by the wall
    // Moving the node by hand pulls the bodies apart, and one further step is needed before the
    // end callbacks arrive.
    a.node.setPosition(-300, 0);
    run(1);
    expect(events('end').sort()).toEqual(['shot(roleLongAtk)<-wall(unDestroy)', 'wall(unDestroy)<-shot(roleLongAtk)']);
    expect(first.contact.isTouching()).toBe(false);
  });

  it('only reach the side whose body listens', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, velocity: [600, 0] });
    // With listen false the body's contact listener is off, so the ContactLog added to this node
    // stays silent although the two do touch.
    const b = addBody(game, { name: 'b', x: 60, y: 0, box: [32, 200], type: RigidBodyType.Static, listen: false });
    a.node.addComponent(ContactLog);
    b.node.addComponent(ContactLog);
    run(10);
    expect(events('begin')).toEqual(['a(default)<-b(default)']);
  });

  it('a sensor reports without pushing', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'role', group: 'role', x: 0, y: 0, circle: 10, velocity: [600, 0] });
    const room = addBody(game, {
      name: 'room',
      group: 'room',
      x: 100,
      y: 0,
      box: [60, 200],
      sensor: true,
      type: RigidBodyType.Static,
    });
    room.node.addComponent(ContactLog);
    // Forty frames at 10 units each give 400, so the unchanged speed and position prove that the
    // room did not push. The role has left the room's far edge at 130 long before, hence the end
    // event.
    run(40);
    expect(a.rb.linearVelocity.x).toBeCloseTo(600, 6);
    expect(a.node.x).toBeCloseTo(400, 3);
    expect(events('begin')).toEqual(['room(room)<-role(role)']);
    expect(events('end')).toEqual(['room(room)<-role(role)']);
    expect(events('pre')).toEqual([]);
    expect(room.collider.sensor).toBe(true);
  });
});

describe('a disabled contact', () => {
  it('stays disabled while the two keep touching and is fresh on the next touch', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'blade', x: 0, y: 0, circle: 10, velocity: [120, 0] });
    const wall = addBody(game, { name: 'wall', x: 60, y: 0, box: [40, 200], type: RigidBodyType.Static });
    a.node.addComponent(ContactLog);
    let touches = 0;
    ContactLog.onBegin = (contact) => {
      touches++;
      // Only the first touch is disabled, so the way back tests whether the setting outlives the
      // contact.
      if (touches === 1) contact.disabled = true;
    };
    // At 2 units a frame the blade overlaps the wall while its centre goes from 30 to 90, about
    // thirty steps. Begin is reported once in that time, while pre-solve keeps coming.
    run(60);
    // passed right through: the overlap lasted many steps with no push
    expect(a.node.x).toBeCloseTo(120, 3);
    expect(events('begin').length).toBe(1);
    expect(events('end').length).toBe(1);
    expect(events('pre').length).toBeGreaterThan(10);
    // Sent back, the blade would return to 0 if the wall were still ignored. Instead it meets a
    // new contact and rests near 90, the far face at 80 plus its radius.
    a.rb.linearVelocity = { x: -120, y: 0 };
    run(60);
    expect(touches).toBe(2);
    const begins = ContactLog.events.filter((e) => e.kind === 'begin');
    expect(begins[1].contact).not.toBe(begins[0].contact);
    expect(begins[1].contact.disabled).toBe(false);
    expect(a.node.x).toBeGreaterThan(wall.node.x + 20 + 9); // stopped on the far face
  });

  it('still delivers pre-solve to the other side, which may read it', () => {
    const { game } = physicsScene();
    const shot = addBody(game, { name: 'shot', group: 'roleNearAtk', x: 0, y: 0, circle: 10, velocity: [300, 0] });
    const tile = addBody(game, {
      name: 'tile',
      group: 'onDestroy',
      x: 40,
      y: 0,
      box: [32, 32],
      type: RigidBodyType.Static,
    });
    shot.node.addComponent(ContactLog);
    tile.node.addComponent(ContactLog);
    ContactLog.onBegin = (contact, self) => {
      // The hook is shared by both logs, so the name check makes sure that only the shot's side
      // disables the contact.
      if (self.node.name === 'shot') contact.disabled = true;
    };
    run(10);
    const pres = ContactLog.events.filter((e) => e.kind === 'pre' && e.self === 'tile');
    expect(pres.length).toBeGreaterThan(0);
    expect(pres[0].contact.disabled).toBe(true);
  });
});

describe('world changes inside contact callbacks', () => {
  // The world is locked while callbacks run, so these changes have to be held back until the step
  // is over. The checks after the run show that they were carried out.
  it('destroy, retype, deactivate and spawn take effect after the step without errors', () => {
    const { game } = physicsScene();
    const shot = addBody(game, { name: 'shot', x: 0, y: 0, circle: 10, velocity: [600, 0] });
    const enemy = addBody(game, { name: 'enemy', x: 60, y: 0, circle: 20 });
    const fence = addBody(game, { name: 'fence', x: 0, y: 100, circle: 10, velocity: [0, 0] });
    shot.node.addComponent(ContactLog);
    let spawned = 0;
    let lockedInside = false;
    ContactLog.onBegin = (_c, self) => {
      if (self.node.name !== 'shot') return;
      lockedInside = physicsManager.isLocked();
      self.node.destroy();
      enemy.rb.type = RigidBodyType.Static;
      fence.rb.active = false;
      // Rebuilding a collider during the lock must not leave the enemy without a fixture, which is
      // checked below.
      enemy.collider.apply();
      addBody(game, { name: `spark${++spawned}`, x: 200, y: 200, circle: 5 });
    };
    run(5);
    expect(lockedInside).toBe(true);
    expect(spawned).toBe(1);
    expect(enemy.rb._body!.getType()).toBe('static');
    expect(fence.rb._body!.isActive()).toBe(false);
    expect(enemy.rb._body!.getFixtureList()).not.toBeNull();
    expect(shot.node.isValid).toBe(false);
    expect(physicsManager.bodyCount).toBe(3); // enemy, fence, spark: the shot is gone
    // The ray ends at 30, short of the enemy's near edge at 40, so it could only hit what was left
    // of the shot.
    expect(physicsManager.rayCast({ x: -50, y: 0 }, { x: 30, y: 0 }, 'all')).toEqual([]);
  });

  it('a collider destroyed in a callback is out of the world before the next step of the same frame', () => {
    const { game } = physicsScene();
    const shot = addBody(game, { name: 'shot', x: 40, y: 0, circle: 10, velocity: [300, 0] });
    // Placed over the shot from the start, so contact exists in the very first of the three steps.
    const tile = addBody(game, { name: 'tile', x: 40, y: 0, box: [200, 32], type: RigidBodyType.Static });
    tile.node.addComponent(ContactLog);
    let pres = 0;
    ContactLog.onPre = (contact) => {
      pres++;
      // Disabling the contact keeps the tile from pushing in this step; destroying the collider
      // removes it for the next two.
      contact.disabled = true;
      tile.collider.destroy();
    };
    director.step(3 / 60); // three steps in one frame, the first one already touching
    expect(pres).toBe(1);
    expect(events('end')).toEqual(['tile(default)<-shot(default)']);
    // Three steps at 5 units each, from 40 to 55, show that the shot was never slowed or pushed.
    expect(shot.node.x).toBeCloseTo(55, 6);
    expect(tile.collider.isValid).toBe(false);
  });

  it('a node destroyed in a callback stops reporting new contacts in the same step', () => {
    const { game } = physicsScene();
    const shot = addBody(game, { name: 'shot', x: 0, y: 0, circle: 10, velocity: [600, 0] });
    // The two circles mirror each other across the shot's path, so it reaches both in the same
    // step. Destroying the shot in the first callback must suppress the second.
    addBody(game, { name: 'e1', x: 40, y: 8, circle: 12, type: RigidBodyType.Static });
    addBody(game, { name: 'e2', x: 40, y: -8, circle: 12, type: RigidBodyType.Static });
    shot.node.addComponent(ContactLog);
    ContactLog.onBegin = (_c, self) => self.node.destroy();
    run(10);
    expect(events('begin').length).toBe(1);
  });

  it('logs a failing callback and keeps stepping', () => {
    const { game } = physicsScene();
    const a = addBody(game, { name: 'a', x: 0, y: 0, circle: 10, velocity: [600, 0] });
    addBody(game, { name: 'b', x: 60, y: 0, box: [32, 200], type: RigidBodyType.Static });
    a.node.addComponent(ContactLog);
    ContactLog.onBegin = () => {
      throw new Error('boom');
    };
    // The spy passes calls on by default, so an empty implementation keeps the expected error out
    // of the output.
    logged.spy.mockImplementation(() => undefined);
    run(10);
    expect(logged.spy).toHaveBeenCalledTimes(1);
    // Clears the one expected call, which would otherwise fail the check made after the test.
    logged.spy.mockClear();
    // Far above the wall, whose top is at 100, the body moves freely: six frames at 100 units a
    // second take it from 500 to 510.
    a.node.setPosition(0, 500);
    a.rb.linearVelocity = { x: 0, y: 100 };
    run(6);
    expect(a.node.y).toBeCloseTo(510, 3);
  });
});

describe('scene unload', () => {
  it('resets the world', () => {
    const { game } = physicsScene();
    addBody(game, { name: 'a', x: 0, y: 0, circle: 10 });
    addBody(game, { name: 'b', x: 50, y: 0, circle: 10 });
    expect(physicsManager.bodyCount).toBe(2);
    director.registerScene('next', () => new Scene('next'));
    // Loaded between frames, the scene change empties both the manager's own count and the
    // underlying world without another step.
    director.loadScene('next');
    expect(physicsManager.bodyCount).toBe(0);
    expect(physicsManager._world.getBodyCount()).toBe(0);
  });
});
