import type { Node, TimerCallback } from '../../engine/core';

/** The aim state of the boss: the last move direction and the bearing to the player, in degrees. */
export interface BossAim {
  angle: number;
  lockAngle: number | null;
}

/** The local player's body as the boss reaches it: its node and its state record (read by duck typing). */
export interface BossPlayerBody {
  readonly node: Node;
  readonly rv: object;
}

/** What the boss needs of the scene controller. */
export interface BossMain {
  myUser(): { readonly role: BossPlayerBody | null } | null;
}

/** The bar a boss drains on every hit that does not kill it. */
export interface BossBar {
  hurtFun(damage: number): void;
}

/** What the boss attacks, the mana orbs and the boss bar read of the boss's enemy component. */
export interface BossEnemy {
  readonly node: Node;
  readonly id: number;
  HP: number;
  readonly maxHP: number;
  readonly AiType: number | null;
  readonly isEnd: boolean;
  readonly isAlive: boolean;
  /** False while an attack holds the boss in place. */
  isCanWalk: boolean;
  /** Attack entries: [modes, clip, effect flag] for the scripted bosses. */
  readonly mode: readonly unknown[];
  readonly bulletType: readonly number[];
  readonly ATK: number;
  readonly bulletSpeed: number;
  readonly angleObj: BossAim | null;
  /** Mana-orb thresholds as fractions of the full HP, and how many have been passed. */
  readonly mps: readonly number[];
  mpIdx: number;
  readonly rig: { linearVelocity: { x: number; y: number } } | null;
  /** The layer its effects and shots go to ("RoleWorld"). */
  readonly world: Node | null;
  readonly Main: BossMain | null;
  readonly hpColor: BossBar | null;
  hurtFun(damage: number): void;
  scheduleOnce(fn: TimerCallback, delay?: number): void;
  schedule(fn: TimerCallback, interval?: number, repeat?: number, delay?: number): void;
  unschedule(fn: TimerCallback): void;
}
