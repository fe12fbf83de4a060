import { Vec2, type Node } from '../../engine/core';
import type { HostTimerBackend } from '../../engine/platform';
import type { WorldModel } from '../../foundation/models';
import type {
  BattleBullets,
  BattlePets,
  BattleRays,
  BattleShots,
  BuffIconMaker,
  CameraBody,
  LayerPoint,
  ProjectileMaker,
} from './slices';
import type { roleVar } from '../combatant/roleVar';

/**
 * One battle's shared context. The scene controller builds it at battle start and hands each part the slice it
 * needs; `resetBattleContext` puts the quiet defaults back at every scene load, so nothing stale survives a reload.
 *
 * Clocks: rendered-frame dt (engine `update`, seconds) drives local steering, the camera and animations; the 0.1 s
 * tick (`Frame`) drives combatants, enemies and the map world; host-timer milliseconds (`timers`) drive volleys
 * and anything that must keep running while the engine is paused.
 *
 * Positions: every battle position (start points, ray-cast ends, nearest-target queries, homing) is in the world
 * root's ("game") space; `layerPos` converts a node's position into it.
 */
export interface BattleContext {
  /** The scene node "game": the world camera moves it and physics runs in its space. */
  worldRoot: Node | null;
  /** The world layers built on the map's "role" layer. */
  world: WorldModel | null;
  /** The scene controller while a battle runs. */
  main: BattleMain | null;
  /** Seeded generator of combat and loot; unseeded source of cosmetic draws. */
  seeded(): number;
  unseeded(): number;
  /** Host timers in milliseconds; they keep running while the engine is paused. */
  timers: HostTimerBackend;
  /** The joystick's published value in degrees, −1 while released. */
  joystickAngle(): number;
  /** The HUD of the local player, or null before it opens. */
  hud(): BattleHud | null;
  /** Ray casts through the physics world, points in layer space. */
  rays: BattleRays;
  /** What the shooting steps reach: targets, the local player, moves, shakes, debuffs. */
  shots: BattleShots;
  /** Makes projectiles from the loaded bullet prefabs. */
  projectiles: ProjectileMaker;
  /** What a flying projectile asks of shooters, bodies, the HUD and the camera. */
  bullets: BattleBullets;
  /** The body component the camera follows on a node. */
  cameraBody(node: Node): CameraBody | null;
  /** The pet's enemy queries. */
  pets: BattlePets;
  /** Status-effect icons from the loaded prefabs. */
  buffIcon: BuffIconMaker;
}

/** What the combatants, the HUD and the controls reach of the scene controller. */
export interface BattleMain {
  readonly node: Node;
  RoleCtrlList: BattleRoleCtrl[];
  EnemyCtrlList: BattleEnemyCtrl[];
  WorldModel: WorldModel | null;
  uiCtr: BattleHud | null;
  GameStart: boolean;
  isEndGame: boolean;
  myUser(): BattleRoleCtrl | null;
  findUser(id: unknown): BattleRoleCtrl | null;
  /** Nearest enemy controller to a node; walls of the group `unDestroy` block sight unless ignored. */
  minNearEnemy(ignoreWalls: boolean, range: number | null | undefined, node: Node): BattleEnemyCtrl | null;
  /**
   * The live room's nearest enemy node in sight of a layer point (walls, fences and breakable tiles block, no
   * range); undefined when the battle has no room to ask.
   */
  nearestRoomEnemy?(point: LayerPoint): Node | null | undefined;
  /** Nearest living other combatant within range (0 or missing: no limit). */
  getRoleMin(ctrl: BattleRoleCtrl, range?: number | null): BattleRoleCtrl | null;
  /** Arena: the body died; the scene controller arranges the revive. */
  isEnd(ctrl: BattleRoleCtrl, rv: unknown): void;
  schedule(fn: () => void, interval?: number, repeat?: number, delay?: number): void;
  scheduleOnce(fn: () => void, delay?: number): void;
  unschedule(fn: () => void): void;
  /** The world camera (arena growth zooms it for the local player). */
  Camera?: BattleCamera | null;
  /** Arena: a kill, told by the killer's body. */
  killNotice?(killer: BattleBody, victim: BattleBody): void;
}

/** A combatant controller as the rest of the battle sees it. */
export interface BattleRoleCtrl {
  readonly id: unknown;
  readonly isME: boolean;
  readonly node: Node | null;
  readonly role: { node: Node; rv: { isEnd: boolean } } | null;
}

/** An enemy controller as the battle core sees it (the dungeon owns the class). */
export interface BattleEnemyCtrl {
  node?: Node | null;
  die?: boolean;
  onUpdate(dt: number): void;
}

/** The HUD operations the combatant body, the action controller, enemies and the scene controller call. */
export interface BattleHud {
  /** The HUD root: floating texts and pick-up flights hang temporary nodes on it. */
  readonly node: Node;
  /** The six slots of the buff bar the box buffs fly into (empty before set-up and in the arena). */
  readonly buffAry: readonly Node[];
  upHpUI(hp: number, max: number): void;
  upMpUI(mp: number, max: number): void;
  upDefUI(hd: number, max: number): void;
  upGold(gold: number): void;
  /** The coin pop of the gold counter; hide only hides its star. */
  playGoldAni(hide?: boolean): void;
  redScene(opacity: number): void;
  desRedScene(): void;
  initDoule(): void;
  upDouble(total: number): void;
  stopDouble(judge: number): void;
  delayHideDouble(): void;
  /** Plays the combo widget's animation on a critical hit. */
  playDoubleAni(): void;
  banUseSkillBtn(): void;
  /** Cancels every HUD timer (the joystick sampler too) and shows the skill as ready. */
  initSkillUI(): void;
  /** Starts the joystick sampler. */
  starRock(): void;
  /** The attack button's art: "atk", or anything else for the interact art. */
  upBtn(kind: string): void;
  /** The weapon button: picture of the weapon node, energy cost; unless silent, sound then the callback. */
  upWeapon(weapon: Node, cost: number, silent: boolean, callback?: (silent: boolean) => void): void;
  upWeaponConsume(cost: number): void;
  /** The skill button's active then cooldown animation, seconds. */
  upSkillBtn(overTime: number, cd: number): void;
  /** The dash button's cooldown animation, seconds. */
  upSprint(seconds: number, callback?: (() => void) | null): void;
  /** The death mask: revived removes it, otherwise it flashes and fades. */
  changeMaskOpacity(revived: boolean): void;
  creteBigGQName(stage: unknown): void;
  desBigGQName(): void;
  /** The boss bar's node, for the boss's bar object to draw, or null. */
  creteBossHp(): Node | null;
  desBossHp(): void;
  /** After an adventure kill: the kill goal counts down. */
  upKill(): void;
  /** The player entered a small room: forwarded to the minimap. */
  onRoom(id: number): void;
  /** Arena count-in of n seconds, then the callback; nothing without the label or below 2. */
  starTimeFun(n: number, callback: () => void): void;
  desPvpTime(): void;
  /** A short label on the HUD: text, seconds shown, font size, offset, label name, colour. */
  showInfo(
    text: string,
    seconds: number,
    fontSize: number,
    offset: { x: number; y: number },
    name: string,
    color: { r: number; g: number; b: number },
  ): void;
  /** The node coins fly into, or null. */
  goldNode(): Node | null;
  /** Hooks the HUD to the local player's body: adventure. */
  initOneGame(body: BattleBody, main: BattleMain): void;
  /** Hooks the HUD to the local player's body: arena (starts the scoreboard chain). */
  initPvp(body: BattleBody, main: BattleMain): void;
}

/** A point of the world root's space for a node anywhere in the tree (the node's own parent space without a root). */
export function layerPos(ctx: BattleContext, node: Node): Vec2 {
  const root = ctx.worldRoot;
  const world = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  if (root && root.isValid) return root.convertToNodeSpaceAR(world);
  return node.parent ? node.parent.convertToNodeSpaceAR(world) : world;
}

/** A combatant body as the HUD and the scene controller see it. */
export interface BattleBody {
  readonly node: Node;
  rv: roleVar;
}

/** The world camera as the combatants see it. */
export interface BattleCamera {
  baseZoomRatio: number;
  initZoomRatio(ratio: number): void;
}

/** A point of the world root's space in `parent`'s space, where a node placed at it goes (inverse of `layerPos`). */
export function fromLayer(ctx: BattleContext, parent: Node, p: LayerPoint): Vec2 {
  const root = ctx.worldRoot;
  if (!root || !root.isValid || root === parent) return new Vec2(p.x, p.y);
  return parent.convertToNodeSpaceAR(root.convertToWorldSpaceAR(p));
}
