import { Node, Size } from '../../engine/core';
import { DataMgr, type BulletRow } from '../../foundation/config';
import { prefabFamily, rowByPrefab } from './family';
import { animated, body, child, physicsBox, still } from './parts';

/**
 * The enemy beams, whose "picture" child the beam code stretches to the beam's length. Pictures face −x, so the
 * strip grows from the node's origin (the hand) toward −x.
 */
const BEAMS: readonly number[] = [122, 123];
/** Trap jets bring their own body and collider; their clips are the jets' ("penhuo" …). */
const isJet = (clip: string | null) => !!clip && clip.startsWith('pen');

/** The clip a projectile of the row plays: `shootAni` when the row has it ("null" for none), else `ani`. */
function bulletClip(row: BulletRow): string | null {
  const name = row.shootAni !== undefined ? row.shootAni : row.ani;
  return name && name !== 'null' ? name : null;
}

const pictureOf = (row: BulletRow) => `picture/bullet/${row.prefab}`;
const folderOf = (row: BulletRow) => `anim/bullet/${row.prefab}`;

/**
 * "Prefab/bullet/<prefab>": a projectile; its size gives the colliders the projectile code adds, its Animation holds
 * the clip the row names (looping for the rows that last, `playTimes` −1).
 */
export const bulletFamily = prefabFamily<BulletRow>({
  prefix: 'Prefab/bullet/',
  member: (name) => rowByPrefab(DataMgr.bullet, name),
  art: (row) => {
    const clip = bulletClip(row);
    return {
      clips: clip ? [{ folder: folderOf(row), clip, ...(row.playTimes === -1 ? { loop: true } : {}) }] : [],
      pictures: [pictureOf(row)],
    };
  },
  build: (row, art) => {
    const root = new Node(String(row.prefab));
    const picture = pictureOf(row);
    const clipName = bulletClip(row);
    const clip = clipName ? art.clip(folderOf(row), clipName) : null;
    still(root, art, picture, new Size(32, 32));
    if (clip) animated(root, [clip], { playOnLoad: false });
    if (BEAMS.includes(row.id)) {
      const strip = child(root, 'picture');
      still(strip, art, picture, new Size(64, 32));
      strip.setAnchorPoint(1, 0.5);
    }
    if (isJet(clipName)) {
      body(root);
      physicsBox(root, root.width, root.height / 2);
    }
    return root;
  },
});

/** Every hit or vanish effect number that a bullet row names. */
function effectNumbers(): Set<string> {
  const out = new Set<string>();
  for (const row of Object.values(DataMgr.bullet))
    if (typeof row?.disappearAni === 'number') out.add(String(row.disappearAni));
  return out;
}

/** "Prefab/bulletPart/<n>": the effect where a shot hits or vanishes, clip "ButterEffects". */
export const bulletPartFamily = prefabFamily<string>({
  prefix: 'Prefab/bulletPart/',
  member: (name) => (effectNumbers().has(name) ? name : null),
  art: (n) => ({ clips: [{ folder: `anim/bulletPart/${n}`, clip: 'ButterEffects' }] }),
  build: (n, art) => {
    const root = new Node(n);
    animated(root, [art.clip(`anim/bulletPart/${n}`, 'ButterEffects')], { playOnLoad: true });
    return root;
  },
});
