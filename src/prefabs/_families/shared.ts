import { Node, Size } from '../../engine/core';
import { LabelOverflow } from '../../engine/ui';
import { setId } from '../../battle/things';
import { talkPrefabScr } from '../../dungeon/story';
import { BoxConfigInstance, ResConfigInstance, GroupConfig } from '../../foundation/config';
import { text, type TextStyle } from '../_parts/kit';
import type { Art, ArtNeeds } from './art';
import { prefabFamily } from './family';
import { animated, label, sound, still, touchBox, touchCircle } from './parts';

const PREFIX = 'Prefab/';

interface Shared {
  needs: ArtNeeds;
  build(root: Node, art: Art): void;
}

const fx = (folder: string, clip: string, playOnLoad = true): Shared => ({
  needs: { clips: [{ folder, clip }] },
  build: (root, art) => {
    animated(root, [art.clip(folder, clip)], { playOnLoad });
  },
});

const picture = (path: string, fallback = new Size(64, 64)): Shared => ({
  needs: { pictures: [path] },
  build: (root, art) => {
    still(root, art, path, fallback);
  },
});

/** A number that pops over a fighter: the text goes on a label, on the root or on its first child. */
const font = (style: TextStyle, onChild = false): Shared => ({
  needs: {},
  build: (root) => {
    const look: TextStyle = { size: 32, outline: '#1d1a2b', bold: true, ...style };
    if (onChild) text(root, 'label', '0', 0, 0, look);
    else label(root, '0', look);
  },
});

const pick = (folder: string, clip: string, extra: (root: Node) => void): Shared => ({
  needs: { clips: [{ folder, clip }] },
  build: (root, art) => {
    root.group = GroupConfig.prop;
    animated(root, [art.clip(folder, clip)], { playOnLoad: true });
    extra(root);
  },
});

const rest = (path: string) => path.slice(PREFIX.length);
const PORTAL_TOUCH = 23;
const ROOM_BOX_TOUCH = 25;

/** The shared in-game prefabs the path tables name one by one, by their path under "Prefab/". */
const SHARED: Readonly<Record<string, Shared>> = {
  [rest(ResConfigInstance.roleShowAni)]: fx('anim/fx/roleShow', 'roleShow'),
  [rest(ResConfigInstance.enemyShowAni)]: fx('anim/fx/monsterShow', 'monsterShow'),
  [rest(ResConfigInstance.lockAni)]: fx('anim/fx/lock', 'lockani'),
  [rest(ResConfigInstance.boxDes)]: fx('anim/fx/obstacleDis', 'obstacleDis'),
  [rest(ResConfigInstance.tanhao)]: picture('picture/fx/tanhao'),
  [rest(ResConfigInstance.crown)]: picture('gameMain/crown'),
  [rest(ResConfigInstance.redC)]: picture('picture/pvp/kill'),
  [rest(ResConfigInstance.roleKuang)]: picture('gameMain/roleInfoBg', new Size(120, 40)),
  [rest(ResConfigInstance.endGameFont)]: picture('picture/ui/clear', new Size(480, 160)),
  [rest(ResConfigInstance.pAtk)]: font({ colour: '#ffffff' }),
  [rest(ResConfigInstance.cAtk)]: font({ colour: '#ff3d47', size: 40 }, true),
  [rest(ResConfigInstance.pveRoleHurt)]: font({ colour: '#ff5a3d' }),
  [rest(ResConfigInstance.manyRoleHurt)]: font({ colour: '#ff5a3d' }),
  [rest(ResConfigInstance.gold)]: pick('anim/things/jinbi', 'jinbi', (root) => touchCircle(root, 24)),
  [rest(ResConfigInstance.mp)]: pick('anim/things/lan', 'lan', (root) => {
    touchCircle(root, 24);
    sound(root, 'Audio/sfx/orb');
  }),
  [rest(ResConfigInstance.door)]: pick('anim/things/door', 'door', (root) => {
    touchBox(root);
    root.addComponent(setId).ids = PORTAL_TOUCH;
  }),
  [rest(BoxConfigInstance.beatBox)]: {
    needs: { clips: [{ folder: 'anim/things/prize', clip: 'open' }] },
    build: (root, art) => {
      root.group = GroupConfig.prop;
      animated(root, [art.clip('anim/things/prize', 'open')], { playOnLoad: false });
      sound(root, 'Audio/sfx/chestOpen');
      touchBox(root);
      root.addComponent(setId).ids = ROOM_BOX_TOUCH;
    },
  },
  [rest(ResConfigInstance.talkKuang)]: {
    needs: { pictures: ['picture/ui/talkBubble'] },
    build: (root, art) => {
      still(root, art, 'picture/ui/talkBubble').node.setContentSize(360, 120);
      const bubble = root.addComponent(talkPrefabScr);
      const line = text(root, 'talkLabel', '', 0, 8, { size: 26, colour: '#3a2a1a' });
      // the longest lines take three rows; the font gives way rather than the text spilling out
      line.node.setContentSize(320, 92);
      line.overflow = LabelOverflow.SHRINK;
      bubble.talkLabel = line;
    },
  },
};

/** Whether a "Prefab/…" path is one of the shared prefabs built here. */
export function isSharedPrefab(path: string): boolean {
  return path.startsWith(PREFIX) && rest(path) in SHARED;
}

/**
 * "Prefab/<name>": the shared prefabs of the path tables (spawn and lock effects, damage numbers, coins, mana orbs,
 * the door, the prize box, the talk bubble, the crown …). Deeper families take their own prefixes first.
 */
export const sharedFamily = prefabFamily<Shared>({
  prefix: PREFIX,
  member: (name) => (Object.prototype.hasOwnProperty.call(SHARED, name) ? SHARED[name] : null),
  art: (s) => s.needs,
  build: (s, art, name) => {
    const root = new Node(name.slice(name.lastIndexOf('/') + 1));
    s.build(root, art);
    return root;
  },
});
