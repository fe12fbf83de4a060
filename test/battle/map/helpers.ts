/*
 * Builds a battle map without a renderer and records what it does. buildWorld resets the shared
 * director and physics, loads the collision matrix and trap rows, then joins a map, a timer
 * component and a fake battle object into a TiledMapObject. Shots and damage land in plain arrays,
 * which tests read after advancing time with steps(). The remaining helpers read map files, list
 * live colliders and fake the other side of a contact.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { physicsManager, PhysicsBoxCollider, type PhysicsCollider } from '../../../src/engine/physics';
import { TiledMapWithAnim } from '../../../src/battle/map/TiledMapWithAnim';
import { TiledMapObject } from '../../../src/battle/map/TiledMapObject';
import type { MapHurtable, MapPoint, TiledMapMain } from '../../../src/battle/map/mapWorld';
import { applyCollisionMatrix } from '../../../src/foundation/config/collisionMatrix';
import { AtkMode2 } from '../../../src/battle/weapons/AtkMode2';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import type { TrapRow } from '../../../src/foundation/config/tableTypes';
import { WorldModel } from '../../../src/foundation/models/WorldModel';

export function mapText(path: string): string {
  return readFileSync(fileURLToPath(new URL(`../../../assets/${path}.tmx`, import.meta.url)), 'utf8');
}

class Ctl extends Component {}

export interface Shot {
  pos: MapPoint;
  damage: number;
  speed: number;
  bulletType: number | string;
  angle: number;
  group: string;
  world: Node | null;
  modes: number[];
}

/**
 * Fills the trap table with 16 rows, four per jet type, turned by 90 degrees within each group. Id
 * 6 gives floor(5 / 4) = 1, so bullet 135 with mode 18, and 5 % 4 = 1, so 90 degrees.
 */
export function loadTraps(): void {
  const jets = [
    [134, 23],
    [135, 18],
    [136, 22],
    [137, 31],
  ];
  const rows: Record<number, TrapRow> = {};
  for (let id = 1; id <= 16; id++) {
    const [bulletType, mode] = jets[Math.floor((id - 1) / 4)];
    rows[id] = {
      id,
      description: '',
      bulletType,
      atkSpeed: 5,
      atkAngle: ((id - 1) % 4) * 90,
      hurtTime: 0,
      atkRange: 1300,
      atkNum: 15,
      atkWay: 0,
      atkModel: [mode],
      bulletSpeed: 0,
    };
  }
  DataMgr.TrapData = rows;
}

/** A battle map built headless the way the scene controller builds it. */
export function buildWorld(source: string, opts: Partial<TiledMapMain> = {}, path = 'Map/test/map') {
  director.reset();
  physicsManager.reset();
  physicsManager.enabled = true;
  applyCollisionMatrix();
  loadTraps();
  const scene = new Scene('battle');
  director.runScene(scene);
  const node = new Node('tiledMap');
  node.setAnchorPoint(0, 1);
  scene.addChild(node);
  const map = node.addComponent(TiledMapWithAnim);
  map.initTmxAsset = { text: source, path };
  const ctl = new Node('main').addComponent(Ctl);
  scene.addChild(ctl.node);
  const shots: Shot[] = [];
  const hurts: { node: Node; damage: number }[] = [];
  const main: TiledMapMain = {
    world: new WorldModel(map.getLayer('role')?.node ?? node),
    shooter: {
      // The position is copied, so a caller that changes its point later can't alter the recorded
      // shot.
      Shooting: (pos, damage, speed, bulletType, angle, group, world, modes) =>
        shots.push({
          pos: { ...pos },
          damage,
          speed,
          bulletType,
          angle,
          group,
          world,
          modes: AtkMode2.normaliseModes(modes),
        }),
    },
    sceneState: 2,
    // Timers run on a component inside the scene, so they advance with director.step.
    schedule: (fn, i, r, d) => ctl.schedule(fn, i, r, d),
    scheduleOnce: (fn, d) => ctl.scheduleOnce(fn, d),
    roleObjectOf: (n: Node): MapHurtable => ({ hurtFun: (damage) => hurts.push({ node: n, damage }) }),
    ...opts,
  };
  const obj = new TiledMapObject(map, main);
  return { scene, map, main, obj, shots, hurts, ctl };
}

/**
 * Destroyed boxes are left out, and a null node gives an empty list.
 */
export function boxes(node: Node | null): PhysicsBoxCollider[] {
  return node ? node.getComponents(PhysicsBoxCollider).filter((c) => c.isValid) : [];
}

/** A stand-in for a collider of another body: only its node's group matters to the map. */
export function other(group: string, name = group): PhysicsCollider {
  const n = new Node(name);
  n.group = group;
  return { node: n, isValid: true } as unknown as PhysicsCollider;
}

/**
 * The small tolerance prevents an extra step when the running sum of dt ends just short of the
 * requested time.
 */
export function steps(seconds: number, dt = 0.05): void {
  for (let t = 0; t < seconds - 1e-9; t += dt) director.step(dt);
}

// the map's hazards and turrets are handed the battle's own shot helper
const _shooterFits: TiledMapMain['shooter'] = AtkMode2;
// The typed constant above is a compile-time check; void only counts as a use of it.
void _shooterFits;
