import type { Animation } from '../../engine/anim';
import { Node } from '../../engine/core';
import { setId, shopNpcWeapon } from '../../battle/things';
import { BoxConfigInstance, ResConfigInstance, DataMgr, GroupConfig } from '../../foundation/config';
import type { Art } from './art';
import { prefabFamily, rowByPrefab } from './family';
import { animated, child, sound, still, touchBox } from './parts';

const PREFIX = 'Prefab/buji/';
const TABLE = 'picture/buji/shopTable';
const MARKER = 'picture/buji/triangle';
const SLOT = 90;
/** Supply prefabs that the path tables name beside the supply table's rows. */
const EXTRA: Readonly<Record<string, string>> = {
  [BoxConfigInstance.bossBox.slice(PREFIX.length)]: 'anim/things/bossBox',
  [ResConfigInstance.triangle.slice(PREFIX.length)]: '',
};

type Kind = 'chest' | 'npc' | 'normalShop' | 'specialShop' | 'marker';

/** Touch ids of the supply prefabs whose root is the usable thing. */
const ROOT_TOUCH: Readonly<Record<string, number>> = {
  box: 19,
  sprite: 20,
  forgeShop: 21,
  vendor: 22,
  bossBox: 49,
  goldBox: 53,
  mpBox: 54,
};
const NORMAL_NPC_TOUCH = 11;
const NORMAL_SLOT_TOUCH = [12, 13, 14];
const BLACK_NPC_TOUCH = 17;
const CROOKED_NPC_TOUCH = 18;
const SPECIAL_SLOT_TOUCH = [15, 16];

/** A usable node: its touch id, and a group that meets the combatants' colliders. */
function usable(n: Node, id: number): void {
  n.group = GroupConfig.prop;
  n.addComponent(setId).ids = id;
}

interface Supply {
  name: string;
  folder: string;
}

function kindOf(s: Supply, art: Art): Kind {
  if (s.name === 'normalShop' || s.name === 'specialShop') return s.name;
  if (!s.folder) return 'marker';
  return art.clip(s.folder, 'open') ? 'chest' : 'npc';
}

/** A box that opens once: frame 0 shows it closed until the opening clip is played. */
function chest(root: Node, s: Supply, art: Art): void {
  animated(root, [art.clip(s.folder, 'open')], { playOnLoad: false });
  sound(root, 'Audio/sfx/chestOpen');
  touchBox(root);
}

function npc(n: Node, art: Art, folder: string, clip: string): Animation | null {
  const anim = animated(n, [art.clip(folder, clip)], { playOnLoad: true });
  touchBox(n);
  return anim;
}

/** Three stands on a counter; each stand's collider sits two levels below the merchant's component. */
function normalShop(root: Node, s: Supply, art: Art): void {
  const shop = root.addComponent(shopNpcWeapon);
  still(child(root, 'shopTable', 0, -40), art, TABLE);
  const keeper = child(root, 'Npc', 0, 70);
  npc(keeper, art, s.folder, 'idle');
  usable(keeper, NORMAL_NPC_TOUCH);
  shop.Npc = keeper;
  const slots = [-110, 0, 110].map((x, i) => {
    const slot = child(root, `obj${i + 1}`, x, -40);
    const coll = child(slot, 'coll');
    touchBox(coll, SLOT, SLOT);
    usable(coll, NORMAL_SLOT_TOUCH[i]);
    return slot;
  });
  [shop.obj1, shop.obj2, shop.obj3] = slots;
}

/** The black and the crooked merchant, one stand each; the stands' colliders sit right below the component. */
function specialShop(root: Node, s: Supply, art: Art): void {
  const shop = root.addComponent(shopNpcWeapon);
  const pair = child(root, 'specialShop', 0, 70);
  const black = child(pair, 'hNpc', -90, 0);
  const crooked = child(pair, 'jNpc', 90, 0);
  npc(black, art, s.folder, 'hNpc');
  npc(crooked, art, s.folder, 'jNpc');
  usable(black, BLACK_NPC_TOUCH);
  usable(crooked, CROOKED_NPC_TOUCH);
  const slots = [-90, 90].map((x, i) => {
    const slot = child(root, `obj${i + 1}`, x, -40);
    still(slot, art, TABLE);
    touchBox(slot, SLOT, SLOT);
    usable(slot, SPECIAL_SLOT_TOUCH[i]);
    return slot;
  });
  shop.Npc = pair;
  shop.hNpc = black;
  shop.jNpc = crooked;
  [shop.obj1, shop.obj2] = slots;
}

/**
 * "Prefab/buji/<prefab>": the supply kinds of the supply table (chests, merchants, forge, vending machine, fairy),
 * the boss box and the merchants' price marker.
 */
export const bujiFamily = prefabFamily<Supply>({
  prefix: PREFIX,
  member: (name) => {
    if (name in EXTRA) return { name, folder: EXTRA[name] };
    const row = rowByPrefab(DataMgr.supply, name);
    return row ? { name, folder: `anim/buji/${row.prefab}` } : null;
  },
  art: (s) => (index) => ({
    clips: s.folder ? Object.keys(index.clips[s.folder] ?? {}).map((clip) => ({ folder: s.folder, clip })) : [],
    pictures: [TABLE, MARKER],
  }),
  build: (s, art) => {
    const root = new Node(s.name);
    root.group = GroupConfig.prop;
    const kind = kindOf(s, art);
    if (kind === 'chest') chest(root, s, art);
    else if (kind === 'normalShop') normalShop(root, s, art);
    else if (kind === 'specialShop') specialShop(root, s, art);
    else if (kind === 'npc') npc(root, art, s.folder, 'idle');
    else still(root, art, MARKER);
    if (s.name in ROOT_TOUCH) usable(root, ROOT_TOUCH[s.name]);
    return root;
  },
});
