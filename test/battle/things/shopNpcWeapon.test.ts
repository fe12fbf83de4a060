/*
 * Drives the shop's stock roll with scripted random values and checks the offers, their prices and
 * the pick-ups placed at the stands. The name of the Npc node decides between the special pair and
 * the normal three-slot stock. Most tests call rollStock by hand on a node outside any scene,
 * while the last one lets the engine enable the component. The box buffs already met are kept in
 * GlobalObject.roleInfo.existBuff, which is shared and therefore emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { shopNpcWeapon, type ShopPickupMaker } from '../../../src/battle/things/shopNpcWeapon';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { fillShippedTables } from '../../foundation/shippedTables';

/** Returns the values in turn and counts the draws. */
function draws(...values: number[]) {
  const f = () => {
    // Fails loudly on an extra draw. Unused values raise nothing, so tests that care about the
    // exact number also check count.
    if (f.count >= values.length) throw new Error('one draw too many');
    return values[f.count++];
  };
  f.count = 0;
  return f;
}

function merchant(name: string, rand: () => number, maker?: ShopPickupMaker): shopNpcWeapon {
  const root = new Node('shop');
  const shop = root.addComponent(shopNpcWeapon);
  shop.Npc = new Node(name);
  // The stands sit at x 0, 100 and 200, which lets a pick-up's position tell which slot it belongs
  // to.
  [shop.obj1, shop.obj2, shop.obj3] = [0, 1, 2].map((i) => {
    const n = new Node('obj' + (i + 1));
    n.setPosition(100 * i, 0);
    return n;
  });
  shop.rand = rand;
  shop.creatorObj = maker ?? null;
  return shop;
}

beforeEach(() => {
  fillShippedTables();
  GlobalObject.roleInfo.existBuff = [];
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe('special pair', () => {
  // The third column is the dear offer and the fourth the cheap one. With cost 120 and add-on 10
  // the base is 130: 130 × 1.3 = 169 and 130 × 0.7 = 91.
  it.each([
    [120, 169, 91],
    [0, 13, 7],
  ])('sells one weapon at 1.3 and 0.7 times its price: cost %d plus 10 gives %d and %d', (cost, black, crooked) => {
    // Puts a changed copy in the table instead of editing the loaded row. A draw of 0.4 over five
    // add-ons gives index 2, the 10.
    DataMgr.weapon['11'] = { ...DataMgr.weapon['11'], cost, costExtra: [3, 6, 10, 20, 25] };
    // white quality, first white weapon (11), add-on index 2
    const shop = merchant('specialShop', draws(0.05, 0, 0.4));
    shop.rollStock();
    expect(shop.getInfo(1)).toMatchObject({ id: 1, type: 'weapon', objID: 11, gold: black, color: 1 });
    expect(shop.getInfo(2)).toMatchObject({ id: 2, type: 'weapon', objID: 11, gold: crooked });
    expect(shop.getInfo(3)).toBeNull();
  });
});

describe('normal merchant', () => {
  it('draws kind, item, then price per slot, and shows each offer as a sold pick-up at its stand', () => {
    const made: unknown[] = [];
    const world = new Node('world');
    const maker: ShopPickupMaker = (id, parent, pos, weaponWorld, kind, sold, done) => {
      expect([parent, weaponWorld]).toEqual([shop.node, world]);
      made.push({ id, kind, sold, pos });
      // Answers at once, so the node is already attached to its offer when getInfo is read below.
      done(new Node(String(id)));
    };
    // The weapon slot takes four values (kind, quality, item, price) and the other two slots take
    // three each, ten in total. 0.5 falls on weapon, 0.1 on consume and 0.85 on buff; 0.99 picks
    // the last price add-on.
    const rand = draws(0.5, 0, 0, 0.99, 0.1, 0.9, 0.99, 0.85, 0, 0.99);
    const shop = merchant('normalShop', rand, maker);
    shop.weaponWorld = world;
    shop.rollStock();
    expect(rand.count).toBe(10);
    const w = DataMgr.weapon['11'];
    expect(shop.getInfo(1)).toMatchObject({ id: 1, type: 'weapon', objID: 11, gold: w.cost + 25, color: w.quality });
    // potion 5's last add-on is 0
    expect(shop.getInfo(2)).toMatchObject({ id: 2, type: 'consume', objID: 5, gold: 15, name: '复合型药水' });
    expect(shop.getInfo(3)).toMatchObject({ id: 1, type: 'buff', gold: 70, pos: { x: 215, y: 15 } });
    expect(made).toEqual([
      { id: 11, kind: 'weapon', sold: true, pos: { x: 15, y: 15 } },
      { id: 5, kind: 'consume', sold: true, pos: { x: 115, y: 15 } },
      { id: 1, kind: 'buff', sold: true, pos: { x: 215, y: 15 } },
    ]);
    expect(shop.getInfo(1)?.node?.name).toBe('11');
  });

  it('offers three different box buffs, none already in the stage, and records them for the stage', () => {
    GlobalObject.roleInfo.existBuff = [1, 2];
    // The item draw is 0 in each slot, yet the ids go 3, 4, 5: an offered buff leaves the pool
    // before the next slot is rolled.
    const shop = merchant('normalShop', draws(0.9, 0, 0, 0.9, 0, 0, 0.9, 0, 0));
    shop.rollStock();
    const ids = [1, 2, 3].map((s) => shop.getInfo(s)?.id);
    expect(ids).toEqual([3, 4, 5]);
    expect(GlobalObject.roleInfo.existBuff).toEqual([1, 2, 3, 4, 5]);
    expect(shop.useBuff).not.toContain(3);
  });

  it('leaves a box-buff slot empty when all thirteen are taken', () => {
    GlobalObject.roleInfo.existBuff = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13];
    // Six values allow two draws per slot, so a price draw for the empty slots would run out and
    // throw.
    const shop = merchant('normalShop', draws(0.9, 0, 0.9, 0, 0.9, 0));
    shop.rollStock();
    expect([1, 2, 3].map((s) => shop.getInfo(s))).toEqual([null, null, null]);
    expect(GlobalObject.roleInfo.existBuff).toHaveLength(13);
  });

  it('never offers a red weapon', () => {
    const shop = merchant('normalShop', () => 0);
    for (let i = 0; i < 1000; i++) {
      // Sweeps the quality draw from 0 to 0.999 and takes the last weapon of the quality it lands
      // on. Despite its name, isWeapon returns a weapon id.
      const seq = [i / 1000, 0.999];
      shop.rand = () => seq.shift()!;
      expect(DataMgr.weapon[String(shop.isWeapon())].quality).toBeLessThan(6);
    }
  });
});

describe('rolling once', () => {
  it('rolls when first enabled, and not again when its node is switched off and on', () => {
    const scene = new Scene('t');
    director.runScene(scene);
    const rand = draws(0.1, 0, 0, 0.1, 0, 0, 0.1, 0, 0);
    const shop = merchant('normalShop', rand);
    // Entering the running scene enables the component and rolls the stock, so rand had to be set
    // before this.
    scene.addChild(shop.node);
    expect(rand.count).toBe(9);
    shop.node.active = false;
    shop.node.active = true;
    expect(rand.count).toBe(9);
    expect(shop.getInfo(3)?.type).toBe('consume');
  });
});
