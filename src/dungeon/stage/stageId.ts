import { listMapName } from '../../foundation/models';

/** Chapter and level of a stage. */
export type StageNumbers = [number, number];

const FIRST_STAGE: StageNumbers = [1, 1];
const CHAPTERS = Object.keys(listMapName)
  .map(Number)
  .sort((a, b) => a - b);

/** A whole number in decimal without sign or leading zeros. */
const WHOLE = /^[1-9]\d*$/;

/** [chapter, level] of a well-formed id naming a real stage, else null. */
function parse(id: string): StageNumbers | null {
  const parts = id.split('-');
  if (parts.length !== 2 || !WHOLE.test(parts[0]) || !WHOLE.test(parts[1])) return null;
  const c = Number(parts[0]);
  const l = Number(parts[1]);
  const levels = listMapName[c];
  if (levels === undefined || l > levels) return null;
  return [c, l];
}

/** Chapter and level of a stage id; a missing or empty id reads as "1-1", and so does a malformed one. */
export function getGK(id: string | null | undefined): StageNumbers {
  if (!id) return [...FIRST_STAGE];
  const numbers = parse(id);
  if (numbers) return numbers;
  console.warn('关卡编号无效，按第一关处理', id);
  return [...FIRST_STAGE];
}

export function GKString([c, l]: readonly [number, number]): string {
  return `${c}-${l}`;
}

/** The banner number: chapter, "0", level ("405" for [4, 5]). */
export function GKTitle([c, l]: readonly [number, number]): string {
  return `${c}0${l}`;
}

/** The stage after `id`: the next level, else the next chapter's first, and after the last stage "1-1" again. */
export function nextGK(id: string | null | undefined): string {
  if (!id) return '1-1';
  if (!parse(id)) {
    console.warn('关卡编号无效，回到第一关', id);
    return '1-1';
  }
  const [c, l] = getGK(id);
  if (l + 1 <= listMapName[c]) return GKString([c, l + 1]);
  if (listMapName[c + 1] !== undefined) return GKString([c + 1, 1]);
  return '1-1';
}

/** The chapter's last level. */
export function isBoss(id: string | null | undefined): boolean {
  const [c, l] = getGK(id);
  return listMapName[c] === l;
}

export function isFrist(id: string | null | undefined): boolean {
  return getGK(id)[1] === 1;
}

/** 0-based position of the stage in the chain ("1-1" is 0). */
export function getGKnum(id: string | null | undefined): number {
  const [c, l] = getGK(id);
  let before = 0;
  for (const chapter of CHAPTERS) if (chapter < c) before += listMapName[chapter];
  return before + l - 1;
}

/** Number of stages in the chain. */
export function getGKMaxNum(): number {
  return CHAPTERS.reduce((sum, chapter) => sum + listMapName[chapter], 0);
}
