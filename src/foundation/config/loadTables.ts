import { DataMgr } from './DataMgr';
import { LoadUIConfigInstance } from './LoadConfig';

/** What loading the tables needs of the engine's array loader. */
export interface ArrayLoader {
  load(
    paths: readonly string[],
    onProgress: (done: number, total: number) => void,
    onComplete: (err: Error | null, assets: readonly unknown[]) => void,
  ): void;
}

/**
 * Loads the 41 tables in one array load and fills `DataMgr`. `onProgress` gets done ÷ total. A failed load leaves
 * `DataMgr` as it was and reports the error; otherwise `done` gets the malformed rows and tables that were set aside.
 */
export function loadTables(
  loader: ArrayLoader,
  onProgress: (fraction: number) => void,
  done: (err: Error | null, problems: string[]) => void,
): void {
  const paths = LoadUIConfigInstance.list;
  loader.load(
    paths,
    (n, total) => onProgress(total > 0 ? n / total : 0),
    (err, assets) => {
      if (err) {
        console.error('配置表加载失败', err);
        done(err, []);
        return;
      }
      done(null, DataMgr.fillFromLoad(paths, assets));
    },
  );
}
