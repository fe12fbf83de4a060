import { AnimationClip, Animation } from '../../engine/anim';
import { Node, Size } from '../../engine/core';
import { DataMgr, GroupConfig, type WeaponRow } from '../../foundation/config';
import { prefabFamily, rowByPrefab } from './family';
import { animated, child, sound, still, touchBox } from './parts';

const MUZZLE_FX = { folder: 'anim/fx/muzzle', clip: 'shoot' };

/** The shot sound of a ranged weapon, by what its name says it is; rifles by default. */
const SHOT_SOUNDS: readonly [RegExp, string][] = [
  [/狙击/, 'sniper'],
  [/加特林/, 'gatling'],
  [/火箭|爆裂/, 'rocket'],
  [/电磁|激光|分裂枪/, 'laser'],
  [/冰/, 'freeze'],
  [/弩|弓/, 'bow'],
  [/法杖/, 'staff'],
  [/散射|温彻斯特/, 'shotgun'],
  [/手枪|沙漠之红/, 'pistol'],
];
/** Melee blades this strong swing heavily. */
const HEAVY_SWING_ATK = 600;

const isMelee = (row: WeaponRow) => !(row.flySpeed > 0);

function shotSound(row: WeaponRow): string {
  if (isMelee(row)) return row.atk >= HEAVY_SWING_ATK ? 'heavySwing' : 'swing';
  return SHOT_SOUNDS.find(([re]) => re.test(row.name))?.[1] ?? 'rifle';
}

/** The kick of one shot, or the swing of a blade; it ends where it began. */
function kickClip(melee: boolean): AnimationClip {
  const peak = melee ? 40 : -8;
  const end = melee ? 0.25 : 0.12;
  return new AnimationClip({
    name: melee ? 'swing' : 'recoil',
    props: {
      angle: [
        { time: 0, value: 0 },
        { time: end / 3, value: peak },
        { time: end, value: 0 },
      ],
    },
  });
}

const pictureOf = (row: WeaponRow) => `picture/weapon/${row.prefab}`;
/** The quality frame screens show behind a weapon; the prefab carries it hidden so it is loaded with the weapon. */
const qualityFrameOf = (row: WeaponRow) => `picture/weaponPicture/${row.quality}`;
export const QUALITY_FRAME_CHILD = 'quality';

/**
 * "Prefab/weapon/<prefab>": held at its grip (the node's anchor); shots leave from "muzzle", the flash "Shoot" shows
 * there. The root is named by the weapon's number, which the pick-up code reads back.
 */
export const weaponFamily = prefabFamily<WeaponRow>({
  prefix: 'Prefab/weapon/',
  member: (name) => rowByPrefab(DataMgr.weapon, name),
  art: (row) => ({ clips: isMelee(row) ? [] : [MUZZLE_FX], pictures: [pictureOf(row), qualityFrameOf(row)] }),
  build: (row, art) => {
    const root = new Node(String(row.prefab));
    root.group = GroupConfig.prop;
    const picture = pictureOf(row);
    const hand = art.weapon(picture);
    const size = hand ? new Size(hand.size[0], hand.size[1]) : (art.size(picture) ?? new Size(96, 48));
    still(root, art, picture, size);
    root.setContentSize(size);
    const grip = hand?.grip ?? [size.width / 2, size.height / 2];
    const muzzle = hand?.muzzle ?? [0, size.height / 2];
    root.setAnchorPoint(grip[0] / size.width, 1 - grip[1] / size.height);
    const anim = root.addComponent(Animation);
    anim.defaultClip = kickClip(isMelee(row));
    sound(root, `Audio/sfx/${shotSound(row)}`);
    touchBox(root, size.width, size.height, size.width / 2 - grip[0], grip[1] - size.height / 2);

    const frame = child(root, QUALITY_FRAME_CHILD, size.width / 2 - grip[0], grip[1] - size.height / 2);
    still(frame, art, qualityFrameOf(row));
    frame.active = false;
    frame.setSiblingIndex(0);

    const mx = muzzle[0] - grip[0];
    const my = grip[1] - muzzle[1];
    child(root, 'muzzle', mx, my);
    if (!isMelee(row)) {
      const flash = child(root, 'Shoot', mx, my);
      animated(flash, [art.clip(MUZZLE_FX.folder, MUZZLE_FX.clip)]);
      flash.active = false;
    }
    return root;
  },
});
