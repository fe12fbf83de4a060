import { Node, Size } from '../../engine/core';
import { DataMgr, GroupConfig, type SkinRow } from '../../foundation/config';
import { clipsOf } from './art';
import { prefabFamily, rowByPrefab } from './family';
import { animated, body, child, effect, physicsCircle, sound, still, touchCircle } from './parts';

const SHADOW = 'picture/fx/shadow';
const AIM = 'gameMain/aim';
const BODY_BOX = new Size(96, 96);
/** The art stands its feet 40 px below the middle of its box. */
const FEET_Y = -40;
const SKILL_FX = 'anim/fx/skill';

const skinFolder = (row: SkinRow) => `anim/skin/${row.prefab}`;

/** The skill of the role that wears the skin, or null while the role table does not know it. */
function skillOf(row: SkinRow): number | null {
  const roles = Object.values(DataMgr.role);
  const role =
    roles.find((r) => Array.isArray(r.skins) && r.skins.includes(row.id)) ??
    DataMgr.row(DataMgr.role, Math.floor(row.id / 1000));
  return typeof role?.skill === 'number' ? role.skill : null;
}

/**
 * "Prefab/skin/<prefab>": a combatant's body. The physics circle meets walls and shots, the simple circle map
 * things; the named children are found by the body code.
 */
export const skinFamily = prefabFamily<SkinRow>({
  prefix: 'Prefab/skin/',
  member: (name) => rowByPrefab(DataMgr.skins, name),
  // the role table (and so the skill) may not be filled yet when start-up loads the skins: take every skill effect
  art: (row) => (index) => ({
    clips: [
      ...['stand', 'run', 'rush', 'die'].map((clip) => ({ folder: skinFolder(row), clip })),
      { folder: 'anim/fx/huichen', clip: 'huichen' },
      { folder: 'anim/fx/wudi', clip: 'wudi' },
      ...Object.keys(index.clips)
        .filter((f) => f.startsWith(SKILL_FX))
        .flatMap((f) => clipsOf(index, f)),
    ],
    pictures: [SHADOW, AIM],
  }),
  build: (row, art) => {
    const root = new Node(String(row.prefab));
    root.group = GroupConfig.role;
    root.setContentSize(BODY_BOX);
    body(root);
    physicsCircle(root, 30, 0, -12);
    touchCircle(root, 40, 0, -12);
    sound(root, 'Audio/sfx/crit');

    still(child(root, 'roleShadow', 0, FEET_Y), art, SHADOW);
    child(root, 'backWeapon', 14, -6);
    const folder = skinFolder(row);
    animated(
      child(root, 'role'),
      ['stand', 'run', 'rush'].map((c) => art.clip(folder, c)),
      { defaultClip: 'stand', playOnLoad: true, size: BODY_BOX },
    );
    const weapon = child(root, 'weapon', -6, -14);
    still(child(weapon, 'aim', -160, 0), art, AIM);

    const skill = skillOf(row);
    const skillNode = effect(root, 'skill', skill === null ? null : art.clip(`${SKILL_FX}${skill}`, 'skill'));
    sound(skillNode, 'Audio/sfx/skill');
    effect(root, 'wudi', art.clip('anim/fx/wudi', 'wudi'));
    sound(effect(root, 'die', art.clip(folder, 'die'), 0, 0, false), 'Audio/sfx/die');
    sound(child(root, 'hurt'), 'Audio/sfx/hurt');
    effect(root, 'huichen', art.clip('anim/fx/huichen', 'huichen'), 0, FEET_Y);
    return root;
  },
});
