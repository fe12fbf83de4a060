/**
 * Writes the 41 configuration tables to assets/ConfigData/<asset>.json.
 * Deterministic: running it twice gives the same files. Run with `npx tsx tools/tables/buildTables.ts`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TABLE_ASSETS, type TableAssetName } from '../../src/foundation/config/LoadConfig';
import { bulletData } from './rows/bullets';
import { bossTex, boxBuffData, damageEffectData, deBuffData, enemyData, hurtAniData, trapData } from './rows/enemies';
import { buji, gkConfig, mapMore, mapTable, mapThingData, propData, touchType } from './rows/maps';
import {
  allRewardData,
  boxDropNumData,
  chanceData,
  invite,
  matchBuffData,
  matchData,
  matchLevelData,
  signTables,
  taskTables,
  turnTableData,
  turnTableTimes,
  watchNumData,
} from './rows/rewards';
import { petData, roleData, skills, skinData } from './rows/roles';
import { duihuaData, guideData, guideText, loadDescriptionData, plotData, talkData } from './rows/texts';
import { weaponData, weaponQuality } from './rows/weapons';

type Table = Record<string, unknown>;

/**
 * The keys are asset names, which main also uses as file names. The return type makes the compiler
 * reject a table that is left out or misspelt.
 */
export function buildAllTables(): Record<TableAssetName, Table> {
  // Each of these two calls returns a pair of tables that are picked apart below, so both halves
  // come from the same call.
  const sign = signTables();
  const tasks = taskTables();
  return {
    weaponData: weaponData(),
    roleData: roleData(),
    bulletData: bulletData(),
    skills: skills(),
    EnemyData: enemyData(),
    map: mapTable(),
    hurtAniData: hurtAniData(),
    buji: buji(),
    propData: propData(),
    weaponQuality: weaponQuality(),
    deBuffData: deBuffData(),
    boxBuffData: boxBuffData(),
    skinData: skinData(),
    bossTex: bossTex(),
    loadDescriptionData: loadDescriptionData(),
    touchType: touchType(),
    mapThingData: mapThingData(),
    petData: petData(),
    guideText: guideText(),
    trapData: trapData(),
    talkData: talkData(),
    allRewardData: allRewardData(),
    damageEffectData: damageEffectData(),
    chanceData: chanceData(),
    guideData: guideData(),
    plotData: plotData(),
    watchNumData: watchNumData(),
    matchBuffData: matchBuffData(),
    matchData: matchData(),
    matchLevelData: matchLevelData(),
    staticSignData: sign.staticSignData,
    loopSignData: sign.loopSignData,
    turnTableData: turnTableData(),
    turnTableTimes: turnTableTimes(),
    mapMore: mapMore(),
    boxDropNumData: boxDropNumData(),
    duihuaData: duihuaData(),
    taskDayData: tasks.taskDayData,
    taskConditionData: tasks.taskConditionData,
    invite: invite(),
    gkConfig: gkConfig(),
  };
}

/** One row per line keeps the files readable and their diffs small. */
export function formatTable(table: Table): string {
  // Object.entries puts whole-number keys first in rising order, whatever order the builder added
  // them in; keys such as "1-1" keep their insertion order. A column whose value is undefined is
  // dropped by JSON.stringify.
  const lines = Object.entries(table).map(([key, row]) => `  ${JSON.stringify(key)}: ${JSON.stringify(row)}`);
  return `{\n${lines.join(',\n')}\n}\n`;
}

function main(): void {
  // The path starts from this module's own folder, so the working directory does not matter.
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'ConfigData');
  mkdirSync(root, { recursive: true });
  // All tables are built before the first file is written, so a builder that throws leaves the
  // existing files as they were.
  const tables = buildAllTables();
  for (const [, asset] of TABLE_ASSETS) writeFileSync(join(root, `${asset}.json`), formatTable(tables[asset]));
  console.log(`wrote ${TABLE_ASSETS.length} tables to ${root}`);
}

// Runs just when the module is started as a script; importing buildAllTables or formatTable writes
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
