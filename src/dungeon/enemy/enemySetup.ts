/*
 * Turns a freshly spawned enemy node into one that can fight. Values from the enemy table and the
 * current stage are copied onto the enemy first, because the later steps read them: the body
 * depends on the speed, the hand weapon on the world, and the boss bar on the maximum HP and the
 * HUD controller. A missing rigid body, weapon or bar skips just that part and the setup goes on.
 */
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { RigidBody, RigidBodyType } from '../../engine/physics';
import { DataMgr, GroupConfig, ResConfigInstance } from '../../foundation/config';
import { WeaponModel } from '../../foundation/models';
import { GlobalObject } from '../../foundation/state';
import { angleObj } from '../../battle/combatant';
import { PlayerState } from '../../battle/hud';
import { WeaponObj } from '../../battle/weapons';
import { hpColor } from '../boss';
import { AIMode } from './AIMode';
import type { AIEnemy } from './AIEnemy';
import type { EnemyCtrl } from './EnemyCtrl';
import { scaledStats } from './enemyStats';
import { playerBody } from './enemyPlace';

/** Below this speed an enemy is rooted: its body is static. */
export const STATIC_SPEED = 10;
/**
 * Death handling compares against this too, to decide whether a door is placed, and then sets the
 * enemy's type to null.
 */
export const BOSS_TYPE = 3;
/** HP of one layer of the boss bar. */
const BOSS_LAYER_HP = 2000;

/** Stats, body, hand weapon, aim record, HUD links and the HP bars of a freshly spawned enemy. */
export function setUpEnemy(e: AIEnemy, enemyId: number, ctrl: EnemyCtrl): void {
  e.enemyCtrl = ctrl;
  e.Main = ctrl.main;
  e.world = ctrl.main.WorldModel?.RoleWorld ?? null;
  const row = DataMgr.row(DataMgr.enemy, enemyId) ?? null;
  if (!row) console.warn('怪物数据不存在，按默认属性生成', enemyId);
  e.AiData = row;
  const m = new AIMode(enemyId);
  e.id = m.id;
  e.name = m.name;
  // Without a table row the type is null, so such an enemy never gets a boss bar.
  e.AiType = row ? row.type : null;
  e.level = 1;
  // Fractions are rounded down: base HP 25 on a stage with fraction 0.5 gives 37.5, stored as 37
  // for both current and maximum HP.
  const stats = scaledStats(m.HP, m.ATK, GlobalObject.mapInfo.gameGK);
  e.HP = e.maxHP = stats.HP;
  e.ATK = stats.ATK;
  e.moveSpeed = m.moveSpeed;
  e.bulletSpeed = m.bulletSpeed;
  e.atkR = m.atkR;
  e.roleR = m.roleR;
  e.atkMaxDt = m.ATKSpeed;
  e.mode = m.mode;
  e.bulletType = m.bulletmode;
  e.weaponId = m.weaponId;
  e.node.group = GroupConfig.enemy;
  e.atkGoal = ctrl.main.myUser() ?? null;

  setUpBody(e);
  if (e.weaponId !== null) creatorWeapon(e, e.weaponId);
  e.angleObj = new angleObj();
  e.angleObj.init(e);
  e.UICtr = ctrl.main.uiCtr;
  if (e.AiType === BOSS_TYPE) setUpBossBar(e);
  setUpOverheadBar(e);
}

function setUpBody(e: AIEnemy): void {
  const rig = e.node.getComponent(RigidBody);
  e.rig = rig;
  if (!rig) {
    console.warn('怪物预制体没有刚体', e.id);
    return;
  }
  rig.fixedRotation = true;
  rig.gravityScale = 0;
  // The limit itself still moves: speed 10 gives a dynamic body, 9 a static one.
  if (e.moveSpeed < STATIC_SPEED) {
    console.log('静态刚体');
    rig.type = RigidBodyType.Static;
  } else rig.type = RigidBodyType.Dynamic;
}

/** The hand weapon: shown under "bullet" and turned with the aim, never fired. */
function creatorWeapon(e: AIEnemy, weaponId: number): void {
  const holder = e.node.getChildByName('bullet');
  const model = new WeaponModel(weaponId);
  const prefab = model.found ? (resources.get(model.prefab, 'prefab') as Prefab | null) : null;
  if (!holder || !prefab) {
    console.warn('怪物手持武器无法生成', e.id, weaponId);
    return;
  }
  const weapon = instantiate(prefab);
  const target = playerBody(e)?.node ?? null;
  e.AiWeapon = weapon.addComponent(WeaponObj).initData(weaponId, e.world, holder, e.node, { Target: target });
  holder.addChild(weapon);
  // The holder is kept rather than the weapon, so turning it turns the weapon hanging under it.
  e.weaponNode = holder;
  e.isHaveWeapon = true;
}

function setUpBossBar(e: AIEnemy): void {
  const node = e.UICtr?.creteBossHp() ?? null;
  if (!node) {
    console.warn('Boss血条节点无法生成，不显示Boss血条', e.id);
    return;
  }
  e.hpColor = new hpColor();
  // With 5000 HP the bar covers two full layers and 1000 HP more.
  e.hpColor.init(e.maxHP, BOSS_LAYER_HP, node, e);
}

function setUpOverheadBar(e: AIEnemy): void {
  const holder = e.node.getChildByName('hpBar');
  // An enemy without this child goes without an overhead bar, and no warning is logged.
  if (!holder) return;
  const prefab = resources.get(ResConfigInstance.roleInfo, 'prefab') as Prefab | null;
  if (!prefab) {
    console.warn('人物属性预制体有问题');
    return;
  }
  const bar = instantiate(prefab);
  bar.group = GroupConfig.role;
  bar.setPosition(0, 0);
  holder.addChild(bar);
  const state = bar.getComponent(PlayerState);
  if (!state) return;
  state.mpShow(false);
  state.HP(1);
  e.PlayerState = state;
}
