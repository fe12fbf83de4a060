/*
 * Runs touchable things end to end: merchants, forge, vending machine, chests, potions, loot and
 * the exit portal. A contact through onCollisionEnter puts the thing's id into the controller's
 * touchId, touchFinsh then carries out its action, and the setId tag on the node decides whether
 * it can be used again. Random outcomes are steered through the shared script array, which has to
 * be filled just before the call that draws. Handing over and spawning take time, so tests advance
 * the battle with run and settle before they look at the results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { touch } from '../../../src/battle/action';
import { getBuffId, getPrize } from '../../../src/battle/action/loot';
import { applyTalent } from '../../../src/battle/action/thingHandlers';
import { currentWeapon, weaponIdOf } from '../../../src/battle/combatant/weaponSlots';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { setId } from '../../../src/battle/things/setId';
import { shopNpcWeapon } from '../../../src/battle/things/shopNpcWeapon';
import { showInfoLabel } from '../../../src/battle/hud/hudInfoLabel';
import { WeaponObj } from '../../../src/battle/weapons/WeaponObj';
import {
  registerPrefab,
  registerPrefabFamily,
  resources,
  unregisterPrefab,
  unregisterPrefabFamily,
} from '../../../src/engine/assets';
import { BoxCollider, CircleCollider } from '../../../src/engine/collision';
import { director, Node } from '../../../src/engine/core';
import { Frame } from '../../../src/battle/frame';
import { nextGK } from '../../../src/battle/things/nextGK';
import { SDK } from '../../../src/foundation/services/SDK';
import { Label } from '../../../src/engine/ui';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { ResConfigInstance } from '../../../src/foundation/config';
import { title } from '../../../src/foundation/services/title';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { seededRandom } from '../../../src/foundation/util/seededRandom';
import { body, endBattle, MY_UID, run, settle, startBattle, type Battle } from '../combatant/fixture';

/** Draws the battle makes: scripted values first, then the seeded generator. */
const script: number[] = [];
/**
 * Values leave in the order they were pushed. A value pushed too early is eaten by an earlier
 * draw, such as the price roll on contact, and the outcome under test then falls to the seeded
 * generator.
 */
const draw = () => (script.length ? script.shift()! : seededRandom());

const PICKUPS = ['Prefab/consume', 'Prefab/boxBuff'];

afterEach(() => {
  // Values a test did not use up would otherwise steer the first draws of the next one.
  script.length = 0;
  PICKUPS.forEach((p) => unregisterPrefabFamily(p));
  [ResConfigInstance.gold, ResConfigInstance.mp].forEach((p) => unregisterPrefab(p));
  endBattle();
});

interface Setup {
  b: Battle;
  r: RoleObject;
  ctr: touch;
}

/** The local adventurer with weapon 56 in hand, and pick-up prefabs shaped as the families make them. */
async function adventurer(): Promise<Setup> {
  const b = await startBattle({ mode: 2, context: { seeded: draw } });
  registerPrefabFamily('Prefab/consume', (path) => () => {
    const id = path.split('/').pop()!;
    const n = new Node(id);
    n.addComponent(BoxCollider).tag = Number(id);
    return n;
  });
  registerPrefabFamily('Prefab/boxBuff', (path) => {
    const id = path.split('/').pop()!;
    // A null here means the family has no prefab for this id. The factory test relies on it when
    // it asks for buff 99.
    if (!DataMgr.alwaysBuff[id]) return null;
    return () => {
      const n = new Node(id);
      const bubble = new Node('upHp2');
      // The bubble starts hidden, so a test can tell that contact was what switched it on.
      bubble.active = false;
      n.addChild(new Node('upHp1'));
      n.addChild(bubble);
      n.addComponent(BoxCollider);
      return n;
    };
  });
  const me = b.add(MY_UID);
  await settle();
  const r = body(me);
  return { b, r, ctr: r.ctr()! };
}

/** No meter, the gold or a position is ever NaN. */
function sane(r: RoleObject): void {
  const { HP, MP, hd, gold } = r.rv;
  // isFinite also rejects infinities and undefined, so a meter lost to a missing table value fails
  // here as well.
  for (const v of [HP, MP, hd, gold, r.node.x, r.node.y]) expect(Number.isFinite(v)).toBe(true);
}

/** A usable thing in the ground layer: its node carries the collider and the touch id. */
function thing(b: Battle, id: number, x = 300, y = 0): { node: Node; coll: BoxCollider } {
  const node = new Node('thing' + id);
  node.group = 'prop';
  node.setPosition(x, y);
  const coll = node.addComponent(BoxCollider);
  // The id is on the tag before the node joins the ground layer.
  node.addComponent(setId).ids = id;
  b.world.ResidueWorld.addChild(node);
  return { node, coll };
}

/** A normal merchant whose three offers are a white weapon, potion 5 and box buff 1, at known prices. */
async function merchant(b: Battle): Promise<shopNpcWeapon> {
  const root = new Node('normalShop');
  const shop = root.addComponent(shopNpcWeapon);
  shop.Npc = new Node('Npc');
  root.addChild(shop.Npc);
  [shop.obj1, shop.obj2, shop.obj3] = [12, 13, 14].map((id, i) => {
    const slot = new Node('obj' + (i + 1));
    slot.setPosition(100 * i, 0);
    root.addChild(slot);
    const coll = new Node('coll');
    coll.group = 'prop';
    coll.addComponent(BoxCollider);
    coll.addComponent(setId).ids = id;
    slot.addChild(coll);
    return slot;
  });
  // slot 1 weapon (white, the first, add-on 3); slot 2 potion 5 (add-on 0); slot 3 box buff 1 (add-on 1)
  const rolls = [0.5, 0, 0, 0, 0.1, 0.99, 0.99, 0.9, 0, 0];
  // Replaced before the stand joins the scene, because the offers are rolled after that. The ten
  // values are used in order; an eleventh draw would get undefined.
  shop.rand = () => rolls.shift()!;
  root.setPosition(300, 0);
  b.world.ResidueWorld.addChild(root);
  await settle();
  return shop;
}

function collOf(shop: shopNpcWeapon, slot: number): BoxCollider {
  // Slots count from 1 as in getInfo, hence the minus one. The collider sits on the child node,
  // not on the slot.
  return [shop.obj1, shop.obj2, shop.obj3][slot - 1]!.getChildByName('coll')!.getComponent(BoxCollider)!;
}

function noGoldShown(b: Battle): boolean {
  // Index 1 is the text and index 5 the label name. The search covers every HUD call recorded so
  // far, so a test that wants a second refusal must clear the calls first.
  return b.hud.calls.some((c) => c[0] === 'showInfo' && c[1] === '金币不足！！！' && c[5] === 'noGold');
}

describe('buying at a merchant stand', () => {
  // Prices are functions because the weapon's cost has to be read from the table while the test
  // runs, not when the cases are listed.
  it.each([
    ['weapon', 1, () => DataMgr.weapon[String(DataMgr.weaponQuality['1'].attr[0])].cost + 3],
    ['potion', 2, () => 15],
    ['box buff', 3, () => 41],
  ])(
    '%s: enough gold pays the price and hands the item over; too little charges nothing',
    async (_k, slot, priceOf) => {
      const { b, r, ctr } = await adventurer();
      const shop = await merchant(b);
      const offer = shop.getInfo(slot)!;
      const price = priceOf();
      expect(offer.gold).toBe(price);
      expect(offer.node?.isValid).toBe(true);
      const coll = collOf(shop, slot);
      r.rv.HP = 10;
      r.rv.MP = 10;

      // One coin short: the gold stays, the shortage message appears and the stand remains usable,
      // so the same collider can serve the second attempt.
      r.rv.gold = price - 1;
      r.onCollisionEnter(coll);
      // The stands carry ids 12, 13 and 14, so slot 2 gives 11 + 2 = 13.
      expect(ctr.touchId).toBe(11 + slot);
      ctr.touchFinsh();
      expect(r.rv.gold).toBe(price - 1);
      expect(noGoldShown(b)).toBe(true);
      expect(coll.getComponent(setId)!.isTouch()).toBe(true);

      r.rv.gold = price + 5;
      r.onCollisionEnter(coll);
      ctr.touchFinsh();
      expect(r.rv.gold).toBe(5);
      expect(coll.getComponent(setId)!.isTouch()).toBe(false);
      // The price is gone at once, but the item changes hands only as the battle runs on, so the
      // checks on weapon, HP and buff come after this.
      run(2);
      if (offer.type === 'weapon') expect(currentWeapon(r.rv)).toBe(offer.node);
      if (offer.type === 'consume') {
        // The potion adds 40 % of the cap, rounded up, to the 10 HP set above. With a cap of 120
        // that would be 10 + 48 = 58.
        expect(r.rv.HP).toBe(10 + Math.ceil(0.4 * r.rv.maxHP));
        expect(offer.node!.isValid).toBe(false);
      }
      if (offer.type === 'buff') expect(r.rv.starData!.buff).toContain(offer.id);
      // a used-up stand is no longer reported
      ctr.touchEnd();
      r.onCollisionEnter(coll);
      expect(ctr.touchId).toBeNull();
      sane(r);
    },
  );

  it('a displayed pick-up is sold: touching it offers nothing', async () => {
    const { b, r, ctr } = await adventurer();
    const shop = await merchant(b);
    for (const slot of [1, 2, 3]) {
      // This contact is with the goods on display and not with the stand's collider. Were they
      // usable, a player could pick them up without paying.
      r.onCollisionEnter({ node: shop.getInfo(slot)!.node! });
      expect(ctr.touchId).toBeNull();
    }
  });

  it('the crooked merchant keeps the gold and the stand when its draw fails, and hands over when it succeeds', async () => {
    const { b, r, ctr } = await adventurer();
    const root = new Node('specialShop');
    const shop = root.addComponent(shopNpcWeapon);
    shop.Npc = new Node('specialShop');
    const slots = [15, 16].map((id) => {
      const n = new Node('obj');
      n.group = 'prop';
      n.addComponent(BoxCollider);
      n.addComponent(setId).ids = id;
      root.addChild(n);
      return n;
    });
    [shop.obj1, shop.obj2] = slots;
    b.world.ResidueWorld.addChild(root);
    await settle();
    // the black merchant: too little gold keeps the stand, enough hands the weapon over
    const black = slots[0];
    const dear = shop.getInfo(1)!;
    // The first stand asks more than the second; the second is the one whose sale can fail.
    expect(dear.gold).toBeGreaterThan(shop.getInfo(2)!.gold);
    r.rv.gold = dear.gold - 1;
    r.onCollisionEnter(black.getComponent(BoxCollider)!);
    expect(ctr.touchId).toBe(15);
    ctr.touchFinsh();
    expect([r.rv.gold, noGoldShown(b), black.getComponent(setId)!.isTouch()]).toEqual([dear.gold - 1, true, true]);
    r.rv.gold = dear.gold;
    r.onCollisionEnter(black.getComponent(BoxCollider)!);
    ctr.touchFinsh();
    expect(r.rv.gold).toBe(0);
    expect(currentWeapon(r.rv)).toBe(dear.node);
    const price = shop.getInfo(2)!.gold;
    // The draw succeeds up to and including 0.3, so 0.31 is the nearest failing neighbour in this
    // table.
    for (const [r0, handed] of [
      [0.31, false],
      [0.3, true],
    ] as const) {
      const slot = slots[1];
      // Old messages must go, otherwise the failure text of the first round would still be found
      // in the second, where none may appear.
      b.hud.calls.length = 0;
      // The stand is spent after one sale, successful or not. Resetting its use count lets the
      // same node serve both rounds.
      slot.getComponent(setId)!.nowTouchNum = 0;
      r.rv.gold = price;
      const held = currentWeapon(r.rv);
      r.onCollisionEnter(slot.getComponent(BoxCollider)!);
      // Pushed after the contact, so the value reaches the draw made by the purchase.
      script.push(r0);
      ctr.touchFinsh();
      // The price is taken either way; only the handover depends on the draw.
      expect(r.rv.gold).toBe(0);
      expect(slot.getComponent(setId)!.isTouch()).toBe(false);
      expect(b.hud.calls.some((c) => c[1] === '购买失败！！！' && c[5] === 'jObj')).toBe(!handed);
      expect(currentWeapon(r.rv) !== held).toBe(handed);
      sane(r);
    }
  });

  it('a merchant missing its odds row logs it and offers nothing', async () => {
    const { b, r, ctr } = await adventurer();
    // Row 1 holds the odds the normal merchant needs. Without it the stand still exists, but each
    // slot's offer is null, and using it must neither throw nor charge.
    delete DataMgr.probabilityData['1'];
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const shop = await merchant(b);
    expect([1, 2, 3].map((s) => shop.getInfo(s))).toEqual([null, null, null]);
    expect(error.mock.calls.some((c) => String(c[0]).includes('商店概率数据缺失'))).toBe(true);
    expect(shop.node.children.filter((n) => n.getComponent(WeaponObj))).toHaveLength(0);
    r.rv.gold = 500;
    r.onCollisionEnter(collOf(shop, 1));
    ctr.touchFinsh();
    expect(r.rv.gold).toBe(500);
    sane(r);
  });
});

describe('the forge and the vending machine', () => {
  it('the forge remembers its price across contacts, still drawing; a purchase clears it', async () => {
    const { b, r, ctr } = await adventurer();
    const { coll } = thing(b, 21);
    // A draw of 0.99 sets the price to 28. The second contact draws 0, which must not replace it,
    // yet the empty script shows that the draw did take place. Skipping it would shift every later
    // result of the seeded generator.
    script.push(0.99);
    r.onCollisionEnter(coll);
    expect(ctr.obj).toMatchObject({ gold: 28 });
    ctr.touchEnd();
    script.push(0);
    r.onCollisionEnter(coll);
    expect(ctr.obj).toMatchObject({ gold: 28 });
    expect(script).toHaveLength(0);
    r.rv.gold = 27;
    ctr.touchFinsh();
    expect(r.rv.gold).toBe(27);
    expect(noGoldShown(b)).toBe(true);
    expect(ctr.objPrice[0]).toBe(28);
    // another forge, enough gold, a failed forging
    const other = thing(b, 21, 500);
    r.rv.gold = 40;
    r.onCollisionEnter(other.coll);
    script.push(0.5);
    ctr.touchFinsh();
    expect(r.rv.gold).toBe(12);
    // Zero means no price is remembered. The purchase clears it even though the forging failed,
    // and the next contact can set a new one.
    expect(ctr.objPrice[0]).toBe(0);
    expect(b.hud.calls.some((c) => c[1] === '锻造失败！！！' && c[5] === 'dObj')).toBe(true);
    expect(weaponIdOf(currentWeapon(r.rv)!)).toBe(56);
    sane(r);
  });

  // Quality goes up by one step and stops at 6, where a success gives another weapon of the same
  // quality.
  it.each([
    [1, 2],
    [6, 6],
  ])('a successful forging of a quality-%d weapon gives quality %d in the same slot', async (from, to) => {
    const { b, r, ctr } = await adventurer();
    const id = DataMgr.weaponQuality[String(from)].attr[0];
    // The stub keeps the weapon in hand as it is, so the test sees just the id that was chosen.
    const upgrade = vi.spyOn(r, 'upWeaponQuality').mockImplementation(() => {});
    DataMgr.weapon['56'].quality = from;
    const { coll } = thing(b, 21);
    r.rv.gold = 100;
    r.onCollisionEnter(coll);
    // Both values come after the contact, which makes its own price draw. The first, 0.3, lets the
    // forging succeed; the second, 0, picks the first weapon of the target quality.
    script.push(0.3, 0);
    ctr.touchFinsh();
    expect(upgrade).toHaveBeenCalledWith(DataMgr.weaponQuality[String(to)].attr[0]);
    expect(id).toBeGreaterThan(0);
    sane(r);
  });

  it('the vending machine charges only where its popup exists; otherwise a toast, and it stays', async () => {
    const { b, r, ctr } = await adventurer();
    const { coll } = thing(b, 22);
    const toast = vi.spyOn(title.prototype, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    script.push(0);
    r.onCollisionEnter(coll);
    expect(ctr.obj).toMatchObject({ gold: 17 });
    r.rv.gold = 50;
    ctr.touchFinsh();
    // Without the popup nothing is charged although 50 would cover the price of 17, and the
    // machine stays usable.
    expect(r.rv.gold).toBe(50);
    expect(toast).toHaveBeenCalledWith('暂未开放', 2);
    expect(coll.getComponent(setId)!.isTouch()).toBe(true);

    vi.spyOn(UICtrl, 'isBuilt').mockReturnValue(true);
    const open = vi.spyOn(UICtrl, 'initVendorUI').mockImplementation(() => {});
    // The price of 17 is kept from the first contact. With 16 gold nothing happens; with 20 the
    // machine takes 17, leaves 3 and opens. The call counts are cumulative over both rounds.
    for (const [gold, left, opened] of [
      [16, 16, 0],
      [20, 3, 1],
    ]) {
      r.rv.gold = gold;
      r.onCollisionEnter(coll);
      ctr.touchFinsh();
      expect(r.rv.gold).toBe(left);
      expect(open).toHaveBeenCalledTimes(opened);
    }
    // The popup receives the role's world first and the ground layer second.
    expect(open.mock.calls[0].slice(0, 2)).toEqual(
      [b.world.BulletWorld.parent, b.world.ResidueWorld].map((n, i) => (i === 0 ? r.rv.world : n)),
    );
    expect(ctr.objPrice[1]).toBe(0);
    sane(r);
  });
});

describe('free things', () => {
  it('the fairy opens its popup where it exists and applies the chosen talent for the stage', async () => {
    const { b, r, ctr } = await adventurer();
    const { coll } = thing(b, 20);
    vi.spyOn(title.prototype, 'show').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    r.onCollisionEnter(coll);
    ctr.touchFinsh();
    expect(coll.getComponent(setId)!.isTouch()).toBe(true);
    vi.spyOn(UICtrl, 'isBuilt').mockReturnValue(true);
    // The stub answers at once as if talent 3, choice 1 had been picked, which is worth 0.25
    // attack and the 25 % label.
    const open = vi.spyOn(UICtrl, 'initSpriteUI').mockImplementation((cb) => cb?.(3, 1));
    r.onCollisionEnter(coll);
    const atk = r.rv.starData!.Atk;
    ctr.touchFinsh();
    expect(open).toHaveBeenCalledTimes(1);
    expect(r.rv.starData!.Atk).toBeCloseTo(atk + 0.25);
    expect(coll.getComponent(setId)!.isTouch()).toBe(false);
    const label = r.rv.world!.getChildByName('spriteBuff')!.getComponent(Label)!;
    expect(label.string).toBe('攻击力提升25%');
  });

  it.each([
    [1, 0, 'crit', 0.05],
    [2, 1, 'critNum', 2 * 1.25],
    [4, 0, 'moveSpeed', 0.05],
  ] as const)('fairy talent %d, choice %d', async (talent, choice, key, want) => {
    const { r, ctr } = await adventurer();
    const sd = r.rv.starData!;
    const before = sd[key];
    applyTalent(ctr, talent, choice);
    // critNum is compared with the finished value, 2 × 1.25 = 2.5, because this talent multiplies;
    // the other two add to what was there before.
    if (key === 'critNum') expect(sd[key]).toBeCloseTo(want);
    else expect(sd[key]).toBeCloseTo(before + want);
  });

  it('a chest opens once and leaves a weapon of its roll; the tutorial chest always weapon 48', async () => {
    for (const guide of [false, true]) {
      const { b, r, ctr } = await adventurer();
      GlobalObject.guide = guide;
      const { node, coll } = thing(b, 19);
      r.onCollisionEnter(coll);
      ctr.touchFinsh();
      expect(coll.getComponent(setId)!.isTouch()).toBe(false);
      // The chest is spent at once, but its weapon appears only after the battle has run on and
      // the prefab has loaded.
      run(6);
      await settle();
      const made = b.world.ResidueWorld.children.filter((n) => n.getComponent(WeaponObj));
      expect(made).toHaveLength(1);
      expect(made[0].position).toMatchObject({ x: node.x, y: node.y });
      if (guide) expect(made[0].name).toBe('48');
      // 41 is the touch id of a weapon lying on the ground, whatever weapon it is.
      expect(made[0].getComponent(setId)!.getId()).toBe(41);
      ctr.touchEnd();
      r.onCollisionEnter(coll);
      expect(ctr.touchId).toBeNull();
      // the floor weapon is offered and taken
      r.onCollisionEnter({ node: made[0] });
      expect(ctr.touchId).toBe(41);
      ctr.touchFinsh();
      expect(currentWeapon(r.rv)).toBe(made[0]);
      sane(r);
      // Ends the battle inside the loop so that the tutorial round starts from a fresh one. The
      // hook ends the last battle once more.
      endBattle();
    }
  });

  it('a floor weapon is offered to one combatant at a time', async () => {
    const { b, r, ctr } = await adventurer();
    const other = b.add(2002, { x: 50, y: 0 });
    await settle();
    const w = new Node('12');
    b.world.ResidueWorld.addChild(w);
    ctr.create.setId(w, 41, false);
    w.addComponent(WeaponObj).initData(12, null, w);
    r.onCollisionEnter({ node: w });
    expect(ctr.touchId).toBe(41);
    body(other).onCollisionEnter({ node: w });
    expect(body(other).ctr()!.touchId).toBeNull();
    // Leaving releases the claim. Before this the second combatant is refused, afterwards the same
    // contact succeeds; a claim that was not released would lock the weapon for everyone else.
    r.onCollisionExit({ node: w });
    expect(ctr.touchId).toBeNull();
    body(other).onCollisionEnter({ node: w });
    expect(body(other).ctr()!.touchId).toBe(41);
  });

  it.each([
    ['potion 1 stops at the cap', 1, { HP: 0.9, MP: 0.5 }, { HP: 1, MP: 0.5 }],
    ['potion 5 at full HP raises MP by 40 % of its cap', 5, { HP: 1, MP: 0.5 }, { HP: 1, MP: 0.9 }],
    ['potion 4 stops at the MP cap', 4, { HP: 0.5, MP: 0.5 }, { HP: 0.5, MP: 1 }],
  ])('%s', async (_n, id, from, to) => {
    const { b, r, ctr } = await adventurer();
    const { maxHP, maxMp } = r.rv;
    r.rv.HP = from.HP * maxHP;
    r.rv.MP = from.MP * maxMp;
    const potion = new Node(String(id));
    const coll = potion.addComponent(BoxCollider);
    // The collider's tag tells which potion it is and turns up as consumeType below.
    coll.tag = id;
    ctr.create.setId(potion, 24, false);
    b.world.ResidueWorld.addChild(potion);
    r.onCollisionEnter(coll);
    expect(r.rv.consumeObj).toEqual({ consumeType: id, node: potion });
    ctr.touchFinsh();
    // Zero digits allow a difference of less than 0.5, which covers rounding of the raised meter.
    // The limits below make sure that rounding up does not push a meter past its cap.
    expect(r.rv.HP).toBeCloseTo(Math.ceil(to.HP * maxHP), 0);
    expect(r.rv.MP).toBeCloseTo(Math.ceil(to.MP * maxMp), 0);
    expect(r.rv.HP).toBeLessThanOrEqual(maxHP);
    expect(r.rv.MP).toBeLessThanOrEqual(maxMp);
    run(1);
    expect(potion.isValid).toBe(false);
    sane(r);
  });
});

describe('loot', () => {
  // Adds coin and orb prefabs to the usual setup and loads them in advance, so that a drop finds
  // them ready. The pieces are later counted by their node names, jinbi and lan.
  async function withDrops() {
    const s = await adventurer();
    const piece = (name: string) => () => {
      const n = new Node(name);
      n.addComponent(CircleCollider).radius = 24;
      return n;
    };
    registerPrefab(ResConfigInstance.gold, piece('jinbi'));
    registerPrefab(ResConfigInstance.mp, piece('lan'));
    await new Promise<void>((done) =>
      resources.load([ResConfigInstance.gold, ResConfigInstance.mp], 'prefab', null, () => done()),
    );
    return s;
  }

  // The scripted roll settles only which extra item falls: 0.1 a potion, 0.2 a weapon, 0.3 a box
  // buff, 0.5 nothing. Later draws, such as which weapon it is, come from the seeded generator.
  it.each([
    [0.5, null],
    [0.2, 'weapon'],
    [0.3, 'buff'],
    [0.1, 'consume'],
  ])('the room-box roll %d gives 4 coins and 3 orbs and %s', async (roll, item) => {
    const { b, r, ctr } = await withDrops();
    script.push(roll);
    getPrize(ctr, { x: 400, y: 0 });
    run(10);
    await settle();
    // Coins and orbs are put into the role's world, items into the ground layer, so the two are
    // counted in different places.
    const layer = r.rv.world!;
    expect(layer.children.filter((n) => n.name === 'jinbi')).toHaveLength(4);
    expect(layer.children.filter((n) => n.name === 'lan')).toHaveLength(3);
    const ground = b.world.ResidueWorld.children;
    const weapons = ground.filter((n) => n.getComponent(WeaponObj));
    expect(weapons).toHaveLength(item === 'weapon' ? 1 : 0);
    if (item === 'weapon') expect(DataMgr.weapon[weapons[0].name].quality).toBeLessThan(5);
    const tags = ground.map((n) => n.getComponent(setId)?.getId());
    expect(tags.filter((t) => t === 24)).toHaveLength(item === 'consume' ? 1 : 0);
    // Box buff 1 has touch id 28, so the thirteen buffs take up 28 to 40.
    expect(tags.filter((t) => t !== undefined && t >= 28 && t <= 40)).toHaveLength(item === 'buff' ? 1 : 0);
  });

  it.each([
    ['the room-clear box opens on contact and rolls like a chest', 25, [0.5], { jinbi: 4, lan: 3 }, null],
    ['the boss box with 0.05 gives potion 1', 49, [0.05], { jinbi: 10, lan: 5 }, 24],
    ['the boss box with 0.5 gives a weapon', 49, [0.5], { jinbi: 10, lan: 5 }, 41],
    ['the boss box with 0.8 gives a box buff', 49, [0.8], { jinbi: 10, lan: 5 }, 'buff'],
    ['the big gold box gives 20 coins', 53, [], { jinbi: 20, lan: 0 }, null],
    ['the big energy box gives 16 orbs', 54, [], { jinbi: 0, lan: 16 }, null],
  ] as const)('%s', async (_n, id, rolls, pieces, item) => {
    const { b, r, ctr } = await withDrops();
    const { coll } = thing(b, id);
    // Filled before the contact, because the room-clear box rolls as soon as it is touched.
    script.push(...rolls);
    r.onCollisionEnter(coll);
    // Id 25 has already opened on contact; the other boxes wait to be used.
    if (id !== 25) ctr.touchFinsh();
    run(30);
    await settle();
    expect(coll.getComponent(setId)!.isTouch()).toBe(false);
    expect(ctr.touchId).toBeNull();
    const layer = r.rv.world!.children;
    expect(layer.filter((n) => n.name === 'jinbi')).toHaveLength(pieces.jinbi);
    expect(layer.filter((n) => n.name === 'lan')).toHaveLength(pieces.lan);
    // Leaves out nodes without a tag and the box itself, so what remains is the loot.
    const made = b.world.ResidueWorld.children.map((n) => n.getComponent(setId)?.getId()).filter((t) => t && t !== id);
    if (item === null) expect(made).toEqual([]);
    else if (item === 'buff') expect(made).toEqual([expect.any(Number)]);
    else expect(made).toEqual([item]);
    sane(r);
  });

  it('coins reaching the player add gold and sum on one label; an orb adds 10 MP', async () => {
    const { b, r, ctr } = await withDrops();
    const hudNode = new Node('ui');
    b.game.parent!.addChild(hudNode);
    Object.assign(b.hud, {
      node: hudNode,
      showInfo: (text: string, seconds: number, fontSize: number, point: { x: number; y: number }, name: string) =>
        showInfoLabel(hudNode, { text, seconds, fontSize, point, name }),
    });
    r.rv.gold = 0;
    r.rv.starData!.goldBase = 2;
    const handlers = ctr.pickupHandlers();
    // Handlers 26 and 27 are for a coin and an orb. With goldBase 2 each coin is worth 2, so two
    // coins give 4 gold and a single label reading +4.
    handlers[26](new Node('jinbi'));
    handlers[26](new Node('jinbi'));
    expect(r.rv.gold).toBe(4);
    expect(hudNode.getChildByName('goldNode')!.getComponent(Label)!.string).toBe('+4');
    r.rv.MP = 0;
    handlers[27](new Node('lan'));
    expect(r.rv.MP).toBe(10);
    sane(r);
  });

  it('box-buff picks skip what the stage has seen and record what they give; none is left after all 13', async () => {
    await adventurer();
    GlobalObject.roleInfo.existBuff = [1, 2, 3];
    // A draw of 0 takes the first buff not yet seen: with 1, 2 and 3 seen, that is 4. With all 13
    // seen there is nothing to draw from and the result is null, which callers must handle.
    script.push(0);
    expect(getBuffId()).toBe(4);
    expect(GlobalObject.roleInfo.existBuff).toEqual([1, 2, 3, 4]);
    GlobalObject.roleInfo.existBuff = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(getBuffId()).toBeNull();
  });

  it('a box-buff pick-up in reach shows its bubble; taking it switches the buff on', async () => {
    const { b, r, ctr } = await adventurer();
    ctr.create.creatorObj(1, b.world.ResidueWorld, { x: 300, y: 0 }, null, 'buff');
    await settle();
    const icon = b.world.ResidueWorld.getChildByName('1')!;
    expect(icon.getComponent(setId)!.getId()).toBe(28);
    r.onCollisionEnter(icon.getComponent(BoxCollider)!);
    expect(icon.getChildByName('upHp2')!.active).toBe(true);
    ctr.touchFinsh();
    expect(r.rv.starData!.buff).toEqual([1]);
    // Being listed is not enough: buff 1 must also have taken effect, here by raising the worth of
    // a coin to 2.
    expect(r.rv.starData!.goldBase).toBe(2);
  });
});

describe('the touch tag and the factory', () => {
  // Id 11 has no use limit, 19 allows one use, and 0 stands for no thing at all and is not usable
  // even when fresh.
  it.each([
    ['an unlimited merchant tag', 11, 5, true],
    ['a one-use chest after its use', 19, 1, false],
    ['a chest before any use', 19, 0, true],
    ['no id', 0, 0, false],
  ])('%s', (_n, id, uses, usable) => {
    const tag = new Node('t').addComponent(setId);
    tag.ids = id;
    for (let i = 0; i < uses; i++) tag.addTouchNum();
    expect(tag.isTouch()).toBe(usable);
  });

  it('keeps the first id’s limit, and a sold pick-up is shown but unusable', async () => {
    const { b, ctr } = await adventurer();
    const tag = new Node('t').addComponent(setId);
    expect(tag.initData(19)).toBe(true);
    // The second id is ignored. Had it replaced 19, the tag would be unlimited and still usable
    // after the single use below.
    tag.initData(11);
    tag.addTouchNum();
    expect([tag.getId(), tag.isTouch()]).toEqual([19, false]);
    const done = vi.fn();
    // The sixth argument marks the pick-up as sold: it is created and handed to the callback, but
    // its tag refuses contact.
    ctr.create.creatorObj(3, b.world.ResidueWorld, { x: 0, y: 0 }, null, 'consume', true, done);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0].getComponent(setId).isTouch()).toBe(false);
  });

  it('makes nothing when the parent goes while the prefab loads, or the prefab is missing', async () => {
    const { ctr } = await adventurer();
    const parent = new Node('p');
    const done = vi.fn();
    ctr.create.creatorObj(2, parent, { x: 0, y: 0 }, null, 'consume', false, done);
    // The parent goes while the load is still pending. The factory has to look at it again once
    // the prefab arrives, or it would add a node to a destroyed parent.
    parent.destroy();
    run(1);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    ctr.create.creatorObj(99, new Node('q'), { x: 0, y: 0 }, null, 'buff', false, done);
    await settle();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('the exit portal', () => {
  // The tutorial has no stage name and leads to 1-2, not to the 1-1 that nextGK gives for an empty
  // name. It also reports to the SDK once that the guide is done.
  it.each([
    ['a stage', false, '2-3', '2-4', 0],
    ['the tutorial', true, '', '1-2', 1],
  ])('from %s writes the run back and reloads "Main" on the next stage', async (_n, guide, from, to, guideCalls) => {
    const { b, r, ctr } = await adventurer();
    GlobalObject.guide = guide;
    GlobalObject.mapInfo.gameGK = from;
    const setGuide = vi.spyOn(SDK, 'setGuide').mockImplementation(() => {});
    // Scene loading is stubbed so the battle stays in place for the checks, and preloading answers
    // at once.
    const load = vi.spyOn(director, 'loadScene').mockImplementation(() => true);
    vi.spyOn(director, 'preloadScene').mockImplementation((_name, done) => done?.(null));
    const frames = vi.spyOn(Frame.instance, 'addFrame');
    r.rv.starData!.switchBuff(3, true);
    Object.assign(r.rv, { gold: 77, HP: 41, MP: 12, hd: 3 });
    const { coll } = thing(b, 23);
    r.onCollisionEnter(coll);
    ctr.touchFinsh();
    // Using the portal sends one frame, which stops the role's attack.
    expect(frames.mock.calls.map((c) => c[0].type)).toEqual(['roleAtkOff']);
    expect(coll.getComponent(setId)!.isTouch()).toBe(false);
    run(8);
    await new Promise((done) => setTimeout(done, 0));
    const info = GlobalObject.roleInfo;
    expect(info).toMatchObject({ gold: 77, hp: 41, mp: 12, hd: 3, weaponId: [56], useWeaponIndex: 0 });
    expect(info.buff).toBe(r.rv.starData!.buff);
    expect(info.existBuff).toEqual([3]);
    // The run must keep the seen buffs in an array of its own. If both names shared one, a buff
    // recorded as seen by a later draw could also appear among those the player owns.
    expect(info.existBuff).not.toBe(info.buff);
    expect(GlobalObject.mapInfo.gameGK).toBe(to);
    expect(GlobalObject.guide).toBe(false);
    expect(setGuide).toHaveBeenCalledTimes(guideCalls);
    expect(load).toHaveBeenCalledWith('Main');
  });

  // The chapters have 3, 4, 5 and 5 stages. After the last stage of a chapter comes the first of
  // the next, and 4-5 wraps round to 1-1, as does an empty name.
  it.each([
    ['1-1', '1-2'],
    ['1-3', '2-1'],
    ['2-4', '3-1'],
    ['3-5', '4-1'],
    ['4-5', '1-1'],
    ['', '1-1'],
  ])('the stage after "%s" is "%s"', (from, to) => {
    expect(nextGK(from)).toBe(to);
  });
});
