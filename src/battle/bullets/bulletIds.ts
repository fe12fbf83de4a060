/** Bullet ids and attack-mode steps the projectile code names. */

/** The explosion every burst and default after-effect leaves. */
export const EXPLOSION_BULLET = 93;
/** The lingering poison and chaos areas. */
export const POISON_AREA_BULLET = 95;
export const CHAOS_AREA_BULLET = 96;
/** Trap jets bring their own body and colliders. */
export const TRAP_JET_BULLETS: readonly number[] = [134, 135, 136, 137];

/** Attack-mode steps an after-effect is built from. */
export const MODE_EXPLOSION = 101;
export const MODE_POISON_AREA = 103;
export const MODE_CHAOS_AREA = 104;
export const MODE_RING = 26;
export const MODE_PIERCE = 8;
export const MODE_SECONDARY = 10000;

/** Debuff ids (the buff table). */
export const BUFF_FROZEN = 1;
export const BUFF_CHAOS = 4;
export const BUFF_POISON = 5;
/** The debuffs a combatant body takes from a projectile. */
export const ROLE_BUFFS: readonly number[] = [1, 2, 4, 5];
/** The chance step that carries each debuff into a burst or after-effect. */
export const BUFF_STEP: Readonly<Record<number, number>> = { 1: 18, 2: 23, 5: 22, 4: 31 };

/** Area kinds. */
export const AREA_EXPLOSION = 1;
export const AREA_POISON = 3;
export const AREA_CHAOS = 4;
/** Area kind → the debuff it inflicts and whether it keeps re-applying it. */
export const AREA_BUFF: Readonly<Record<number, { buff: number; up: boolean }>> = {
  2: { buff: BUFF_FROZEN, up: false },
  3: { buff: BUFF_POISON, up: true },
  4: { buff: BUFF_CHAOS, up: true },
};

/** The engine group of a pillar that does not hurt yet. */
export const HARMLESS_GROUP = 'default';

/** The hit effect prefabs, by the row's `disappearAni`. */
export const HIT_EFFECT_PREFAB = 'Prefab/bulletPart/';
export const HIT_EFFECT_CLIP = 'ButterEffects';
/** The clip of the shots that show a hit effect. */
export const SHOOT_CLIP = 'shoot';

/** Enemy child names the projectiles read. */
export const HAND_CHILD = 'bullet';
export const CHARGE_PARENT = 'Ai';
export const CHARGE_HITBOX = 'zhuangji';
/** The beam picture child the length measurement stretches. */
export const BEAM_PICTURE = 'picture';
