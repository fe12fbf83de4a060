import { callFunc, delayTime, moveTo, sequence } from '../../engine/actions';
import { instantiate, type Prefab, resources } from '../../engine/assets';
import type { Node } from '../../engine/core';
import { DataMgr, GroupConfig, ResConfigInstance } from '../../foundation/config';
import { chestCategory, pickFromTier } from '../../foundation/models';
import { GlobalObject } from '../../foundation/state';
import { battleContext, fromLayer, type LayerPoint } from '../context';
import { following } from '../pets/following';
import { buffMove } from '../pets/buffMove';
import { drinkPotion } from '../things/consume';
import type { ShopOffer } from '../things/shopNpcWeapon';
import { tagOf } from '../things/setId';
import { buffInfo } from './labels';
import type { touch } from './touch';

/** Chance row of the room-clear box roll and of every chest weapon. */
export const CHEST_ROW = 3;
/** Drops of every chest roll: `boxDropNumData` row 1. */
const CHEST_DROP_ROW = 1;
const BOX_BUFF_COUNT = 13;
const SPREAD = 500;
const FLIGHT = 0.3;
const REST = 0.5;
const DROP_INTERVAL = 0.01;

export const enum PrizeKind {
  Coin = 1,
  Orb = 2,
  Potion = 3,
  BoxBuff = 4,
  Weapon = 5,
}

/** The quality-q weapon a draw picks, or null when the tier is empty. */
export function weaponOfQuality(q: number, r: number): number | null {
  return pickFromTier(DataMgr.row(DataMgr.weaponQuality, q)?.attr, r);
}

/** A box buff not yet held, dropped or offered this stage, recorded as offered; null when none is left. */
export function getBuffId(draw: () => number = battleContext().seeded): number | null {
  const info = GlobalObject.roleInfo;
  if (!Array.isArray(info.existBuff)) info.existBuff = [];
  const taken = info.existBuff;
  const free: number[] = [];
  for (let id = 1; id <= BOX_BUFF_COUNT; id++) if (!taken.includes(id)) free.push(id);
  const r = draw();
  if (free.length === 0) {
    console.warn('所有宝箱buff都已出现，不再掉落');
    return null;
  }
  const id = free[Math.min(free.length - 1, Math.floor(r * free.length))];
  taken.push(id);
  return id;
}

/** The chest roll at a layer point: always the room-box coins and orbs, then one item by a draw on the row. */
export function getPrize(ctr: touch, at: LayerPoint, row: number = CHEST_ROW): void {
  const chance = DataMgr.row(DataMgr.probabilityData, row);
  if (!chance) console.error(`宝箱概率数据缺失（概率表第 ${row} 行），只掉落金币和能量`);
  const kind = chestCategory(chance, battleContext().seeded());
  const drops = DataMgr.row(DataMgr.numberData, CHEST_DROP_ROW);
  createPrize(ctr, at, PrizeKind.Coin, drops?.goldDrop ?? 0);
  createPrize(ctr, at, PrizeKind.Orb, drops?.mpDrop ?? 0);
  if (kind === 'consume') createPrize(ctr, at, PrizeKind.Potion, 1);
  else if (kind === 'buff') createPrize(ctr, at, PrizeKind.BoxBuff, 1);
  else if (kind === 'weapon') createPrize(ctr, at, PrizeKind.Weapon, 1);
}

/** Makes `count` pieces of a prize kind at a layer point. */
export function createPrize(ctr: touch, at: LayerPoint, kind: PrizeKind, count: number): void {
  if (!(count > 0)) return;
  if (kind === PrizeKind.Coin || kind === PrizeKind.Orb) {
    scatter(ctr, at, kind, Math.floor(count));
    return;
  }
  const world = battleContext().world;
  if (!world) return;
  const parent = world.ResidueWorld;
  const pos = fromLayer(battleContext(), parent, at);
  if (kind === PrizeKind.Potion) ctr.create.creatorObj(1, parent, pos, world.BulletWorld, 'consume');
  else if (kind === PrizeKind.BoxBuff) {
    const id = getBuffId();
    if (id !== null) ctr.create.creatorObj(id, parent, pos, world.BulletWorld, 'buff');
  } else if (kind === PrizeKind.Weapon) {
    ctr.create.creatorObj(ctr.isWeapon(CHEST_ROW), parent, pos, world.BulletWorld, 'weapon');
  }
}

/** Coins or mana orbs fly out to points around `at`, rest, then home in on the combatant. */
function scatter(ctr: touch, at: LayerPoint, kind: PrizeKind.Coin | PrizeKind.Orb, count: number): void {
  const ctx = battleContext();
  const body = ctr.role;
  const layer = body.rv.world;
  const path = kind === PrizeKind.Coin ? ResConfigInstance.gold : ResConfigInstance.mp;
  const prefab = resources.get(path, 'prefab') as Prefab | null;
  if (!layer || !prefab) return;
  const targets: LayerPoint[] = [];
  for (let i = 0; i < count; i++) {
    const r1 = ctx.seeded();
    const r2 = ctx.seeded();
    targets.push({ x: at.x - (SPREAD * r1 - SPREAD / 2), y: at.y - (SPREAD * r2 - SPREAD / 2) });
  }
  const tag = kind === PrizeKind.Coin ? 26 : 27;
  const name = kind === PrizeKind.Coin ? 'jinbi' : 'lan';
  let made = 0;
  const makeOne = () => {
    if (made >= count || !layer.isValid) return;
    const target = fromLayer(ctx, layer, targets[made++]);
    const piece = instantiate(prefab);
    piece.name = name;
    piece.group = GroupConfig.prop;
    const start = fromLayer(ctx, layer, at);
    piece.setPosition(start.x, start.y);
    layer.addChild(piece);
    piece.runAction(
      sequence(
        moveTo(FLIGHT, target),
        delayTime(REST),
        callFunc(() => {
          if (!body.node.isValid) return;
          const f = piece.addComponent(following);
          f.role = { node: body.node, rv: body.rv, touch: ctr.pickupHandlers() };
          f.tag = tag;
          f.speed = body.rv.freeSpeed + 100;
        }),
      ),
    );
  };
  body.schedule(makeOne, DROP_INTERVAL, count - 1, 0);
}

/** Hands a bought offer over: a potion is drunk, a weapon taken into the hand, a box buff switched on. */
export function changeFun(ctr: touch, offer: ShopOffer): void {
  const body = ctr.role;
  const node = offer.node && offer.node.isValid ? offer.node : null;
  if (offer.type === 'consume') {
    if (offer.objID !== undefined) drinkPotion(offer.objID, body);
    node?.destroy();
  } else if (offer.type === 'weapon') {
    body.onWeapon(node);
  } else if (offer.type === 'buff') {
    body.rv.starData?.switchBuff(offer.id, true);
    if (node) toHud(ctr, node);
  }
}

/** Takes the box-buff pick-up in reach. */
export function buffFun(ctr: touch): void {
  const node = ctr.thing();
  if (!node) return;
  tagOf(node)?.addTouchNum();
  buffInfo(node, false);
  const id = Number(node.name);
  if (!ctr.role.rv.starData?.switchBuff(id, true)) {
    console.warn('宝箱buff无法生效', node.name);
    return;
  }
  toHud(ctr, node);
}

/** The icon moves into the HUD's slot of the newest box buff; without HUD slots it just goes. */
function toHud(ctr: touch, node: Node): void {
  const held = ctr.role.rv.starData?.buff.length ?? 0;
  const slots = ctr.role.hud()?.buffAry;
  const slot = slots?.[held - 1];
  if (!slot || !slot.isValid) {
    node.destroy();
    return;
  }
  slot.destroyAllChildren();
  node.removeFromParent();
  slot.addChild(node);
  node.group = GroupConfig.ui;
  node.setPosition(0, 0);
  (node.getComponent(buffMove) ?? node.addComponent(buffMove)).move({ x: 0, y: 0 });
}
