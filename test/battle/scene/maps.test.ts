/*
 * Builds the world of each map file found on disk and compares the bodies, doors and supplies made
 * with the objects the map declares. Most of it works without a booted game: buildWorld gets the
 * map text and a few host callbacks, which here only record their calls. The fence test adds a
 * small room component and a walking body and steps the director by hand, so contact and timer
 * follow real engine steps. The last group repeats part of the checks on a stage booted with the
 * scene's own host.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, director, Node } from '../../../src/engine/core';
import { PhysicsBoxCollider, RigidBody, RigidBodyType, type PhysicsCollider } from '../../../src/engine/physics';
import type { TiledMapObject } from '../../../src/battle/map/TiledMapObject';
import { GroupConfig } from '../../../src/foundation/config/GroupConfig';
import { randomLoad } from '../../../src/foundation/util';
import { TiledMapAnimator } from '../../../src/engine/tiled';
import { SmallRoomColl } from '../../../src/battle/hud/minimap/SmallRoomColl';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import type { Game } from '../../harness';
import { boxes, buildWorld, mapText } from '../map/helpers';
import { bootStage, endStage, untilBattle } from './stage';

const MAP_DIR = fileURLToPath(new URL('../../../assets/Map', import.meta.url));
/**
 * Gathered while the file loads, because it.each needs its table before a test runs. A file
 * senlin1.tmx in the folder senlin becomes 'Map/senlin/senlin1'; sorting keeps the order of the
 * tests the same everywhere.
 */
const MAPS = readdirSync(MAP_DIR, { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .flatMap((d) =>
    readdirSync(`${MAP_DIR}/${d.name}`)
      .filter((f) => f.endsWith('.tmx'))
      .map((f) => `Map/${d.name}/${f.slice(0, -4)}`),
  )
  .sort();

let game: Game | undefined;
afterEach(endStage);

describe('every generated map', () => {
  // Pins the number of maps, since an emptied folder would otherwise just yield fewer tests and no
  // failure.
  it('is all 33 of them', () => expect(MAPS).toHaveLength(33));

  it.each(MAPS)('%s builds its world without a warning', (path) => {
    // A fixed seed makes the random choices during the build the same in each run.
    randomLoad(3);
    const warn = vi.spyOn(console, 'warn');
    const error = vi.spyOn(console, 'error');
    const arena = path.startsWith('Map/duoren/');
    const supplies: number[] = [];
    const points: unknown[] = [];
    const doors: unknown[] = [];
    const w = buildWorld(
      mapText(path),
      {
        sceneState: arena ? 3 : 2,
        vendorChance: 0.8,
        createSupply: (id) => supplies.push(id),
        // The comma expression records the object and then returns it, since the builder expects a
        // supply point back.
        createSupplyPoint: (o) => (points.push(o), o),
        placeDoor: (_parent, pos) => doors.push(pos),
      },
      path,
    );
    const objects = (name: string) => w.obj.objects(name).length;
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(boxes(w.obj.unDestroyNode).length).toBeGreaterThan(0);
    expect(objects('init')).toBeGreaterThan(0);
    // One box per declared object: a room that lost its sensor, or got two, makes the counts
    // differ.
    expect(boxes(w.main.world.ResidueWorld.getChildByName('room'))).toHaveLength(objects('room'));
    expect(boxes(w.main.world.RoleWorld.getChildByName('SmallRoom'))).toHaveLength(objects('smallRoom'));
    expect(w.obj.SmallRoomObject.size).toBe(objects('smallRoom'));
    expect(doors).toHaveLength(objects('end'));
    if (arena) {
      // Arena maps turn each 'buji' object into a supply point and create no supplies directly.
      // The other maps do the reverse, and may create more supplies than they have such objects,
      // hence the lower bound below.
      expect(points).toHaveLength(objects('buji'));
      expect(supplies).toHaveLength(0);
    } else {
      expect(supplies.length).toBeGreaterThanOrEqual(objects('buji'));
      expect(points).toHaveLength(0);
    }
  });
});

/** A stand-in for the wave room: fences up when a combatant walks in, down 0.5 s after the room is cleared. */
class StandInRoom extends Component {
  /**
   * Filled in by the test once the world is built; contacts and clear() do nothing to the fences
   * while it is null.
   */
  world: TiledMapObject | null = null;
  onBeginContact(_c: unknown, _self: PhysicsCollider, other: PhysicsCollider): void {
    // A collider of the roleLongAtk group does not raise the fences; one of another group does.
    if (other.node.group !== GroupConfig.roleLongAtk && this.world) this.world.langanActive = true;
  }
  clear(): void {
    // The delay runs on the engine's scheduler, so the fences drop only if the director is stepped
    // on afterwards.
    this.scheduleOnce(() => {
      if (this.world) this.world.langanActive = false;
    }, 0.5);
  }
}

describe('fences through the map world', () => {
  it('rise when a combatant enters a room and drop 0.5 s after it is cleared', () => {
    let room: StandInRoom | null = null;
    const w = buildWorld(mapText('Map/senlin/senlin1'), {
      createRoom: (n: Node) => (room = n.addComponent(StandInRoom)),
    });
    room!.world = w.obj;
    const fences = w.map.getLayer('langan')!.node;
    // The three values are the flag, the visible fence layer and the node with the fence bodies.
    // They have to change together, or a fence would be seen without blocking, or block without
    // being seen.
    expect([w.obj.langanActive, fences.active, w.obj.langanNode!.active]).toEqual([false, false, false]);
    expect(boxes(w.obj.langanNode).length).toBeGreaterThan(0);
    const target = w.obj.objects('room')[1];
    const walker = new Node('walker');
    walker.group = GroupConfig.role;
    // Puts the walker in the middle of the room. An object's position is its top left corner with
    // y downwards: one at (100, 200), 40 wide and 60 high, has its centre at (120, -230).
    walker.setPosition(target.x + target.width / 2, -(target.y + target.height / 2));
    const rb = walker.addComponent(RigidBody);
    rb.type = RigidBodyType.Dynamic;
    // Without gravity the walker stays in the room while the world is stepped.
    rb.gravityScale = 0;
    rb.enabledContactListener = true;
    const box = walker.addComponent(PhysicsBoxCollider);
    box.size.width = 20;
    box.size.height = 20;
    w.main.world.RoleWorld.addChild(walker);
    for (let i = 0; i < 3; i++) director.step(1 / 60);
    expect([w.obj.langanActive, fences.active, w.obj.langanNode!.active]).toEqual([true, true, true]);
    room!.clear();
    // 20 steps are about 0.33 s, so the fences must still be up. The 15 further steps below make
    // about 0.58 s, past the delay of 0.5 s.
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    expect(w.obj.langanActive).toBe(true);
    for (let i = 0; i < 15; i++) director.step(1 / 60);
    expect([w.obj.langanActive, fences.active, w.obj.langanNode!.active]).toEqual([false, false, false]);
  });
});

describe('the map world of a started stage', () => {
  it('is built on "1-1" with the scene host: minimap sensors, one animator, layers offset, no warning', async () => {
    const warn = vi.spyOn(console, 'warn');
    game = await bootStage('1-1', { seed: 3 });
    const m = await untilBattle(game);
    const w = m.TiledMapObject!;
    // A booted game may warn about other things, so only messages about the map or chance row 7
    // are kept.
    const mapWarnings = warn.mock.calls.map((c) => String(c[0])).filter((t) => /^map |chance row 7/.test(t));
    expect(mapWarnings).toEqual([]);
    expect(m.tiledMap!.node.getComponents(TiledMapAnimator)).toHaveLength(1);
    const small = m.WorldModel!.RoleWorld.getChildByName('SmallRoom')!;
    expect(small.getComponent(SmallRoomColl)).not.toBeNull();
    expect(boxes(small)).toHaveLength(w.objects('smallRoom').length);
    // The floor layer is the reference, so the offsets hold wherever the map as a whole is placed:
    // obstacles 32 above it, shadows 32 below.
    const floor = m.tiledMap!.getLayer('floor')!.node.position.y;
    expect(m.tiledMap!.getLayer('obstacle')!.node.position.y - floor).toBe(32);
    expect(m.tiledMap!.getLayer('shadow')!.node.position.y - floor).toBe(-32);
    expect(DataMgr.row(DataMgr.probabilityData, 7)?.appearChance).toBeGreaterThan(0);
  }, 60_000);
});
