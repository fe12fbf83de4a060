import { Component, input, type KeyboardEvent, type Node } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact, RigidBody } from '../../engine/physics';
import { GroupConfig, type EnemyAttackEntry, type EnemyRow } from '../../foundation/config';
import { buildSettings } from '../../hosts';
import type { angleObj } from '../../battle/combatant';
import type { BattleHud } from '../../battle/context';
import type { PlayerState } from '../../battle/hud';
import type { Main } from '../../battle/scene';
import type { WeaponObj } from '../../battle/weapons';
import type { hpColor } from '../boss';
import { AiAtk } from './attack';
import { AiMove, weaponToRole } from './aim';
import { beginContact, endContact, hurtFun } from './contacts';
import { showHurt, showInfo } from './damageNumbers';
import { end } from './death';
import { decide, onMainupdate } from './decision';
import type { EnemyCtrl } from './EnemyCtrl';
import { setUpEnemy } from './enemySetup';
import { creatorPrize } from './loot';
import { addBuff, hideTanhao, onDebugKey, showTanhao } from './status';

/** The behaviour of an adventure enemy on its monster node: stats, decisions, attacks, damage, death and loot. */
export class AIEnemy extends Component {
  /** The most recently loaded enemy. */
  static instance: AIEnemy | null = null;

  enemyCtrl: EnemyCtrl | null = null;
  Main: Main | null = null;
  /** The layer its effects, numbers and loot go to ("RoleWorld"). */
  world: Node | null = null;
  AiData: EnemyRow | null = null;
  id = 0;
  private enemyName = '';
  AiType: number | null = null;
  level = 1;
  HP = 0;
  maxHP = 0;
  ATK = 0;
  moveSpeed = 0;
  bulletSpeed = 0;
  atkR = 0;
  roleR = 0;
  atkMaxDt = 0;
  mode: EnemyAttackEntry[] = [];
  bulletType: number[] = [];
  weaponId: number | null = null;
  isHaveWeapon = false;
  /** The hand's holder, the child "bullet". */
  weaponNode: Node | null = null;
  AiWeapon: WeaponObj | null = null;
  angleObj: angleObj | null = null;
  rig: RigidBody | null = null;
  UICtr: BattleHud | null = null;
  PlayerState: PlayerState | null = null;
  hpColor: hpColor | null = null;
  moveDt = 1;
  moveMaxDt = 1;
  atkDt = 0;
  isAtk = true;
  /** 0 no attack yet, 1 the first one pending, 2 afterwards. */
  atkNum = 0;
  _dt = 0;
  isCanWalk = true;
  buffArr: number[] = [];
  isNoDo = false;
  isChaos = false;
  isPenetration = false;
  isPlayAni = false;
  collGroup: string[] = [GroupConfig.roleLongAtk, GroupConfig.roleNearAtk, GroupConfig.PetATK, GroupConfig.sceneAtk];
  /** Per hitting node's uuid: absent or null free, false opened, true hit within the last second. */
  hurtO: Record<string, boolean | null> = {};
  /** Uuid of the beam in contact. */
  LaserDestruction: string | null = null;
  DestructionATK: number | null = null;
  DestructionDT = 0;
  _DestructionMax = 0.2;
  backAngle: { x: number; y: number } | undefined = undefined;
  isEnd = false;
  isAlive = true;
  mps: number[] = [0.7, 0.4, 0.1];
  mpIdx = 0;
  ATKnow = false;
  /** What it means to attack: the player, or under chaos the nearest other enemy. Nothing reads it. */
  atkGoal: unknown = null;
  AiToRoleS = 0;
  private listensToKeys = false;

  /** The enemy's display name (the table's), in place of the node's name. */
  override get name(): string {
    return this.enemyName;
  }
  override set name(v: string) {
    this.enemyName = v;
  }

  onLoad(): void {
    AIEnemy.instance = this;
  }

  start(): void {
    // development keys ship switched off
    if (buildSettings.debugKeys && !this.listensToKeys) {
      input.keys.on('keydown', this.on_key_down, this);
      this.listensToKeys = true;
    }
  }

  onDestroy(): void {
    if (this.listensToKeys) input.keys.off('keydown', this.on_key_down, this);
    this.listensToKeys = false;
    if (AIEnemy.instance === this) AIEnemy.instance = null;
  }

  initData(enemyId: number, ctrl: EnemyCtrl): void {
    setUpEnemy(this, enemyId, ctrl);
  }

  onMainupdate(dt: number): void {
    onMainupdate(this, dt);
  }
  onUpdate(step: number): void {
    decide(this, step);
  }
  AiMove(chase: boolean): void {
    AiMove(this, chase);
  }
  AiAtk(): void {
    AiAtk(this);
  }
  weaponToRole(lock: boolean, v: { x: number; y: number } | null): void {
    weaponToRole(this, lock, v);
  }
  addBuff(id: number): void {
    addBuff(this, id);
  }
  showTanhao(): void {
    showTanhao(this);
  }
  hideTanhao(): void {
    hideTanhao(this);
  }
  on_key_down(e: KeyboardEvent): void {
    onDebugKey(this, e);
  }

  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    beginContact(this, contact, self, other);
  }
  onEndContact(_contact: PhysicsContact, _self: PhysicsCollider, other: PhysicsCollider): void {
    endContact(this, other);
  }
  hurtFun(damage: number): void {
    hurtFun(this, damage);
  }
  showHurt(damage: number): void {
    showHurt(this, damage);
  }
  showInfo(text: string, seconds: number, fontSize: number, offset: { x: number; y: number }): void {
    showInfo(this, text, seconds, fontSize, offset);
  }
  end(): void {
    end(this);
  }
  creatorPrize(): void {
    creatorPrize(this);
  }
}
