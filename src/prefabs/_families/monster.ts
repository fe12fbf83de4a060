/*
 * Builds an enemy's node tree from all table rows that share its prefab name. The rows decide the
 * variant: boss or not, and with a charge effect or not. The size of the "move" clip sets the
 * scale, and the feet, shadow, collider and overhead nodes are placed from it.
 */
import { Node, Size } from '../../engine/core';
import { DataMgr, GroupConfig, type EnemyAttackEntry, type EnemyRow } from '../../foundation/config';
import { clipsOf } from './art';
import { prefabFamily } from './family';
import { animated, body, child, effect, physicsCircle, sound, still } from './parts';

const SHADOW = 'picture/fx/shadow';
const TANHAO = 'picture/fx/tanhao';
/** Attack steps that make the enemy itself the hitbox of a charge ("Ai/zhuangji"). */
const CHARGE_STEPS: readonly number[] = [35, 2002];
const BOSS = 3;
const FX = {
  charge: { folder: 'anim/fx/charge', clip: 'charge' },
  zhendi: { folder: 'anim/fx/zhendi', clip: 'zhendi' },
  dust: { folder: 'anim/fx/dust', clip: 'dust' },
  blade: { folder: 'anim/fx/blade', clip: 'blade' },
  puff: { folder: 'anim/fx/die', clip: 'die' },
} as const;

/** Every enemy row drawn with one monster prefab (elites share their kind's). */
interface Monster {
  name: string;
  rows: EnemyRow[];
}

/**
 * Flattens one attack entry to its step numbers: 35 gives [35], and [35, [2002, 7]] gives [35,
 * 2002, 7]. Anything nested deeper, or not a number, is dropped.
 */
function stepsOf(entry: EnemyAttackEntry): number[] {
  if (typeof entry === 'number') return [entry];
  if (!Array.isArray(entry)) return [];
  return entry.flatMap((e) =>
    typeof e === 'number' ? [e] : Array.isArray(e) ? e.filter((x) => typeof x === 'number') : [],
  );
}

const folderOf = (m: Monster) => `anim/monster/${m.name}`;
/**
 * One boss row is enough to make the shared prefab a boss for every row using it.
 */
const isBoss = (m: Monster) => m.rows.some((r) => r.type === BOSS);
const charges = (m: Monster) =>
  m.rows.some((r) => Array.isArray(r.atkWay) && r.atkWay.some((e) => stepsOf(e).some((s) => CHARGE_STEPS.includes(s))));

/**
 * "Prefab/monster/<prefab>": an enemy body. "Ai" is the animated picture ("move" first, "attack" second), "bullet"
 * the hand, "hpBar" the holder of the overhead bar (bosses use the HUD's bar instead).
 */
export const monsterFamily = prefabFamily<Monster>({
  prefix: 'Prefab/monster/',
  member: (name) => {
    // Strict comparison: a row whose `prefab` were a number would not match, unlike in
    // `rowByPrefab`.
    const rows = Object.values(DataMgr.enemy).filter((r) => r && r.prefab === name);
    return rows.length ? { name, rows } : null;
  },
  art: (m) => (index) => ({
    clips: [...clipsOf(index, folderOf(m)), ...Object.values(FX)],
    pictures: [SHADOW, TANHAO],
  }),
  build: (m, art) => {
    const folder = folderOf(m);
    const box = art.clip(folder, 'move')?.size ?? new Size(96, 96);
    const half = box.height / 2;
    // Scales the 40 px foot drop of a 96 px box: a height of 192 puts the feet at -80.
    const feet = (-40 / 96) * box.height;
    const root = new Node(m.name);
    root.group = GroupConfig.enemy;
    root.setContentSize(box);
    body(root);
    physicsCircle(root, box.width * 0.3, 0, feet / 3);
    sound(root, isBoss(m) ? 'Audio/sfx/bossRoar' : 'Audio/sfx/monsterAttack');

    still(child(root, 'monShadow', 0, feet), art, SHADOW).node.setScale(box.width / 96);
    const ai = child(root, 'Ai');
    // The set keeps first-insertion order, so "move" and "attack" lead even when the index lists
    // them elsewhere. "die" is left out because it plays on its own node below.
    const names = [...new Set(['move', 'attack', ...Object.keys(art.index.clips[folder] ?? {})])].filter(
      (c) => c !== 'die',
    );
    animated(
      ai,
      names.map((c) => art.clip(folder, c)),
      { defaultClip: 'move', playOnLoad: true, size: box },
    );
    // a boss's charge effect is the first child of "Ai"
    if (charges(m)) effect(ai, 'zhuangji', art.clip(FX.charge.folder, FX.charge.clip), 0, 0, true).setContentSize(box);
    // Added after the charge effect, so that one keeps child index 0 when both exist.
    if (isBoss(m)) effect(ai, 'zhendi', art.clip(FX.zhendi.folder, FX.zhendi.clip), 0, feet, true);

    child(root, 'bullet', -box.width / 4, -box.height / 10);
    if (!isBoss(m)) child(root, 'hpBar', 0, half + 14);
    still(child(root, 'tanhao', 0, half + 30), art, TANHAO).node.active = false;
    // Hidden until activated; the puff and the death sound sit beneath or on it, so they wait with
    // it.
    const die = effect(root, 'die', art.clip(folder, 'die'), 0, 0, true);
    const puff = child(die, 'puff');
    animated(puff, [art.clip(FX.puff.folder, FX.puff.clip)], { playOnLoad: true });
    sound(die, 'Audio/sfx/monsterDie');
    // Unlike the other effects, dust and blade do not play on load, so showing the node alone does
    // not start them.
    effect(root, 'dust', art.clip(FX.dust.folder, FX.dust.clip), 0, 0, false);
    effect(root, 'blade', art.clip(FX.blade.folder, FX.blade.clip), 0, 0, false);
    return root;
  },
});
