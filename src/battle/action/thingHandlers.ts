/*
 * Holds what map things do to a combatant, as two tables keyed by touch id. The controller's
 * `touchStar` runs the contact handler when a thing comes within reach, and `touchFinsh` runs the
 * action handler when the attack button is used, followed by `touchEnd`. A contact leaves its
 * offer on the controller or its role variables (`obj`, `objPrice`, `consumeObj`, `dropWeapon`),
 * and the matching action reads it back. Since `touchEnd` clears the thing in reach right after an
 * action, delayed steps work on a node or position captured beforehand.
 */
import type { Animation } from '../../engine/anim';
import type { AudioSource } from '../../engine/audio';
import type { Node } from '../../engine/core';
import { getSceneAudio } from '../../foundation/audio';
import { DataMgr } from '../../foundation/config';
import { GlobalObject } from '../../foundation/state';
import { title } from '../../foundation/services';
import { UICtrl } from '../../foundation/ui';
import { chestCategory } from '../../foundation/models';
import { colorMgr } from '../../foundation/util';
import { isArena } from '../combatant/mode';
import { currentWeapon, weaponRowOf } from '../combatant/weaponSlots';
import { battleContext, layerPos, type LayerPoint } from '../context';
import { drinkPotion } from '../things/consume';
import { tagOf } from '../things/setId';
import { shopNpcWeapon, type ShopOffer } from '../things/shopNpcWeapon';
import { buffFun, changeFun, createPrize, getPrize, PrizeKind, weaponOfQuality } from './loot';
import { buffInfo } from './labels';
import { portal } from './portal';
import type { touch } from './touch';

/**
 * Called with the collider that was met. It runs for robots too, so handlers store the offer for
 * any combatant and check `isME()` before showing labels.
 */
export type ContactHandler = (ctr: touch, collider: unknown) => void;
/**
 * Gets the controller alone, so whatever the action needs must have been left there by the
 * contact.
 */
export type ActionHandler = (ctr: touch) => void;

const FAIL_AT = { x: 645, y: 450 };
const RED = { r: 255, g: 0, b: 0 };
const NOT_OPEN = '暂未开放';
/** Supply rows of the crooked merchant, the forge and the vending machine. */
const CROOKED_ROW = 2;
const FORGE_ROW = 3;
const VENDOR_ROW = 5;
/** Chance rows of the adventure chest, the arena chest and the boss box. */
const ADVENTURE_CHEST_ROW = 5;
const ARENA_CHEST_ROW = 6;
const BOSS_ROW = 4;
/** Drops of the boss box, the big gold box and the big energy box. */
const BOSS_DROPS = 4;
const GOLD_BOX_DROPS = 2;
const MP_BOX_DROPS = 3;
/**
 * Id the adventure chest gives while the guide flag is on, whatever was rolled.
 */
const TUTORIAL_WEAPON = 48;
const TOP_QUALITY = 6;

type Rgb = { r: number; g: number; b: number };

/**
 * An unknown quality gives undefined, which leaves the colour to the label code.
 */
function qualityColour(q: number | undefined): Rgb | undefined {
  const c = q === undefined ? undefined : colorMgr.quality(q);
  return c ? { r: c.r, g: c.g, b: c.b } : undefined;
}

/** The node of a collider that still stands, or null. */
function nodeOf(collider: unknown): Node | null {
  const node = (collider as { node?: Node } | null)?.node;
  return node && node.isValid ? node : null;
}

/**
 * A collider without an offset counts as (0, 0), so label positions can be computed without
 * checks.
 */
function offsetOf(collider: unknown): LayerPoint {
  const o = (collider as { offset?: LayerPoint } | null)?.offset;
  return { x: o?.x ?? 0, y: o?.y ?? 0 };
}

/**
 * Must run while the thing is still in reach: after `touchEnd` there is no node, and the call does
 * nothing.
 */
function useUp(ctr: touch): void {
  tagOf(ctr.thing())?.addTouchNum();
}

/** Plays a thing's own sound and its opening clip; `then` runs once when the clip ends (at once without one). */
function open(node: Node, local: boolean, then: () => void): void {
  if (local) soundOf(node)?.play();
  const anim = animationOf(node);
  if (!anim || !anim.defaultClip) {
    then();
    return;
  }
  // Guards `then` against a second finish event, since it hands out prizes.
  let done = false;
  anim.once('finished', () => {
    if (done) return;
    done = true;
    then();
  });
  anim.play();
}

/**
 * Found by shape, as the class is imported as a type only. `addClip` tells an animation from other
 * components that can play, such as sounds.
 */
function animationOf(node: Node): Animation | null {
  for (const c of node.components) {
    const a = c as Partial<Animation>;
    if (typeof a.play === 'function' && typeof a.addClip === 'function') return c as Animation;
  }
  return null;
}

function soundOf(node: Node): AudioSource | null {
  for (const c of node.components) {
    const a = c as Partial<AudioSource>;
    if (typeof a.play === 'function' && 'clip' in a) return c as AudioSource;
  }
  return null;
}

// --- merchants ---

function shopAt(node: Node, levels: number): shopNpcWeapon | null {
  // Climbs `levels` parents to the node carrying the shop: two for touch ids 12 to 14, one for 15
  // and 16. If the parents run out first, the result is null.
  let n: Node | null = node;
  for (let i = 0; i < levels && n; i++) n = n.parent;
  return n?.getComponent(shopNpcWeapon) ?? null;
}

function slotContact(slot: number, levels: number): ContactHandler {
  return (ctr, collider) => {
    const node = nodeOf(collider);
    if (!node) return;
    const offer = shopAt(node, levels)?.getInfo(slot) ?? null;
    // Written even when the slot is empty, so that no earlier offer stays buyable.
    ctr.obj = offer;
    if (!offer) return;
    if (ctr.role.isME()) ctr.showSells([offer.gold, offer.name], node, { x: 25, y: 130 }, qualityColour(offer.color));
  };
}

/**
 * `obj` is shared with the forge and the vending machine, whose entries have a price but no
 * `type`. The type check keeps those from being taken for shop goods.
 */
function offerOf(ctr: touch): ShopOffer | null {
  const o = ctr.obj as ShopOffer | null;
  return o && typeof o.gold === 'number' && typeof o.type === 'string' ? o : null;
}

/** Pays for the offer at the stand; an offer whose pick-up has not appeared yet is not sold. */
function payOffer(ctr: touch): ShopOffer | null {
  const offer = offerOf(ctr);
  if (!offer) return null;
  if (!offer.node || !offer.node.isValid) {
    console.warn('商品尚未显示，暂不出售', offer.name);
    return null;
  }
  // Gold leaves the run here, so the checks come before it. When gold is short, `buyObj` shows its
  // own message and the stand is not used up.
  if (!ctr.buyObj(offer.gold)) return null;
  useUp(ctr);
  return offer;
}

function buyAtSlot(ctr: touch): void {
  const offer = payOffer(ctr);
  if (offer) changeFun(ctr, offer);
}

function buyAtCrooked(ctr: touch): void {
  const offer = payOffer(ctr);
  if (!offer) return;
  // The price is already paid at this point, and a failed roll does not return it. With a rate of
  // 0.7, a draw of 0.65 delivers the goods and 0.8 fails.
  const rate = DataMgr.row(DataMgr.supply, CROOKED_ROW)?.successRate ?? 0;
  if (battleContext().seeded() <= rate) changeFun(ctr, offer);
  else ctr.showInfo('购买失败！！！', 1.5, 25, FAIL_AT, 'jObj', RED);
}

function npcLabel(
  text: string,
  above: (node: Node, collider: unknown) => LayerPoint,
  onParent = false,
): ContactHandler {
  return (ctr, collider) => {
    const node = nodeOf(collider);
    if (!node || !ctr.role.isME()) return;
    const at = onParent && node.parent ? node.parent : node;
    ctr.showSell(text, at, above(node, collider));
  };
}

// --- chests and boxes ---

function chestContact(text: string): ContactHandler {
  return (ctr, collider) => {
    const node = nodeOf(collider);
    if (node && ctr.role.isME()) ctr.showSell(text, node, { x: 0, y: 100 });
  };
}

function openChest(ctr: touch): void {
  // Kept in a local because the opening clip ends after `touchEnd` has cleared the thing in reach.
  const node = ctr.thing();
  if (!node) return;
  if (isArena()) {
    const tag = tagOf(node);
    // An arena chest whose tag no longer accepts touches gives nothing, so it cannot pay out
    // again.
    if (tag && !tag.isTouch()) return;
    (
      node.components.find((c) => typeof (c as { open?: unknown }).open === 'function') as { open(): void } | undefined
    )?.open();
    tag?.addTouchNum();
    const at = layerPos(battleContext(), node);
    // The arena prize does not wait for the clip; the callback is empty and the drop follows at
    // once. Only the local player's opening plays the sound.
    open(node, ctr.role.isME(), () => undefined);
    getPrize(ctr, at, ARENA_CHEST_ROW);
    return;
  }
  useUp(ctr);
  open(node, true, () => {
    ctr.role.scheduleOnce(() => {
      if (!node.isValid) return;
      // Rolled even in the tutorial, so the two seeded draws are spent either way and later draws
      // keep their place in the sequence.
      const drawn = ctr.isWeapon(ADVENTURE_CHEST_ROW);
      const id = GlobalObject.guide ? TUTORIAL_WEAPON : drawn;
      const world = battleContext().world;
      const parent = node.parent;
      if (!parent) return;
      ctr.create.creatorObj(id, parent, { x: node.x, y: node.y }, world?.BulletWorld ?? null, 'weapon');
    }, 0.05);
  });
}

/** The room-clear box opens on contact. */
const roomBoxContact: ContactHandler = (ctr, collider) => {
  const node = nodeOf(collider);
  if (!node) return;
  tagOf(node)?.addTouchNum();
  open(node, true, () => {
    ctr.role.scheduleOnce(() => {
      getPrize(ctr, layerPos(battleContext(), node));
      // This id has no action, so while it stays the touched one the attack button does nothing.
      // Ending the touch here gives the button back to attacking.
      ctr.touchEnd();
    }, 0.07);
  });
};

function openBossBox(ctr: touch): void {
  const node = ctr.thing();
  if (!node) return;
  useUp(ctr);
  // Taken before the clip starts, so the drops land where the box stood even if the node is gone
  // by then.
  const at = layerPos(battleContext(), node);
  open(node, true, () => {
    ctr.role.scheduleOnce(() => {
      // One draw picks at most one main prize. Coins and orbs are added below whatever the
      // category, and a missing drop row counts as zero of both.
      const kind = chestCategory(DataMgr.row(DataMgr.probabilityData, BOSS_ROW), battleContext().seeded());
      const drops = DataMgr.row(DataMgr.numberData, BOSS_DROPS);
      if (kind === 'consume') createPrize(ctr, at, PrizeKind.Potion, 1);
      else if (kind === 'buff') createPrize(ctr, at, PrizeKind.BoxBuff, 1);
      else if (kind === 'weapon') createPrize(ctr, at, PrizeKind.Weapon, 1);
      createPrize(ctr, at, PrizeKind.Coin, drops?.goldDrop ?? 0);
      createPrize(ctr, at, PrizeKind.Orb, drops?.mpDrop ?? 0);
    }, 0.07);
  });
  ctr.touchEnd();
}

/**
 * Builds the action for one kind of box: `row` selects the drop numbers, and `kind` decides
 * whether the gold or the energy count is read from them.
 */
function openBigBox(row: number, kind: PrizeKind.Coin | PrizeKind.Orb): ActionHandler {
  return (ctr) => {
    const node = ctr.thing();
    if (!node) return;
    useUp(ctr);
    const at = layerPos(battleContext(), node);
    open(node, true, () => {
      const drops = DataMgr.row(DataMgr.numberData, row);
      createPrize(ctr, at, kind, (kind === PrizeKind.Coin ? drops?.goldDrop : drops?.mpDrop) ?? 0);
    });
  };
}

// --- the fairy, the forge and the vending machine ---

const TALENTS: Readonly<
  Record<number, { key: 'crit' | 'critNum' | 'Atk' | 'moveSpeed'; times?: boolean; text: string }>
> = {
  1: { key: 'crit', text: '暴击提升' },
  2: { key: 'critNum', times: true, text: '暴击伤害提升' },
  3: { key: 'Atk', text: '攻击力提升' },
  4: { key: 'moveSpeed', text: '速度提升' },
};

/** The fairy's talent: a free (0) or video (1) gain for this stage. */
export function applyTalent(ctr: touch, talent: number, choice: number): void {
  // Only talents 1 to 4 and choices 0 and 1 are accepted. Anything else, or a body without
  // `starData`, is logged and changes nothing.
  const t = TALENTS[talent];
  const sd = ctr.role.rv.starData;
  if (!t || !sd || (choice !== 0 && choice !== 1)) {
    console.warn('精灵天赋无效', talent, choice);
    return;
  }
  const gain = choice === 1 ? 0.25 : 0.05;
  // Critical damage scales while the others add. With the video gain of 0.25, a `critNum` of 2
  // becomes 2.5 and a `crit` of 1 becomes 1.25.
  if (t.times) sd[t.key] *= 1 + gain;
  else sd[t.key] += gain;
  ctr.showSpriteBuff(`${t.text}${Math.round(gain * 100)}%`);
}

function useFairy(ctr: touch): void {
  // Checked before the fairy is used up, so it can be visited again when the popup is not there.
  if (!UICtrl.isBuilt('spriteUI')) {
    console.warn('精灵界面尚未开放，精灵保留');
    title.instance.show(NOT_OPEN, 2);
    return;
  }
  useUp(ctr);
  // The choice arrives after the touch has ended, so the callback relies on the combatant and not
  // on the thing in reach.
  UICtrl.initSpriteUI((talent, choice) => applyTalent(ctr, talent, choice));
}

/**
 * `index` is the slot in `objPrice` (0 forge, 1 vending machine), and `row` is the supply row with
 * the base cost and the possible extras.
 */
function priceContact(index: 0 | 1, row: number, name: string, above: LayerPoint): ContactHandler {
  return (ctr, collider) => {
    const node = nodeOf(collider);
    if (!node) return;
    const supply = DataMgr.row(DataMgr.supply, row);
    const extras = supply?.costExtra ?? [];
    // Drawn before the price is looked at, so a contact spends one seeded draw even when the
    // remembered price is reused.
    const r = battleContext().seeded();
    if (!supply) {
      console.error(`补给表第 ${row} 行缺失，${name}不可用`);
      return;
    }
    // Zero means not rolled yet. A rolled price stays through later contacts until it is paid, so
    // walking away and back does not reroll it.
    if (!ctr.objPrice[index]) {
      // With three extras, a draw of 0.5 gives floor(1.5) = 1, the second one. The cap keeps a
      // draw of exactly 1 inside the list.
      const extra = extras.length ? extras[Math.min(extras.length - 1, Math.floor(r * extras.length))] : 0;
      ctr.objPrice[index] = supply.cost + extra;
    }
    ctr.obj = { gold: ctr.objPrice[index], node };
    if (ctr.role.isME()) ctr.showSells([ctr.objPrice[index], name], node, above);
  };
}

/**
 * Null means there is no usable price in reach, and both callers then stop before charging.
 */
function priced(ctr: touch): number | null {
  const o = ctr.obj as { gold?: unknown } | null;
  return o && typeof o.gold === 'number' && Number.isFinite(o.gold) ? o.gold : null;
}

function useForge(ctr: touch): void {
  const price = priced(ctr);
  if (price === null || !ctr.buyObj(price)) return;
  useUp(ctr);
  // Clears the remembered price, so the next contact rolls a new one.
  ctr.objPrice[0] = 0;
  const rate = DataMgr.row(DataMgr.supply, FORGE_ROW)?.successRate ?? 0;
  const ctx = battleContext();
  // A draw equal to the rate still succeeds. On failure the gold stays spent.
  if (ctx.seeded() > rate) {
    ctr.showInfo('锻造失败！！！', 1.5, 25, FAIL_AT, 'dObj', RED);
    return;
  }
  const held = currentWeapon(ctr.role.rv);
  // One step above the weapon in hand: quality 3 asks for 4, and 6 stays at 6. With no weapon or
  // no row the base is 0, so the result is 1.
  const q = Math.min(TOP_QUALITY, (held ? (weaponRowOf(held)?.quality ?? 0) : 0) + 1);
  const id = weaponOfQuality(q, ctx.seeded());
  if (id === null) {
    console.error(`没有品质 ${q} 的武器，锻造无结果`);
    return;
  }
  ctr.role.upWeaponQuality?.(id);
}

function useVendor(ctr: touch): void {
  const price = priced(ctr);
  if (price === null) return;
  // gold is taken only where the popup can give the prize
  if (!UICtrl.isBuilt('vendorUI')) {
    console.warn('售货机界面尚未开放，不收费');
    title.instance.show(NOT_OPEN, 2);
    return;
  }
  if (!ctr.buyObj(price)) return;
  useUp(ctr);
  ctr.objPrice[1] = 0;
  const world = battleContext().world;
  const rv = ctr.role.rv;
  if (!world || !rv.world) return;
  UICtrl.initVendorUI(rv.world, world.ResidueWorld, layerPos(battleContext(), ctr.role.node));
}

// --- pick-ups ---

const potionContact: ContactHandler = (ctr, collider) => {
  const node = nodeOf(collider);
  if (!node) return;
  // The collider's tag carries the potion type that will be drunk, while the label's name is
  // looked up by the node's name.
  const type = Number((collider as { tag?: unknown }).tag);
  ctr.role.rv.consumeObj = { consumeType: type, node };
  if (!ctr.role.isME()) return;
  const name = DataMgr.row(DataMgr.prop, Number(node.name))?.name ?? '';
  ctr.showSell(name, node, { x: 0, y: 130 }, qualityColour(DataMgr.row(DataMgr.prop, type)?.quality));
};

function drinkInReach(ctr: touch): void {
  // `touchEnd` resets this to an empty object, so without a potion in reach both fields are
  // undefined and nothing is drunk.
  const { consumeType, node } = ctr.role.rv.consumeObj;
  if (!node || !node.isValid || consumeType === undefined) return;
  useUp(ctr);
  if (ctr.role.isME()) getSceneAudio()?.NewGameAudio.playUseProp();
  drinkPotion(consumeType, ctr.role);
  node.destroy();
}

/**
 * Shows the info on the thing itself; `touchEnd` hides it again through the same function.
 */
const boxBuffContact: ContactHandler = (_ctr, collider) => buffInfo(nodeOf(collider), true);

const floorWeaponContact: ContactHandler = (ctr, collider) => {
  const node = nodeOf(collider);
  if (!node) return;
  // Besides the pick-up, the reach check compares this with the node being left to decide whether
  // the offer ends.
  ctr.role.rv.dropWeapon = node;
  const id = Number(node.name);
  if (ctr.role.isME()) {
    const row = DataMgr.row(DataMgr.weapon, id);
    if (row) ctr.showSell(row.name, node, { x: -30, y: 100 }, qualityColour(row.quality));
  }
  // A robot has no button label to react to, so its brain is told the weapon id directly. For the
  // local player this is null.
  const brain = ctr.isAi() as { PickWeapon?: (id: number) => void } | null;
  brain?.PickWeapon?.(id);
};

function takeFloorWeapon(ctr: touch): void {
  const node = ctr.role.rv.dropWeapon;
  if (!node || !node.isValid) return;
  tagOf(node)?.addTouchNum();
  // taking it into the slots also ends its vanish timer and its offer
  ctr.getFloorWeapon();
}

/**
 * Still needed as an entry: with an action present `touchFinsh` goes on to end the touch, while an
 * id without one stays in reach.
 */
const nothing: ActionHandler = () => undefined;

/** Contact handlers by touch id. */
export const THING_CONTACTS: Record<number, ContactHandler> = {
  11: npcLabel('普通商人', (_n, c) => ({ x: offsetOf(c).x, y: offsetOf(c).y + 160 })),
  12: slotContact(1, 2),
  13: slotContact(2, 2),
  14: slotContact(3, 2),
  15: slotContact(1, 1),
  16: slotContact(2, 1),
  17: npcLabel('我的东西是最好的', () => ({ x: 0, y: 170 })),
  18: npcLabel('我的东西便宜，但是有失败机率！', () => ({ x: 0, y: 170 })),
  19: chestContact('宝箱'),
  20: npcLabel('勇士需要buff加持吗？', () => ({ x: -10, y: 170 })),
  21: priceContact(0, FORGE_ROW, '锻造商', { x: 25, y: 190 }),
  22: priceContact(1, VENDOR_ROW, '自动售货机', { x: 25, y: 200 }),
  23: npcLabel('传送门', () => ({ x: 0, y: 250 })),
  24: potionContact,
  25: roomBoxContact,
  41: floorWeaponContact,
  49: chestContact('BOSS宝箱'),
  53: chestContact('金币大宝箱'),
  54: chestContact('能量大宝箱'),
};
// Ids 28 to 40 inclusive share one contact handler, and the loop after the action table covers the
// same range. Keep the two in step.
for (let id = 28; id <= 40; id++) THING_CONTACTS[id] = boxBuffContact;

/** Action handlers ("ing" + id) by touch id. */
export const THING_ACTIONS: Record<number, ActionHandler> = {
  11: nothing,
  12: buyAtSlot,
  13: buyAtSlot,
  14: buyAtSlot,
  15: buyAtSlot,
  16: buyAtCrooked,
  17: nothing,
  18: nothing,
  19: openChest,
  20: useFairy,
  21: useForge,
  22: useVendor,
  23: portal,
  24: drinkInReach,
  41: takeFloorWeapon,
  46: nothing,
  48: nothing,
  49: openBossBox,
  53: openBigBox(GOLD_BOX_DROPS, PrizeKind.Coin),
  54: openBigBox(MP_BOX_DROPS, PrizeKind.Orb),
};
// Filled while this module loads, because `touch` spreads both tables into static copies of its
// own and would not see later additions.
for (let id = 28; id <= 40; id++) THING_ACTIONS[id] = buffFun;
