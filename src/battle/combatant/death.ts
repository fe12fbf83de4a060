/*
 * Takes a combatant out of play when its HP runs out and brings it back, with one path for the
 * arena and one for other modes. Both deaths set isEnd, which makes damage, contacts and new
 * status effects pass the body by, and both revives clear it after refilling the meters. Outside
 * the arena, the death clip leads to a revive offer or the result screen. In the arena, the
 * controller is given the record, and the revive later installs the record its caller passes in.
 */
import { Animation } from '../../engine/anim';
import { AudioSource } from '../../engine/audio';
import { Component, director, type Node } from '../../engine/core';
import { PhysicsCircleCollider, RigidBodyType } from '../../engine/physics';
import { DataMgr } from '../../foundation/config';
import { Gl, GlobalObject, SceneStates } from '../../foundation/state';
import { UICtrl } from '../../foundation/ui';
import { battleContext, fromLayer, type BattleHud } from '../context';
import { StarDataModel_DR } from '../stats/StarDataModel_DR';
import { isArena } from './mode';
import type { RoleObject } from './RoleObject';
import type { roleVar } from './roleVar';
import { endRunningSkills } from './skillHandlers';
import { PASSIVE } from './skills';

/** The watch-count row of the revive offers in a run. */
const REVIVE_ROW = 3;
/**
 * Index into Gl.playVideo, where used offers are counted. It equals REVIVE_ROW in value but
 * addresses a different table.
 */
const REVIVE_KEY = 3;
/** Seconds from the end of the death clip to the revive offer or the result. */
const DECIDE_AFTER = 1;
/** Seconds past the clip's own length after which a clip that never reports its end still leads on. */
const DECIDE_FALLBACK = 2;

function hud(body: RoleObject): BattleHud | null {
  return body.hud();
}

function setActive(body: RoleObject, names: readonly string[], on: boolean): void {
  for (const name of names) {
    // A skin without one of these children is simply skipped.
    const n = body.node.getChildByName(name);
    if (n) n.active = on;
  }
}

/** The death clip of the child "die", or null when the body has none to play. */
function deathClip(body: RoleObject): { node: Node; ani: Animation } | null {
  const node = body.node.getChildByName('die');
  const ani = node?.getComponent(Animation) ?? null;
  // An Animation without clips counts as none, since it could never report a finish.
  if (!node || !ani || ani.clips.length === 0) return null;
  return { node, ani };
}

function revivesPerRun(): number {
  const num = DataMgr.row(DataMgr.watchNum, REVIVE_ROW)?.num;
  // A configured 0 is respected and means no offers; only a missing or non-finite number falls
  // back to 1.
  return typeof num === 'number' && Number.isFinite(num) ? num : 1;
}

export function roleDie(body: RoleObject): void {
  if (isArena()) roleDiePvp(body);
  else roleDiePve(body);
}

export function roleDiePve(body: RoleObject): void {
  const rv = body.rv;
  // A second call on a dead body stops here, so the revive offer is not counted twice for one
  // death.
  if (rv.isEnd) return;
  const h = hud(body);
  h?.desRedScene();
  body.ctr()?.getWeaponId();
  rv.isEnd = true;
  if (body.RoleCtrl) body.RoleCtrl.die = true;
  body.roleStop();
  rv.doubleIdx = 0;
  rv.doubleNum = 0;
  h?.delayHideDouble();
  setActive(body, ['role', 'roleShadow'], false);
  const held = rv.starData?.buff ?? [];
  Gl.roleEndData.buff = held;
  // existBuff gets a copy, while roleEndData shares the array with the star data.
  Gl.existBuff = held.slice();
  // Icons are found by name, so effect 4 removes the child buffIcon4. This must happen before the
  // id list is cleared.
  for (const id of rv.buffArr) body.node.getChildByName('buffIcon' + id)?.destroy();
  rv.buffArr = [];
  dieAniPve(body);
}

export function dieAniPve(body: RoleObject): void {
  console.log('单人人物死亡动画');
  if (body.rv.skillAni) body.rv.skillAni.active = false;
  const death = deathClip(body);
  if (!death) {
    // Without a clip there is nothing to wait for, so the offer or result comes at once.
    decideAfterDeath(body);
    return;
  }
  setActive(body, ['weapon'], false);
  death.node.active = true;
  death.node.getComponent(AudioSource)?.play();
  hud(body)?.changeMaskOpacity(false);
  // Both the finished event and the fallback timer can lead to the decision, and this flag lets
  // only the first one through.
  let decided = false;
  const decide = (): void => {
    if (decided || !body.isValid) return;
    decided = true;
    body.unschedule(fallback);
    decideAfterDeath(body);
  };
  // A separate function from decide, so its timer can be cancelled on its own.
  const fallback = (): void => decide();
  // Registered before play, so that even a very short clip cannot finish unheard.
  death.ani.once('finished', () => body.scheduleOnce(decide, DECIDE_AFTER));
  const length = death.ani.defaultClip?.duration ?? 0;
  // For a clip of 1.2 s the normal decision falls at about 2.2 s and the fallback at 4.2 s.
  // Without a usable length the fallback comes after 3 s.
  body.scheduleOnce(fallback, (Number.isFinite(length) ? length : 0) + DECIDE_AFTER + DECIDE_FALLBACK);
  death.ani.play();
}

/** The revive offer while the run has one left, else the result. */
function decideAfterDeath(body: RoleObject): void {
  const offered = Gl.playVideo[REVIVE_KEY] ?? 0;
  if (offered < revivesPerRun()) {
    // The offer is counted when made, whether or not it is accepted. With one per run, the first
    // death sees 0 < 1 and offers; the next sees 1 < 1 and goes to the result.
    Gl.playVideo[REVIVE_KEY] = offered + 1;
    body.showRevive();
  } else body.showSetUI();
}

export function showRevive(body: RoleObject): void {
  // If the revive screen cannot be shown the run goes straight to the result, and the offer stays
  // counted.
  if (!UICtrl.isBuilt('PopOnceMore')) {
    console.warn('复活界面尚未接入，直接结算');
    body.showSetUI();
    return;
  }
  const main = battleContext().main;
  // The scene controller is passed only if it is a component; otherwise the body takes its place.
  UICtrl.initPopOnceMore(body, main instanceof Component ? main : body);
}

export function showSetUI(): void {
  console.log('结算==========');
  if (UICtrl.isBuilt('Settle')) {
    UICtrl.initSettle();
    return;
  }
  // never leave the player on a dead body: home, where the run can be continued from its save
  console.error('结算界面不可用，返回主界面');
  // Set before the load, so the new scene already finds the home state.
  GlobalObject.SceneState = SceneStates.HOME;
  director.loadScene('Main');
}

/**
 * Revives on the same record, unlike the arena revive, so weapons and star data stay as they were.
 */
export function roleRevivePve(body: RoleObject): void {
  const rv = body.rv;
  const h = hud(body);
  h?.initSkillUI();
  rv.isReleaseSkill = true;
  const circle = body.getComponent(PhysicsCircleCollider);
  if (circle) circle.enabled = true;
  if (rv.rig && rv.rig.isValid) {
    rv.rig.active = true;
    rv.rig.enabledContactListener = true;
  }
  setActive(body, ['role', 'roleShadow', 'weapon'], true);
  setActive(body, ['die'], false);
  // The death hid the skill node; only a passive skill shows it again here.
  if (rv.skillType === PASSIVE && rv.skillAni) rv.skillAni.active = true;
  fullMeters(rv);
  if (body.RoleCtrl) body.RoleCtrl.die = false;
  rv.isEnd = false;
  // Forgets hits still being counted, so a node that struck just before death can hurt again at
  // once.
  body.hurtO = {};
  // fullMeters wrote the record directly, so the display is refreshed with zero amounts.
  body.addHd(0);
  body.addHp(0);
  body.addMp(0);
  h?.changeMaskOpacity(true);
  h?.starRock();
}

/**
 * Each cap is scaled by its own star factor, the shield by defBase. It updates no display, which
 * is left to the caller.
 */
function fullMeters(rv: roleVar): void {
  const sd = rv.starData;
  rv.HP = rv.maxHP * (sd?.hpBase ?? 1);
  rv.MP = rv.maxMp * (sd?.mpBase ?? 1);
  rv.hd = rv.maxhd * (sd?.defBase ?? 1);
}

export function roleDiePvp(body: RoleObject): void {
  const rv = body.rv;
  if (rv.isEnd) return;
  Gl.strengthStarData = { wudiTime: null, weaponId: null };
  // the timers go with the death clip: a skill still running ends now, not never
  endRunningSkills(body);
  rv.isEnd = true;
  if (rv.rig && rv.rig.isValid) rv.rig.linearVelocity = { x: 0, y: 0 };
  // Death can begin inside a physics contact callback, while the step is still running, so
  // changing the body type and collider waits for the scheduler. The checks are repeated because
  // the body may be gone by then.
  body.scheduleOnce(() => {
    const rig = rv.rig;
    const circle = body.getComponent(PhysicsCircleCollider);
    if (!body.isValid || !rig || !rig.isValid || !circle) return;
    rig.type = RigidBodyType.Static;
    circle.enabled = false;
  }, 0);
  body.RoleCtrl?.AINPC?.stopAi();
  if (body.roleInfoUi) body.roleInfoUi.active = false;
  if (body.infoNode) body.infoNode.active = false;
  if (body.RoleCtrl) body.RoleCtrl.userInfo.die += 1;
  const killer = body.atker;
  // Nobody is rewarded when there is no recorded attacker or its body has already been destroyed.
  if (killer && killer !== body && killer.isValid) killer.roleKill(body);
  else console.log('竞技场人物死亡，没有击杀者');
  body.clearInfo();
  setActive(body, ['role', 'roleShadow'], false);
  body.initSkill();
  dieAniPvp(body);
  // Comes last, so the record reaches the controller with its weapons already cleared.
  body.RoleCtrl?.isEnd(rv);
}

export function dieAniPvp(body: RoleObject): void {
  const death = deathClip(body);
  // Without a clip the finish handler is never set, so the component stays enabled and its timers
  // keep running.
  if (!death) return;
  death.node.active = true;
  if (body.isME()) {
    death.node.getComponent(AudioSource)?.play();
    hud(body)?.changeMaskOpacity(false);
  }
  death.ani.once('finished', () => {
    if (!body.isValid) return;
    // Ends every timer still pending on this body and then switches the component off;
    // roleRevivePvp enables it again.
    body.unscheduleAllCallbacks();
    body.enabled = false;
  });
  death.ani.play();
}

export function roleRevivePvp(body: RoleObject, record: roleVar): void {
  // The record is swapped first because the body methods called below read body.rv.
  body.rv = record;
  const rv = record;
  body.enabled = true;
  body.hurtO = {};
  const sd = rv.starData ?? new StarDataModel_DR(body);
  sd.intBuffPvp(body.buffId, body.BuffLevel);
  body.scheduleOnce(() => {
    if (!body.isValid) return;
    if (rv.rig && rv.rig.isValid) rv.rig.type = RigidBodyType.Dynamic;
    const circle = body.getComponent(PhysicsCircleCollider);
    if (circle) circle.enabled = true;
  }, 0);
  setActive(body, ['role', 'roleShadow'], true);
  setActive(body, ['die'], false);
  if (rv.skillType === PASSIVE && rv.skillAni) rv.skillAni.active = true;
  // Must follow the star buff above, since the caps use its factors.
  fullMeters(rv);
  if (body.roleInfoUi) body.roleInfoUi.active = true;
  if (body.infoNode) body.infoNode.active = true;
  // The bar is set directly because initUI does nothing in the arena.
  body.roleInfoScr?.HP(1);
  body.roleInfoScr?.MP(1);
  body.initUI();
  // clearInfo removed the weapons at death, so they are set up again.
  body.inintWeapon();
  if (body.isME()) hud(body)?.changeMaskOpacity(true);
  placeAtSpawn(body);
  // Cleared only after the body stands at its spawn point, so it takes no hits where it died.
  rv.isEnd = false;
  body.initWudi();
  if (rv.rig && rv.rig.isValid) rv.rig.type = RigidBodyType.Dynamic;
  if (body.isME()) hud(body)?.starRock();
  else body.RoleCtrl?.AINPC?.starAi();
}

/** A seeded spawn point of the scene, else where the controller first placed the body. */
function placeAtSpawn(body: RoleObject): void {
  const ctx = battleContext();
  const points = (ctx.main as { allRolePoint?: readonly { x: number; y: number }[] } | null)?.allRolePoint ?? [];
  const ctrl = body.RoleCtrl;
  // Drawn even when there are no spawn points, so the shared seeded sequence advances by one
  // either way.
  const draw = ctx.seeded();
  // With 4 points a draw of 0.6 gives index 2. The upper bound matters only for a draw of exactly
  // 1, which would otherwise point past the end.
  const at = points.length > 0 ? points[Math.min(points.length - 1, Math.floor(draw * points.length))] : ctrl?.initP;
  if (!at) return;
  const parent = body.node.parent;
  // The point is converted into the parent's space; a body without a parent uses it unchanged.
  const p = parent ? fromLayer(ctx, parent, at) : at;
  body.node.setPosition(p.x, p.y);
}
