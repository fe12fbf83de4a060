import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const table = (name: string) =>
  JSON.parse(
    readFileSync(fileURLToPath(new URL(`../../../assets/ConfigData/${name}.json`, import.meta.url)), 'utf8'),
  ) as Record<string, Record<string, unknown>>;

/** Words spelled on pictures, apart from the ones the tables give. */
export const WORDS = {
  streak: ['终结', '击杀', '双杀', '三杀', '四杀', '五杀'],
  result: ['胜利', '失败', '通关'],
  modes: ['单人游戏', '多人游戏'],
  cont: '继续',
  title: 'ZELLARAN',
  subtitle: '勇者大冒险',
  win: 'WIN',
  loading: '加载中',
  boss: 'BOSS',
};

/** Every character a picture spells: rank names, boss names, tutorial cards and the words above. */
export function textChars(): string {
  const parts: string[] = [];
  for (const r of Object.values(table('matchLevelData'))) parts.push(String(r.level));
  for (const r of Object.values(table('bossTex'))) parts.push(String(r.boss));
  for (const r of Object.values(table('guideText'))) parts.push(String(r.text));
  for (const v of Object.values(WORDS)) parts.push(Array.isArray(v) ? v.join('') : v);
  parts.push('0123456789');
  return [...new Set([...parts.join('')])].filter((c) => c.trim()).join('');
}

export const TEXT_CHARS = textChars();
