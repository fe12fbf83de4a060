import { DataMgr } from '../../foundation/config';
import type { ArenaParticipant } from '../../foundation/services';

/** Robots that fill a line-up the backend could not give: name, role and the n-th skin of that role. */
const BUILT_IN: readonly { nick: string; rid: number; skin: number; pet: number; lv: number }[] = [
  { nick: '铁壁机甲', rid: 1, skin: 1, pet: 1, lv: 2 },
  { nick: '火花法师', rid: 2, skin: 2, pet: 2, lv: 3 },
  { nick: '夜影蝙蝠', rid: 3, skin: 1, pet: 3, lv: 1 },
  { nick: '无声刺客', rid: 4, skin: 3, pet: 4, lv: 4 },
  { nick: '晨光牧者', rid: 5, skin: 1, pet: 1, lv: 2 },
  { nick: '焊花飞溅', rid: 6, skin: 2, pet: 2, lv: 3 },
  { nick: '海风船长', rid: 7, skin: 1, pet: 3, lv: 5 },
];

/** One participant of a line-up as the backend gives it; ids arrive as numbers or texts. */
export interface ArenaProfile extends Omit<ArenaParticipant, 'uid'> {
  uid: number | string;
}

/** Ids of built-in robots: texts no backend user id takes. */
export const BUILT_IN_ROBOT_PREFIX = 'robot-';

/** The skin of a role by position, else its first, else none. */
function skinOf(rid: number, n: number): number | null {
  const skins = DataMgr.row(DataMgr.role, rid)?.skins ?? [];
  return skins[n - 1] ?? skins[0] ?? null;
}

/** The built-in robots whose role and skin the tables know, at most `count`. */
export function builtInRobots(count: number): ArenaProfile[] {
  const out: ArenaProfile[] = [];
  BUILT_IN.forEach((r, i) => {
    const sid = skinOf(r.rid, r.skin);
    if (sid === null || out.length >= count) return;
    out.push({
      uid: `${BUILT_IN_ROBOT_PREFIX}${i + 1}`,
      head: '',
      nick: r.nick,
      rid: r.rid,
      sid,
      pet: r.pet,
      lv: r.lv,
    });
  });
  return out;
}
