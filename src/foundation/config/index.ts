export { applyCollisionMatrix } from './collisionMatrix';
export { DataMgr } from './DataMgr';
export { GROUP_NAMES, GroupConfig } from './GroupConfig';
export { DEFAULT_PLOT_DATA } from './defaultPlotData';
export {
  BoxConfig,
  BoxConfigInstance,
  CONFIG_DIR,
  LoadUIConfig,
  LoadUIConfigInstance,
  ResConfig,
  ResConfigInstance,
  TABLE_ASSETS,
  tableAssetPath,
  UIConfig,
  UIConfigInstance,
  type TableAssetName,
  type TableField,
} from './LoadConfig';
export { loadTables, type ArrayLoader } from './loadTables';
export { rowProblem, TABLE_SCHEMAS, type RowSchema } from './tableSchemas';
export type * from './tableTypes';
export { TASK_COUNTER_NAMES } from './tableTypes';
