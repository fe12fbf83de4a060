import { instantiate, type Prefab, resources } from '../../engine/assets';
import { Vec2, type Node } from '../../engine/core';
import { RoleModel, SkinModel, type UserModel, type WorldModel } from '../../foundation/models';
import { isSuccess, type Answer, type UserLevelRecord, SDK } from '../../foundation/services';
import { GlobalObject, resetRunPart } from '../../foundation/state';
import { touch } from '../action/touch';
import { battleContext, type BattleHud, type BattleMain, type BattleRoleCtrl } from '../context';
import { TargetQuery, type Point } from '../targets/TargetQuery';
import { isAdventure, isArena } from './mode';
import { pvpGrowth } from './pvpScale';
import { robotBrains, type RobotBrain } from './robotBrain';
import { levelValue, RoleObject } from './RoleObject';

/** Local player: match-buff row 1 at index 0; robots: row 2 at their tier's index. */
const PLAYER_BUFF_ROW = 1;
const ROBOT_BUFF_ROW = 2;
const NO_TIER_LEVEL_INDEX = 1;
const MIN_TIER = 1;
const MAX_TIER = 12;
const FALLBACK_ZOOM = 0.8;

export interface RoleTally {
  die: number;
  kill: number;
  /** Kills since the last death. */
  killOne: number;
  goldNum: number;
}

/** The uid the services logged in with, compared as text (profiles carry it as text, the services as a number). */
export function isLocalUid(id: unknown): boolean {
  const uid = SDK.getuid;
  return uid !== undefined && uid !== null && id !== undefined && id !== null && String(id) === String(uid);
}

/** A robot's tier: the player's tier plus −2..+2 from one seeded draw, within 1..12. */
export function robotTier(playerTier: number, draw: number): number {
  return Math.min(MAX_TIER, Math.max(MIN_TIER, playerTier - 2 + Math.floor(5 * draw)));
}

type Ranked = BattleRoleCtrl & { role: { node: Node; rv: { isEnd: boolean } } };

function withBody<T extends BattleRoleCtrl>(list: readonly T[]): (T & Ranked)[] {
  return list.filter((c): c is T & Ranked => !!c.role);
}

/** The controller of one combatant: places its body, keeps who it is and its arena tally, and relays its input. */
export class RoleCtrl implements BattleRoleCtrl {
  user: UserModel;
  role: RoleObject | null = null;
  roleNode: Node | null = null;
  node: Node | null = null;
  Main: BattleMain;
  world: WorldModel | null = null;
  /** The snapshot `saveInfo` writes. */
  data: Record<string, unknown> = {};
  AINPC: RobotBrain | null = null;
  allRolePoint: Vec2[] = [];
  userInfo: RoleTally = { die: 0, kill: 0, killOne: 0, goldNum: 0 };
  /** The adventure player lies dead. */
  die = false;
  initP: Vec2;
  uiCtr: BattleHud | null = null;
  /** A second action controller nothing drives; the live one is `ctr` of the body's record. */
  touch: touch | null = null;
  private readonly _id: string;

  constructor(user: UserModel, main: BattleMain, point: { x: number; y: number }) {
    this.user = user;
    this.Main = main;
    this._id = user.uid;
    this.initP = new Vec2(point.x, point.y);
    this.initRole(user, main, point);
  }

  get id(): string {
    return this._id;
  }

  get isME(): boolean {
    return isLocalUid(this._id);
  }

  get pvpScore(): number {
    return 100 * this.userInfo.kill - 50 * this.userInfo.die;
  }

  initRole(user: UserModel, main: BattleMain, point: { x: number; y: number }): void {
    this.Main = main;
    this.user = user;
    this.world = main.WorldModel;
    this.userInfo = { die: 0, kill: 0, killOne: 0, goldNum: 0 };
    const node = this.placeBody(user, point);
    if (!node) return;
    this.roleNode = this.node = node;
    const body = node.addComponent(RoleObject);
    this.role = body;
    const worldNode = this.world!.world;
    if (this.isME) {
      this.uiCtr = main.uiCtr;
      if (isAdventure()) this.uiCtr?.initOneGame(body, main);
      else if (isArena()) this.uiCtr?.initPvp(body, main);
      body.initData(this, user.level, worldNode, PLAYER_BUFF_ROW, 0);
      this.touch = new touch(body);
    } else {
      SDK.selUserLevel((answer) => this.onTier(answer, body, worldNode));
    }
    if (isArena()) this.pvpScale();
  }

  private placeBody(user: UserModel, point: { x: number; y: number }): Node | null {
    const layer = this.world?.RoleWorld;
    if (!layer) {
      console.error('战斗世界尚未建好，无法放置人物', user.uid);
      return null;
    }
    const path = new SkinModel(user.skinid).prefab;
    const prefab = path ? (resources.get(path, 'prefab') as Prefab | null) : null;
    if (!prefab) {
      console.error(`皮肤预制体未加载: ${path ?? user.skinid}`);
      return null;
    }
    const node = instantiate(prefab);
    node.setPosition(point.x, point.y);
    layer.addChild(node);
    return node;
  }

  private onTier(answer: Answer<UserLevelRecord>, body: RoleObject, worldNode: Node): void {
    if (!body.isValid) return;
    const tier = isSuccess(answer) ? (answer.data as UserLevelRecord | undefined)?.level : undefined;
    if (typeof tier === 'number' && Number.isFinite(tier)) {
      const drawn = robotTier(tier, battleContext().seeded());
      body.initData(this, this.user.level, worldNode, ROBOT_BUFF_ROW, drawn - 1);
      this.AINPC = robotBrains.make(this);
      console.log('设置属性等.....');
    } else {
      body.initData(this, this.user.level, worldNode, ROBOT_BUFF_ROW, NO_TIER_LEVEL_INDEX);
      this.AINPC = robotBrains.make(this);
      console.error('机器人段位获取失败', 'msg' in answer ? answer.msg : answer);
    }
    this.touch = new touch(body);
  }

  /** Arena growth by score: size, caps and attack, and a wider view for the local player. */
  pvpScale(): void {
    const body = this.role;
    if (!body || !body.node.isValid || !body.attr) return;
    const g = pvpGrowth(this.pvpScore);
    body.attr.scale = g.scale;
    body.initScale();
    const rv = body.rv;
    const model = rv.RoleModel ?? new RoleModel(this.user.roleid);
    rv.maxHP = levelValue(model.hps, rv.level) * g.factor;
    rv.maxMp = levelValue(model.mps, rv.level) * g.factor;
    rv.ATK = levelValue(model.ATK, rv.level) * g.factor;
    if (this.isME) {
      const camera = this.Main.Camera;
      if (!camera) return;
      camera.initZoomRatio(g.zoom * (camera.baseZoomRatio || FALLBACK_ZOOM));
    }
  }

  /** Arena death: the body stops and the scene controller arranges the revive. */
  isEnd(rv: unknown): void {
    const rig = this.role?.rv.rig;
    if (rig && rig.isValid) rig.linearVelocity = { x: 0, y: 0 };
    this.Main.isEnd(this, rv);
  }

  /** Back to a fresh run at the first stage. */
  clearRoleData(): void {
    GlobalObject.mapInfo.gameGK = '1-1';
    resetRunPart(GlobalObject.roleInfo);
  }

  changeWeapon(): void {
    console.log('改变某个英雄枪的皮肤');
    this.role?.upWeapon();
  }
  roleAtkOn(): void {
    this.role?.ctr()?.atkstart();
  }
  roleAtkOff(): void {
    this.role?.ctr()?.atkEnd();
  }
  roleUseSkillOn(): void {
    this.role?.releaseSkill();
  }
  roleUseSkillOff(): void {
    const skill = this.role?.skillComponent();
    if (skill) skill.b8 = false;
  }
  roleUseRushOn(): void {
    this.role?.releaseRush();
  }
  roleUseRushOff(): void {}
  roleRockerMove(angle: number | null | undefined): void {
    this.role?.roleMove(typeof angle === 'number' && Number.isFinite(angle) ? angle : 0);
  }
  roleRockerLose(): void {
    this.role?.roleStop();
  }

  /** One tick: the body first, then its action controller. */
  onUpdate(dt: number): void {
    const body = this.role;
    if (!body) return;
    body.onUpdate(dt);
    body.ctr()?.onUpdate(dt);
  }

  /** The nearest other living combatant of the list. */
  static getMin<T extends BattleRoleCtrl>(list: readonly T[], ctrl: BattleRoleCtrl, range?: number | null): T | null {
    if (!ctrl.role) return null;
    return TargetQuery.getMin(withBody(list), ctrl as Ranked, range);
  }

  /** The nearest combatant of the list to a point. */
  static getMins<T extends BattleRoleCtrl>(list: readonly T[], point: Point, range?: number | null): T | null {
    return TargetQuery.getMins(withBody(list), point, range);
  }
}
