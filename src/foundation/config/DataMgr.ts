/** Static holder of the configuration tables: one field per table, rows keyed by their id as text. */
import { DEFAULT_PLOT_DATA } from './defaultPlotData';
import { CONFIG_DIR, TABLE_ASSETS, type TableField } from './LoadConfig';
import { TABLE_SCHEMAS, rowProblem } from './tableSchemas';
import type * as T from './tableTypes';

type AnyTable = Record<string, unknown>;

function defaultPlot(): T.Table<T.PlotRowData> {
  return Object.fromEntries(Object.entries(DEFAULT_PLOT_DATA).map(([k, r]) => [k, { id: r.id, text: [...r.text] }]));
}

export class DataMgr {
  static weapon: T.Table<T.WeaponRow> = {};
  static role: T.Table<T.RoleRow> = {};
  static bullet: T.Table<T.BulletRow> = {};
  static skill: T.Table<T.SkillRow> = {};
  static enemy: T.Table<T.EnemyRow> = {};
  static room: T.Table<T.MapRow> = {};
  static hurt: T.Table<T.HurtAniRow> = {};
  static supply: T.Table<T.SupplyRow> = {};
  static prop: T.Table<T.PropRow> = {};
  static weaponQuality: T.Table<T.WeaponQualityRow> = {};
  static buff: T.Table<T.DebuffRow> = {};
  static alwaysBuff: T.Table<T.BoxBuffRow> = {};
  static skins: T.Table<T.SkinRow> = {};
  static bossAni: T.Table<T.BossTexRow> = {};
  static loadMapTilte: T.Table<T.LoadTipRow> = {};
  static touch: T.Table<T.TouchRow> = {};
  static mapThingData: T.Table<T.MapThingRow> = {};
  static Pet: T.Table<T.PetRow> = {};
  static guideTextData: T.Table<T.GuideTextRow> = {};
  static TrapData: T.Table<T.TrapRow> = {};
  /** Asset "talkData"; read by nothing. */
  static mainTalk: T.Table<T.TalkRow> = {};
  static goods: T.Table<T.GoodsRow> = {};
  static doubleData: T.Table<T.DamageEffectRow> = {};
  static probabilityData: T.Table<T.ChanceRow> = {};
  static guideData: T.Table<T.GuideRow> = {};
  /** Holds the built-in story table until start-up fills it. */
  static plotData: T.Table<T.PlotRowData> = defaultPlot();
  static watchNum: T.Table<T.WatchNumRow> = {};
  static buffDR: T.Table<T.MatchBuffRow> = {};
  static multiplayerData: T.Table<T.MatchRow> = {};
  static userLevelData: T.Table<T.MatchLevelRow> = {};
  static signData: T.Table<T.SignRow> = {};
  static LoopSignData: T.Table<T.SignRow> = {};
  static TurnTableGoods: T.Table<T.TurnTableRow> = {};
  static turnTableTimes: T.Table<T.TurnTableTimesRow> = {};
  static mapDuoRen: T.Table<T.MapMoreRow> = {};
  static numberData: T.Table<T.BoxDropNumRow> = {};
  /** Asset "duihuaData": the dialogues keyed by stage id. */
  static talkData: T.Table<T.DialogueRow> = {};
  static DayTaskData: T.Table<T.TaskDayRow> = {};
  static TaskFinshData: T.Table<T.TaskConditionRow> = {};
  static inviteFriends: T.Table<T.InviteRow> = {};
  static gkConfig: T.Table<T.GkConfigRow> = {};
  /** Never filled. */
  static shopNpc: AnyTable | null = null;
  static noTouchNpc: AnyTable | null = null;
  static touchNpc: AnyTable | null = null;

  /** Row `id` of a table (a number and its text reach the same row), or undefined. */
  static row<R>(table: T.Table<R> | null | undefined, id: number | string | null | undefined): R | undefined {
    if (!table || id === null || id === undefined || id === '') return undefined;
    const key = String(id);
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  }

  /**
   * Fills tables from their parsed JSON, keyed by `DataMgr` field. A table that is not an object of rows keeps what
   * it held; a row that lacks what its readers need is dropped. Returns the problems, each also logged.
   */
  static fill(tables: Partial<Record<TableField, unknown>>): string[] {
    const problems: string[] = [];
    for (const [field] of TABLE_ASSETS) {
      if (!(field in tables)) continue;
      problems.push(...DataMgr.fillTable(field, tables[field]));
    }
    return problems;
  }

  /** Fills one table; see `fill`. */
  static fillTable(field: TableField, json: unknown): string[] {
    const asset = assetName(field);
    const value = unwrapJson(json);
    if (!value || typeof value !== 'object' || Array.isArray(value)) {
      const msg = `配置表 ${asset} 格式错误，保留原数据`;
      console.error(msg);
      return [msg];
    }
    const problems: string[] = [];
    const out: AnyTable = {};
    for (const [key, row] of Object.entries(value as AnyTable)) {
      const bad = rowProblem(TABLE_SCHEMAS[field], row);
      if (bad) {
        const msg = `配置表 ${asset} 第 ${key} 行 ${bad}，已忽略`;
        console.error(msg);
        problems.push(msg);
      } else out[key] = row;
    }
    (DataMgr as unknown as Record<TableField, AnyTable>)[field] = out;
    return problems;
  }

  /**
   * Fills the tables found in the result of one array load: `paths[i]` was loaded as `assets[i]`. Paths that are not
   * table paths are ignored.
   */
  static fillFromLoad(paths: readonly string[], assets: readonly unknown[]): string[] {
    const byPath = new Map(TABLE_ASSETS.map(([field, asset]) => [CONFIG_DIR + asset, field]));
    const tables: Partial<Record<TableField, unknown>> = {};
    paths.forEach((p, i) => {
      const field = byPath.get(p.replace(/\.json$/, ''));
      if (field) tables[field] = assets[i];
    });
    return DataMgr.fill(tables);
  }

  /** Empties every table and puts the built-in story table back (for tests). */
  static reset(): void {
    const self = DataMgr as unknown as Record<TableField, AnyTable>;
    for (const [field] of TABLE_ASSETS) self[field] = {};
    DataMgr.plotData = defaultPlot();
    DataMgr.shopNpc = DataMgr.noTouchNpc = DataMgr.touchNpc = null;
  }
}

function assetName(field: TableField): string {
  return TABLE_ASSETS.find(([f]) => f === field)?.[1] ?? field;
}

/** A loaded JSON asset may come wrapped as { json }; no table has a row keyed "json". */
function unwrapJson(v: unknown): unknown {
  return v && typeof v === 'object' && !Array.isArray(v) && 'json' in v ? (v as { json: unknown }).json : v;
}
