import { listMapName } from '../../foundation/models';

/** The stage after `id`: the next level, else the next chapter's first, and after the last stage "1-1" again. */
export function nextGK(id: string | null | undefined): string {
  if (!id) return '1-1';
  const [c, l] = id.split('-').map(Number);
  if (!Number.isInteger(c) || !Number.isInteger(l)) {
    console.warn('关卡编号无效，回到第一关', id);
    return '1-1';
  }
  const levels = listMapName[c];
  if (levels !== undefined && l + 1 <= levels) return `${c}-${l + 1}`;
  if (listMapName[c + 1] !== undefined) return `${c + 1}-1`;
  return '1-1';
}
