/**
 * Where the pictures of the code-built prefabs live. Resource paths, without extension. A clip's frames are
 * "<folder>/<clip>_<n>", n from 0 (what `framePaths(folder, clip, count)` of the engine lists); the frame counts of
 * every folder are in the generated table "artIndex".
 */
export const ArtPaths = {
  /** Held weapon picture, facing −x (muzzle or tip to the left). */
  weapon: (prefab: number | string) => `picture/weapon/${prefab}`,
  /** Flying picture of a projectile (first frame of its clip). */
  bullet: (prefab: number | string) => `picture/bullet/${prefab}`,
  /** Frame folder of a projectile's clip (named by its table `ani` / `shootAni`). */
  bulletFrames: (prefab: number | string) => `anim/bullet/${prefab}`,
  /** Hit effect "Prefab/bulletPart/<n>", clip "ButterEffects". */
  hitFrames: (n: number | string) => `anim/bulletPart/${n}`,
  /** Skin body clips "stand", "run", "rush", "die". */
  skinFrames: (prefab: number | string) => `anim/skin/${prefab}`,
  /** Monster clips "move", "attack", "die" (+ "attack2", "flyAway" where the monster has them). */
  monsterFrames: (prefab: string) => `anim/monster/${prefab}`,
  /** Boss intro card "Prefab/boss/<prefab>". */
  bossCard: (prefab: string) => `picture/boss/${prefab}`,
  /** Pet clips "run", "stay". */
  petFrames: (prefab: string) => `anim/pet/${prefab}`,
  /** Status-effect clips "<prefab>" (looping) and its "Gone" clip. */
  debuffFrames: (prefab: string) => `anim/debuff/${prefab}`,
  /** Shared effects: obstacleDis, lock, monsterShow, roleShow, dust, huichen, blade, wudi, charge, zhendi, muzzle, goldStar, combo, die. */
  fxFrames: (name: string) => `anim/fx/${name}`,
  /** Skill aura of skill id n, clip "skill". */
  skillFrames: (id: number | string) => `anim/fx/skill${id}`,
  /** Map things, supply points and pick-ups. */
  thingFrames: (name: string) => `anim/things/${name}`,
  supplyFrames: (prefab: string) => `anim/buji/${prefab}`,
  mapThing: (prefab: number | string) => `picture/mapThings/${prefab}`,
  boxBuff: (prefab: number | string) => `picture/boxBuff/${prefab}`,
  consume: (id: number | string) => `picture/consume/${id}`,
  hud: (name: string) => `gameMain/${name}`,
  ui: (name: string) => `picture/ui/${name}`,
  plot: (n: number) => `picture/plot/${n}`,
  loading: (name: string) => `picture/loading/${name}`,
  streak: (i: number) => `picture/pvp/streak${i}`,
  fx: (name: string) => `picture/fx/${name}`,
  /** Frame-count table of every folder above. */
  index: 'artIndex',
} as const;

/** Paths of the numbered frames of a clip. */
export function clipFrames(folder: string, clip: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${folder}/${clip}_${i}`);
}
