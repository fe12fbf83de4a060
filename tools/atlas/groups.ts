/**
 * Which atlas a picture goes into, by its folder: what one screen draws shares pages, so a battle room binds a few
 * textures and batches its sprites together.
 */
const GROUPS: readonly (readonly [prefix: string, group: string])[] = [
  // the battle world and its HUD
  ['anim/', 'battle'],
  ['gameMain/', 'battle'],
  ['atkBtnPicture/', 'battle'],
  ['picture/bullet/', 'battle'],
  ['picture/boss/', 'battle'],
  ['picture/weapon/', 'battle'],
  ['picture/fx/', 'battle'],
  ['picture/mapThings/', 'battle'],
  ['picture/buji/', 'battle'],
  ['picture/boxBuff/', 'battle'],
  ['picture/consume/', 'battle'],
  // full-screen pictures, each shown on its own
  ['picture/loading/', 'loading'],
  ['picture/plot/', 'plot'],
  ['picture/guide/', 'guide'],
  ['showcase/', 'showcase'],
];

/** Everything else is menu art. */
export const DEFAULT_GROUP = 'ui';

/** The atlas group of a resource path ("anim/skin/1001/die_0"). */
export function atlasGroupOf(path: string): string {
  for (const [prefix, group] of GROUPS) if (path.startsWith(prefix)) return group;
  return DEFAULT_GROUP;
}
