/*
 * Holds the shipped JSON tables to two standards: checkTables finds no problem in them, and their
 * text equals what the generator produces. The second half tests the checker itself: each case
 * damages one spot in a deep copy of the tables and expects a problem that starts with the given
 * message. The tables are read once and shared, so the cases depend on working on copies.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONFIG_DATA_DIR, checkTables, readTables, type Tables } from '../../tools/tables/checkTables';
import { buildAllTables, formatTable } from '../../tools/tables/buildTables';
import { TABLE_ASSETS } from '../../src/foundation/config/LoadConfig';

type Rows = Record<string, Record<string, unknown>>;

/**
 * Read while the module loads and used by all tests below, so it must stay unchanged; a test that
 * edits rows takes copy() instead.
 */
const shipped = readTables(CONFIG_DATA_DIR);
/**
 * The clone has to be deep: cases write into rows and nested arrays, such as the push on
 * weaponQuality[3].attr, and a shallow copy would carry that damage into the cases that follow.
 */
const copy = (): Record<string, Rows> => structuredClone(shipped) as Record<string, Rows>;

describe('the shipped configuration tables', () => {
  it('hold every cross-table rule', () => {
    expect(checkTables(shipped)).toEqual([]);
  });

  it('are what the generator writes', () => {
    const built = buildAllTables();
    for (const [, asset] of TABLE_ASSETS) {
      // Compares text and not parsed values, so a different key order or indentation fails too.
      // The asset name is passed as the message because the loop would otherwise not tell which
      // table differs.
      expect(readFileSync(join(CONFIG_DATA_DIR, `${asset}.json`), 'utf8'), asset).toBe(formatTable(built[asset]));
    }
  });

  it('keep the rows whose id differs from their key', () => {
    const t = shipped as Record<string, Rows>;
    // Code that looks a row up by key must not expect its id to match: keys 7 to 12 all carry id
    // 6.
    expect([7, 8, 9, 10, 11, 12].map((k) => t.matchLevelData[k].id)).toEqual([6, 6, 6, 6, 6, 6]);
    expect(t.guideData['17'].id).toBe(16);
  });
});

describe('a broken table fails the check with a message naming the row', () => {
  // Each case holds a title, the edit and the start of the expected message. The row named is the
  // one where the rule is checked, not always the one edited: raising or lowering skin 4003 is
  // reported on skinData[4002], and deleting skin 2002 on roleData[2].
  const cases: [string, (t: Record<string, Rows>) => void, string][] = [
    [
      'weapon in the wrong tier',
      (t) => (t.weaponData['7'].quality = 3),
      'weaponData[7]: not listed in weaponQuality[3].attr',
    ],
    [
      'tier listing a weapon twice',
      (t) => (t.weaponQuality['3'].attr as number[]).push(7),
      'weaponQuality[3]: attr is',
    ],
    [
      'weapon bullet without a row',
      (t) => (t.weaponData['5'].bullet = [6]),
      'weaponData[5]: bullet 6 has no bulletData row',
    ],
    [
      'weapon mode set changed',
      (t) => (t.weaponData['44'].atkModel = [6]),
      'weaponData[44]: atkModel [6] must hold [5]',
    ],
    [
      'melee mode not first',
      (t) => (t.weaponData['27'].atkModel = [6, 1]),
      'weaponData[27]: a melee weapon lists mode 1 first',
    ],
    [
      'tier range with a gap',
      (t) => ((t.chanceData['2'].weaponSelfChance as number[][])[2] = [0.55, 0.75]),
      'chanceData[2]: weaponSelfChance ranges must be contiguous',
    ],
    [
      'category ranges overlapping',
      (t) => (t.chanceData['1'].weaponChance = [0.3, 0.8]),
      'chanceData[1]: category ranges must be disjoint',
    ],
    ['skin price not rising', (t) => (t.skinData['4003'].cost = 40000), 'skinData[4002]: prices rise within a role'],
    [
      'first skin priced unlike its role',
      (t) => (t.skinData['5001'].cost = 1),
      'skinData[5001]: a first skin costs what its role costs',
    ],
    ['skin without its role', (t) => delete t.skinData['2002'], 'roleData[2]: skin 2002 has no skinData row'],
    [
      'enemy mode set changed',
      (t) => (t.EnemyData['5'].atkWay = [[25]]),
      'EnemyData[5]: attack modes [25] must be [25,30]',
    ],
    [
      'enemy bullet outside its set',
      (t) => (t.EnemyData['1'].atkBullet = [8]),
      'EnemyData[1]: bullet 8 is not an enemy bullet',
    ],
    [
      'boss triple on a normal enemy',
      (t) => (t.EnemyData['8'].atkWay = [[[25, 18], 'attack', null]]),
      'EnemyData[8]: only the scripted bosses',
    ],
    [
      'elite on another prefab',
      (t) => (t.EnemyData['33'].prefab = 'bear'),
      'EnemyData[33]: an elite shares the prefab of enemy 8',
    ],
    ['map spawning an unknown enemy', (t) => (t.map['3'].enemy = [1, 99]), 'map[3]: enemy 99 has no EnemyData row'],
    ['id quirk "fixed"', (t) => (t.matchLevelData['9'].id = 9), 'matchLevelData[9]: id 9 must be 6'],
    ['tip row renumbered', (t) => (t.guideData['17'].id = 17), 'guideData[17]: id 17 must be 16'],
    [
      'reward naming a missing goods',
      (t) => (t.turnTableData['4'].reward = 40),
      'turnTableData[4]: reward 40 has no allRewardData row',
    ],
    ['diamond bundle off its name', (t) => (t.allRewardData['5'].gold = 250), 'allRewardData[5]: gold must be 2500'],
    [
      'swing without a clip',
      (t) => delete t.bulletData['14'].ani,
      'bulletData[14]: a swing or area needs an animation clip',
    ],
    ['typographic minus', (t) => (t.gkConfig['1-1'].note = '−0.8'), 'gkConfig[1-1]: note holds a typographic minus'],
    [
      'dialogue empty line moved',
      (t) => ((t.duihuaData['0-1'].text as string[])[3] = '我明白了。'),
      'duihuaData[0-1]: empty lines must be at [3]',
    ],
    ['missing table', (t) => delete t.invite, 'invite: missing or not an object of rows'],
  ];

  it.each(cases)('%s', (_name, breakIt, message) => {
    const t = copy();
    breakIt(t);
    const problems = checkTables(t as Tables);
    // One edit may break several rules, so a single matching problem is enough. The prefix match
    // leaves the rest of a message free to change, and the joined list shows on failure what was
    // reported instead.
    expect(
      problems.some((p) => p.startsWith(message)),
      problems.join('\n'),
    ).toBe(true);
  });
});
