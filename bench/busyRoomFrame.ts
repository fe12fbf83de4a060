import { director } from '../src/engine/core';
import { physicsManager } from '../src/engine/physics';
import type { Main } from '../src/battle/scene/Main';
import type { RoleObject } from '../src/battle/combatant/RoleObject';
import { PetObj } from '../src/battle/pets/PetObj';
import { DungeonBot, playUntil } from '../test/harness/bot';
import type { Game } from '../test/harness';
import { bareStepMs, mean, playStage } from './benchStage';
import { busyRoomLoad, ENEMIES } from './busyRoomLoad';

// Loaded through Vite's module runner by bench/busyRoom.ts: the prefab registry needs Vite's import.meta.glob.

const WARMUP = 120;
const FRAMES = 600;
const DT = 1 / 60;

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

/** One frame of the measured load (a named function, so a CPU profile tells these frames apart). */
function timedFrame(): void {
  director.step(DT);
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
    // not timed: the fallen are replaced and the shots refilled so every timed frame holds the same load
    const { live, bossUp, shots, topUpEnemies, topUpShots } = busyRoomLoad(main, bossRoom.box, (p) =>
      bot.grid.isFreeAt(p),
    );
    await playUntil(game, bot, bossUp, { maxSeconds: 240 });
    bot.stop();
    await game.step(2);
    const body = main.myUser()!.role as unknown as RoleObject;
    // the load must not end with the player: it stays invincible while timed
    body.initWudi(true);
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
