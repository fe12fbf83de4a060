import { hostTimers } from '../../engine/platform';
import { seededRandom, unseededRandom } from '../../foundation/util';
import type { BattleContext } from './BattleContext';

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
