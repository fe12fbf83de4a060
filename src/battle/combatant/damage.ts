import { delayTime, jumpBy, removeSelf, scaleTo, sequence } from '../../engine/actions';
import { AudioSource } from '../../engine/audio';
import { instantiate, type Prefab, resources } from '../../engine/assets';
import { Label } from '../../engine/ui';
import { DataMgr, ResConfig } from '../../foundation/config';
import { Gl } from '../../foundation/state';
import { battleContext } from '../context';
import { isArena } from './mode';
import type { RoleObject } from './RoleObject';

const NUMBER_ABOVE = 65;
const KILL_HEAL = 0.3;
const KILL_MP = 0.2;

/**
 * Takes damage: the shield first, then MP under skill 6, then HP. A body whose set-up has not finished yet (a robot
 * waiting for its tier) has no meters to take it from, so it ignores hits like an invulnerable one.
 */
export function hurtFun(body: RoleObject, amount: number): void {
  const rv = body.rv;
  if (rv.wudi || rv.isEnd || !rv.isEndInit) return;
  if (!(amount >= 0)) {
    console.warn('伤害数值无效', amount);
    return;
  }
  body.isAddHdDt = 0;
  if (body.isME()) body.node.getChildByName('hurt')?.getComponent(AudioSource)?.play();
  if (rv.hd >= amount) {
    rv.hd -= amount;
    body.addHd(0);
  } else {
    const rest = amount - rv.hd;
    rv.hd = 0;
    body.addHd(0);
    if (rv.isSkill6) {
      if (rv.MP >= rest) rv.MP -= rest;
      else {
        rv.HP -= rest - rv.MP;
        rv.MP = 0;
      }
      body.addMp(0);
    } else rv.HP -= rest;
  }
  body.showHurt(amount);
  if (rv.isNum1) {
    if (rv.HP <= 1) rv.HP = 1;
    body.addHp(0);
  } else if (rv.HP <= 0) {
    rv.HP = 0;
    body.addHp(0);
    body.roleDie();
  } else body.addHp(0);
  body.attr?.init();
}

/** The floating damage number: a popping one in the arena, a jumping one in the adventure (four seeded draws). */
export function showHurt(body: RoleObject, amount: number): void {
  const world = body.rv.world;
  if (!world || !world.isValid) return;
  const arena = isArena();
  const path = arena ? ResConfig.instance.manyRoleHurt : ResConfig.instance.pveRoleHurt;
  const prefab = resources.get(path, 'prefab') as Prefab | null;
  if (!prefab) return;
  const seeded = battleContext().seeded;
  const spread = arena ? 90 : 30;
  const at = world.convertToNodeSpaceAR(body.node.convertToWorldSpaceAR({ x: 0, y: NUMBER_ABOVE }));
  const n = instantiate(prefab);
  n.setPosition(at.x + spread * 2 * seeded() - spread, at.y + spread * 2 * seeded() - spread);
  const label = n.getComponent(Label) ?? n.getComponentInChildren(Label);
  if (label) {
    label.string = String(amount);
    label.fontSize = 32;
  }
  world.addChild(n);
  const jumpX = 400 * seeded() - 200;
  const jumpY = 10 + 40 * seeded();
  if (arena) {
    n.name = 'hurtLabel';
    n.setScale(6.5);
    n.runAction(sequence(scaleTo(0.1, 1.5), delayTime(0.3), scaleTo(0.2, 0), removeSelf()));
    return;
  }
  n.runAction(sequence(jumpBy(0.6, jumpX, jumpY, 50, 1), delayTime(0.3), removeSelf()));
  n.runAction(sequence(scaleTo(0.05, 1.8), scaleTo(0.55, 1)));
}

/** HP as a share of its cap. */
export function hpBi(body: RoleObject): number {
  const rv = body.rv;
  const cap = rv.maxHP * (rv.starData?.hpBase ?? 1);
  return cap > 0 ? rv.HP / cap : 0;
}

/** The killer's reward: HP and MP, the tally, then the scene controller hears of it. */
export function roleKill(body: RoleObject, victim: RoleObject): void {
  const rv = body.rv;
  const sd = rv.starData;
  body.addHp(Math.ceil(rv.maxHP * (sd?.hpBase ?? 1) * KILL_HEAL));
  body.addMp(Math.ceil(rv.maxMp * (sd?.mpBase ?? 1) * KILL_MP));
  const ctrl = body.RoleCtrl;
  if (ctrl) {
    ctrl.userInfo.kill += 1;
    ctrl.userInfo.killOne += 1;
  }
  battleContext().main?.killNotice?.(body, victim);
}

/** Invulnerable for the arena's time (or the strong start's); with hold, for good. */
export function initWudi(body: RoleObject, hold: boolean): void {
  const rv = body.rv;
  const strong = Gl.strengthStarData.wudiTime;
  const seconds = body.isME() && typeof strong === 'number' ? strong : invincibleTime();
  rv.wudi = true;
  const effect = body.node.getChildByName('wudi');
  if (effect) effect.active = true;
  if (hold) return;
  body.scheduleOnce(() => {
    rv.wudi = false;
    if (effect && effect.isValid) effect.active = false;
  }, seconds);
}

const DEFAULT_INVINCIBLE = 3;

function invincibleTime(): number {
  const v = DataMgr.row(DataMgr.multiplayerData, 1)?.invincibleTime;
  return typeof v === 'number' && Number.isFinite(v) ? v : DEFAULT_INVINCIBLE;
}
