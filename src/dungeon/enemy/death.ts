import { jumpBy } from '../../engine/actions';
import { AudioSource } from '../../engine/audio';
import { PhysicsCollider, RigidBody } from '../../engine/physics';
import { GlobalObject } from '../../foundation/state';
import { battleContext } from '../../battle/context';
import { getGKMaxNum, getGKnum } from '../stage';
import type { AIEnemy } from './AIEnemy';
import { enemyPoint, placeAt } from './enemyPlace';
import { BOSS_TYPE } from './enemySetup';

/** A corpse lies this long before it goes. */
export const CORPSE_SECONDS = 5;
const CORPSE_JUMP = 60;

interface BossRoom {
  bossPosition?: { x: number; y: number } | null;
}

/** Death: the kill counts, marks and icons go, a boss leaves the door, loot falls, the room hears of it. */
export function end(e: AIEnemy): void {
  if (!e.isAlive) return;
  e.isEnd = true;
  GlobalObject.roleInfo.kill = (Number(GlobalObject.roleInfo.kill) || 0) + 1;
  e.UICtr?.upKill();
  e.hideTanhao();
  const bar = e.PlayerState?.node;
  if (bar && bar.isValid) bar.active = false;
  for (const id of e.buffArr) e.node.getChildByName('buffIcon' + id)?.destroy();
  if (e.backAngle && e.rig && e.rig.isValid) e.rig.linearVelocity = { x: e.backAngle.x, y: e.backAngle.y };
  if (e.AiType === BOSS_TYPE) bossDeath(e);
  e.creatorPrize();
  e.enemyCtrl?.end();
  e.scheduleOnce(() => layCorpse(e), 0);
}

function bossDeath(e: AIEnemy): void {
  e.AiType = null;
  e.UICtr?.desBossHp();
  const map = e.Main?.TiledMapObject ?? null;
  const at = (map?.room as BossRoom | null | undefined)?.bossPosition ?? null;
  if (!map || !at) {
    // the last stage's boss leaves no door on purpose: that run ends with the result screen
    if (!isLastStage(e)) console.warn('Boss房间没有出口位置，不放置传送门', e.id);
    return;
  }
  map.initDoor({ x: at.x, y: at.y });
}

function isLastStage(e: AIEnemy): boolean {
  const gk = e.Main?.pveMap?.gk ?? GlobalObject.mapInfo.gameGK;
  return !!gk && getGKnum(gk) === getGKMaxNum() - 1;
}

/** The next frame: the body leaves physics, the death figure jumps, and the node lies in the residue layer. */
function layCorpse(e: AIEnemy): void {
  const node = e.node;
  if (!node || !node.isValid) return;
  const rig = node.getComponent(RigidBody);
  if (rig) rig.active = false;
  for (const name of ['monShadow', 'Ai', 'bullet']) {
    const child = node.getChildByName(name);
    if (child) child.active = false;
  }
  const die = node.getChildByName('die');
  const ctx = battleContext();
  const jx = CORPSE_JUMP * ctx.seeded() - CORPSE_JUMP / 2;
  const jy = CORPSE_JUMP * ctx.seeded() - CORPSE_JUMP / 2;
  if (die) {
    die.active = true;
    die.runAction(jumpBy(0.5, { x: jx, y: jy }, CORPSE_JUMP, 1));
  }
  for (const c of node.components) if (c instanceof PhysicsCollider) c.destroy();
  rig?.destroy();
  const residue = e.Main?.WorldModel?.ResidueWorld ?? null;
  if (residue && residue.isValid && node.parent !== residue) {
    const at = enemyPoint(e);
    node.removeFromParent();
    placeAt(node, residue, at);
  }
  die?.getComponent(AudioSource)?.play();
  e.isAlive = false;
  e.scheduleOnce(() => {
    if (node.isValid) node.destroy();
  }, CORPSE_SECONDS);
}
