import { director, Vec2, type Node } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import { battleContext, layerPos } from '../src/battle/context';
import type { RoleObject } from '../src/battle/combatant/RoleObject';
import type { Main } from '../src/battle/scene/Main';
import { AtkMode2 } from '../src/battle/weapons/AtkMode2';
import { BulletObj } from '../src/battle/bullets/BulletObj';
import { PetObj } from '../src/battle/pets/PetObj';
import { EnemyCtrl } from '../src/dungeon/enemy';
import { GroupConfig } from '../src/foundation/config';
import { DungeonBot, playUntil, type RoomGoal } from '../test/harness/bot';
import type { Game } from '../test/harness';
import { bareStepMs, mean, playStage } from './benchStage';

// Loaded through Vite's module runner by bench/busyRoom.ts: the prefab registry needs Vite's import.meta.glob.

const ENEMIES = 20;
const IN_FLIGHT = 300;
const WARMUP = 120;
const FRAMES = 600;
const DT = 1 / 60;
/** The plain monsters of the forest maps. */
const MONSTERS = [1, 2, 3, 4, 5, 6];
/** A plain ranged bullet of the table, slow enough to end mostly by its lifetime inside the room. */
const BULLET = 5;
const SPEED = 40;

export interface BusyRoomResult {
  frameMs: number;
  physicsMs: number;
  ratio: number;
  /** The physics phase inside the timed frames: body sync, the step and the game's contact callbacks. */
  inFramePhysicsMs: number;
  bodies: number;
  /** Means over the timed frames. */
  enemies: number;
  inFlight: number;
  boss: boolean;
  pet: boolean;
}

interface Spawned {
  node?: { isValid: boolean } | null;
  die?: boolean;
  isBoss?: boolean;
}

/** One frame of the measured load (a named function, so a CPU profile tells these frames apart). */
function timedFrame(): void {
  director.step(DT);
}

function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/**
 * Boots the boss stage "1-3", lets the scripted player fight its way into the boss room until the boss stands,
 * then keeps 20 more enemies and 300 projectiles in the room beside the boss and the pet, and times whole frames
 * against the bare physics step of the same bodies.
 */
export function measureBusyRoom(): Promise<BusyRoomResult> {
  return playStage(async (main: Main, game: Game) => {
    const bot = new DungeonBot(game, main);
    const bossRoom = bot.rooms.find((r) => r.boss);
    if (!bossRoom) throw new Error('"1-3" has no boss room');
    const live = () => (main.EnemyCtrlList as Spawned[]).filter((e) => !e.die && e.node?.isValid);
    const bossUp = () => live().some((e) => e.isBoss);
    await playUntil(game, bot, bossUp, { maxSeconds: 240 });
    bot.stop();
    await game.step(2);
    const body = main.myUser()!.role as unknown as RoleObject;
    // the load must not end with the player: it stays invincible while timed
    body.initWudi(true);
    const draw = lcg(11);
    const spot = (room: RoomGoal) => {
      for (;;) {
        const p = {
          x: room.box.x0 + 96 + draw() * (room.box.x1 - room.box.x0 - 192),
          y: room.box.y0 + 96 + draw() * (room.box.y1 - room.box.y0 - 192),
        };
        if (bot.grid.isFreeAt(p)) return p;
      }
    };
    // not timed: the fallen are replaced so every timed frame holds the same crowd
    const standing = () => (main.EnemyCtrlList as Spawned[]).filter((e) => !e.die).length;
    const topUpEnemies = () => {
      // those still in their spawn animations count: they are on their way
      for (let n = standing(); n < ENEMIES + 1; n++) {
        const p = spot(bossRoom);
        const id = MONSTERS[Math.floor(draw() * MONSTERS.length)];
        main.EnemyCtrlList.push(new EnemyCtrl(id, main, new Vec2(p.x, p.y)));
      }
    };
    const layer = main.WorldModel!.BulletWorld;
    // projectiles only: hit effects share the layer
    const shots = () => layer.children.filter((n) => n.isValid && n.getComponent(BulletObj)).length;
    let turn = 0;
    // the shots leave the enemies in turn, as theirs (they pass their shooter), spread over the room
    let shooter = 0;
    const topUpShots = () => {
      const from = live();
      for (let n = shots(); n < IN_FLIGHT && from.length; n++) {
        turn = (turn + 137.5) % 360;
        const user = from[shooter++ % from.length].node as Node;
        AtkMode2.Shooting(
          layerPos(battleContext(), user),
          1,
          SPEED,
          BULLET,
          turn,
          GroupConfig.enemyLongAtk,
          layer,
          [],
          {
            BeginPos: true,
            User: user,
          },
        );
      }
    };
    // the crowd's prefabs load (from disk: the frames wait for it) and its spawn animations run before the timing
    for (let i = 0; i < 600 && live().length < ENEMIES + 1; i++) {
      topUpEnemies();
      await game.step(1);
    }
    // the engine's physics phase, timed on its own inside the same frames
    let physicsPhase = 0;
    const update = physicsManager.update.bind(physicsManager);
    physicsManager.update = (dt: number) => {
      const t = performance.now();
      update(dt);
      physicsPhase += performance.now() - t;
    };
    const frames: number[] = [];
    const crowd: number[] = [];
    const flying: number[] = [];
    for (let i = 0; i < WARMUP + FRAMES; i++) {
      topUpEnemies();
      topUpShots();
      if (i >= WARMUP) {
        crowd.push(live().filter((e) => !e.isBoss).length);
        flying.push(shots());
      }
      const t = performance.now();
      timedFrame();
      if (i >= WARMUP) frames.push(performance.now() - t);
      if (i === WARMUP - 1) physicsPhase = 0;
    }
    physicsManager.update = update;
    // Each bare step follows an untimed frame of the same load: stepped on its own, the world would drift from
    // the timed crowd (a wave of shots ends with the last timed frames, spent shots pile up at the walls).
    const bare: number[] = [];
    for (let i = 0; i < FRAMES; i++) {
      topUpEnemies();
      topUpShots();
      director.step(DT);
      bare.push(bareStepMs(1));
    }
    const frameMs = mean(frames);
    const physicsMs = mean(bare);
    return {
      frameMs,
      physicsMs,
      ratio: frameMs / physicsMs,
      inFramePhysicsMs: physicsPhase / FRAMES,
      bodies: physicsManager.bodyCount,
      enemies: mean(crowd),
      inFlight: mean(flying),
      boss: bossUp(),
      pet: !!PetObj.instace?.node?.isValid,
    };
  }, '1-3');
}
