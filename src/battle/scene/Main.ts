import { getGK, isFrist, type MapObj } from '../../dungeon/stage';
import { resources } from '../../engine/assets';
import { Component, type Node, type Vec2 } from '../../engine/core';
import { AudioClass, setSceneAudio } from '../../foundation/audio';
import type { WorldModel } from '../../foundation/models';
import { GlobalObject, SceneStates, RoleInfo, type RoleInfoRecord } from '../../foundation/state';
import { SDK } from '../../foundation/services';
import { UICtrl } from '../../foundation/ui';
import type { Camera } from '../camera/Camera';
import type { BattleBody, BattleHud, BattleMain, BattleRoleCtrl } from '../context';
import { FrameData, onFrame as applyBatch, type FrameScene } from '../frame';
import type { TiledMapObject } from '../map/TiledMapObject';
import type { TiledMapWithAnim } from '../map/TiledMapWithAnim';
import type { Point } from '../targets';
import { arenaFlow, initRolePvp, withArena } from './mainArena';
import { battleDebug } from './mainDebug';
import { initHome, loadResMain } from './mainHome';
import { initGk, initMax, initPve } from './mainPve';
import * as queries from './mainQueries';
import { cloneTalkPrefab, endGame2, loopAry, roleEnd, addClickEvent } from './mainUnreached';
import { joystickValue } from './mainContext';
import { endEnemy, initCamera, initMap, initRole } from './mainWorld';
import type { SceneEnemyCtrl, SceneRoleCtrl, ScenePoint } from './sceneTypes';

/** Seconds from scene start to the garbage-collection request, and from there to the entry. */
const START_STEP = 0.05;

/** Ids of frames and controllers compared as texts: the backend's numbers and the line-up's texts meet here. */
const idText = (id: unknown): string => String(id);

/** The cache is dropped entering a chapter's first level (not "1-1"), any stage of chapter 3 or 4, or the arena. */
export function releasesCache(state: number, stageId: string): boolean {
  if (state === SceneStates.ARENA) return true;
  if (state !== SceneStates.ADVENTURE || stageId === '1-1') return false;
  return isFrist(stageId) || getGK(stageId)[0] >= 3;
}

/**
 * The scene controller on the canvas of "Main": one per home visit, stage or match. It enters by `SceneState`,
 * builds a battle's HUD, map world, camera and combatants, runs the 0.1 s tick through `Frame`, steers the local
 * player every rendered frame and answers the battle's nearest-target questions.
 */
export class Main extends Component implements BattleMain, FrameScene {
  static instance: Main | null = null;

  /** The node carrying the world camera; the scene sets it. */
  WorldCameraNode: Node | null = null;
  /** The world root "game"; the scene sets it. */
  gameNode: Node | null = null;
  Camera: Camera | null = null;
  tiledMap: TiledMapWithAnim | null = null;
  RoleCtrlList: SceneRoleCtrl[] = [];
  allRolePoint: Vec2[] = [];
  EnemyCtrlList: SceneEnemyCtrl[] = [];
  pveMap: MapObj | null = null;
  pvpMap: unknown = null;
  WorldModel: WorldModel | null = null;
  TiledMapObject: TiledMapObject | null = null;
  audio: AudioClass | null = null;
  uiCtr: BattleHud | null = null;
  isEndGame = false;
  GameStart = false;
  myself: { role: BattleRoleCtrl | null; rv: unknown } = { role: null, rv: null };
  EventObject: Record<string, boolean> = {};
  userManyInfo: unknown[] = [];
  nowFirst: unknown = null;
  /** Set once the battle gave up and is on its way home (bad map, missing HUD): nothing more is built. */
  aborted = false;

  onLoad(): void {
    Main.instance = this;
    battleDebug.main = this;
    this.audio = new AudioClass();
    setSceneAudio(this.audio);
  }

  start(): void {
    const state = GlobalObject.SceneState;
    if (releasesCache(state, GlobalObject.mapInfo.gameGK)) resources.releaseAll();
    // the platform has no collector to ask; the pause keeps the entry where it always was
    this.scheduleOnce(() => {
      this.scheduleOnce(() => {
        UICtrl.initUICtrl(this.node);
        this.init();
      }, START_STEP);
    }, START_STEP);
  }

  onDestroy(): void {
    if (Main.instance === this) Main.instance = null;
    if (battleDebug.main === this) battleDebug.main = null;
  }

  /** Entry by `SceneState`. */
  init(): void {
    GlobalObject.pvpUsers = [];
    switch (GlobalObject.SceneState) {
      case SceneStates.HOME:
        GlobalObject.mapInfo.gameGK = '1-1';
        GlobalObject.roleInfo = new RoleInfo() as RoleInfoRecord;
        this.initHome();
        return;
      case SceneStates.ADVENTURE:
        this.initPve();
        return;
      case SceneStates.ARENA:
        this.pvpStrengthStar();
        return;
    }
  }

  initHome(): void {
    initHome(this);
  }
  pvpStrengthStar(): void {
    withArena('pvpStrengthStar', (f) => f.pvpStrengthStar(this), true);
  }
  /** Line-up, loading screen and preload; `onLoadingShown` runs once the loading cards are presentable. */
  initPvp(onLoadingShown?: () => void): void {
    withArena('initPvp', (f) => f.initPvp(this, onLoadingShown), true);
  }
  initPve(): void {
    initPve(this);
  }
  initCamera(): void {
    initCamera(this);
  }
  initMap(): boolean {
    return initMap(this);
  }
  initRole(): boolean {
    return GlobalObject.SceneState === SceneStates.ARENA ? initRolePvp(this) : initRole(this);
  }

  /** The first combatant controller carrying the user id. */
  findUser(id: unknown): SceneRoleCtrl | null {
    const list = this.RoleCtrlList;
    return list.find((c) => c.id === id) ?? list.find((c) => idText(c.id) === idText(id)) ?? null;
  }

  /** The local player's controller: the first carrying the logged-in user id. */
  myUser(): SceneRoleCtrl | null {
    const uid = SDK.getuid;
    if (uid === undefined || uid === null) return null;
    return this.findUser(uid);
  }

  endEnemy(enemyCtrl: SceneEnemyCtrl): void {
    endEnemy(this, enemyCtrl);
  }

  /** One tick: the batch in queue order, then combatants, enemies and the map world. */
  onFrame(frames: readonly FrameData[], dt: number): void {
    const known = new Set(this.RoleCtrlList.map((c) => c.id));
    // a frame whose id differs from its controller's only in type (number against text) still reaches it
    const batch = frames.map((f) => {
      if (known.has(f.id)) return f;
      const ctrl = this.findUser(f.id);
      return ctrl ? new FrameData(ctrl.id, f.type, f.data) : f;
    });
    applyBatch(this, batch, dt);
  }

  initMax(onDone: () => void, onShown: () => void): void {
    initMax(onDone, onShown);
  }
  loadResMain(onDone: () => void): void {
    loadResMain(this, onDone);
  }
  loadResPvp(onProgress?: (p: number) => void, onDone?: () => void): void {
    withArena('loadResPvp', (f) => f.loadResPvp(this, onProgress, onDone));
  }
  initGk(): void {
    initGk();
  }

  addClickEvent = addClickEvent;
  loopAry = loopAry;
  endGame2(door: Point): void {
    endGame2(this, door);
  }
  roleEnd = roleEnd;
  cloneTalkPrefab = cloneTalkPrefab;

  minNearEnemy(ignoreWalls: boolean, range: number | null | undefined, node: Node): SceneEnemyCtrl | null {
    return queries.minNearEnemy(this, ignoreWalls, range, node);
  }
  nearestRoomEnemy(point: ScenePoint): Node | null | undefined {
    return queries.nearestRoomEnemy(this, point);
  }
  getMin(list: readonly SceneRoleCtrl[], ctrl: SceneRoleCtrl, range?: number | null): SceneRoleCtrl | null {
    return queries.getMin(list, ctrl, range);
  }
  getMins(list: readonly SceneRoleCtrl[], point: Point, range?: number | null): SceneRoleCtrl | null {
    return queries.getMins(list, point, range);
  }
  getSupplyMin(point: Point, range?: number | null): unknown {
    return queries.getSupplyMin(this, point, range);
  }
  getRoleMin(ctrl: BattleRoleCtrl, range?: number | null): SceneRoleCtrl | null {
    return queries.getMin(this.RoleCtrlList, ctrl as SceneRoleCtrl, range);
  }
  getRolesMin(point: Point, range?: number | null): SceneRoleCtrl | null {
    return queries.getMins(this.RoleCtrlList, point, range);
  }

  /** Arena: a combatant died; its revive is arranged. */
  isEnd(ctrl: BattleRoleCtrl, rv: unknown): void {
    withArena('isEnd', (f) => f.isEnd(this, ctrl, rv), true);
  }
  /** Arena: the clock-and-scoreboard overlay is open (or none could be); the count-in starts. */
  initEnd(manyAllUI: unknown): void {
    withArena('initEnd', (f) => f.initEnd(this, manyAllUI));
  }
  killNotice(killer: BattleBody, victim: BattleBody): void {
    withArena('killNotice', (f) => f.killNotice(this, killer, victim));
  }
  crownFun(body: unknown): void {
    withArena('crownFun', (f) => f.crownFun(this, body));
  }
  getWiner(): unknown {
    return arenaFlow()?.getWiner(this) ?? null;
  }
  roleRevive(): void {
    withArena('roleRevive', (f) => f.roleRevive(this));
  }
  pvpEndGame(): void {
    withArena('pvpEndGame', (f) => f.pvpEndGame(this));
  }
  endGameCallfun(): void {
    withArena('endGameCallfun', (f) => f.endGameCallfun(this));
  }
  /** Arena: milliseconds left on the match clock (0 outside the arena). */
  matchTimeLeft(): number {
    return arenaFlow()?.matchTimeLeft(this) ?? 0;
  }

  /** Local steering: the joystick moves the local player every rendered frame from the first tick on. */
  update(): void {
    if (!this.GameStart || this.isEndGame) return;
    const me = this.myUser();
    if (!me) return;
    const v = joystickValue();
    if (v === -1) me.roleRockerLose();
    else me.roleRockerMove(v - 180);
  }
}
