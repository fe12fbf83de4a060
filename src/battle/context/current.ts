import { instantiate, resources } from '../../engine/assets';
import { hostTimers } from '../../engine/platform';
import { seededRandom, unseededRandom } from '../../foundation/util';
import type { BattleContext } from './BattleContext';
import { bodyComponent, type CameraBody } from './slices';

/** The context with nothing wired: no battle, no HUD, joystick released; draws and timers still work. */
export function quietBattleContext(): BattleContext {
  return {
    worldRoot: null,
    world: null,
    main: null,
    seeded: () => seededRandom(),
    unseeded: () => unseededRandom(),
    timers: hostTimers,
    joystickAngle: () => -1,
    hud: () => null,
    rays: { closest: () => null, all: () => [] },
    shots: {
      nearestEnemy: () => null,
      localPlayer: () => null,
      moveTo: () => undefined,
      moveBy: () => undefined,
      stageShake: () => undefined,
      addBuff: () => undefined,
    },
    projectiles: { instantiate: () => null, initData: () => null },
    bullets: {
      rvOf: () => null,
      nearestEnemy: () => null,
      rushing: () => false,
      addHp: () => undefined,
      upDouble: () => undefined,
      initDoule: () => undefined,
      playDoubleAni: () => undefined,
      shake: () => undefined,
      addBuff: () => undefined,
    },
    // the body's record carries the aim; a record without one leaves the camera without a lead
    cameraBody: (node) => bodyComponent(node) as CameraBody | null,
    pets: { nearestEnemy: () => null, enemyAlive: (node) => node.isValid },
    buffIcon: (path) => {
      const prefab = resources.get(path, 'prefab');
      return prefab ? instantiate(prefab) : null;
    },
  };
}

let current: BattleContext = quietBattleContext();

/** The live battle's context (the quiet one between battles). */
export function battleContext(): BattleContext {
  return current;
}

/** Installs a battle's context; parts given as a partial keep the quiet defaults for the rest. */
export function setBattleContext(ctx: Partial<BattleContext>): BattleContext {
  current = { ...quietBattleContext(), ...ctx };
  return current;
}

/** Back to the quiet context: every scene load calls it. */
export function resetBattleContext(): void {
  current = quietBattleContext();
}
