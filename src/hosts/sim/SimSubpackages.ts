import type { LoadSubpackageOptions, LoadSubpackageTask, SubpackageProgress } from '../subpackages';
import { Script } from './Script';
import type { SimHostBase } from './SimHostBase';

export type SubpackageOutcome = 'ok' | 'fail' | 'silent';

/**
 * The host's subpackage download: each call is logged as "loadSubpackage" with its options, reports progress
 * once half-way and answers after the host's latency plus `downloadMs`.
 */
export class SubpackageScript extends Script<SubpackageOutcome> {
  /** Names in the order they finished loading. */
  readonly loaded: string[] = [];
  downloadMs = 0;

  constructor() {
    super('ok');
  }

  call(sim: SimHostBase<object>, o: LoadSubpackageOptions): LoadSubpackageTask {
    sim.record('loadSubpackage', [o]);
    const outcome = this.take();
    const listeners: ((res: SubpackageProgress) => void)[] = [];
    const report = (progress: number) => {
      for (const cb of listeners) cb({ progress, totalBytesWritten: progress, totalBytesExpectedToWrite: 100 });
    };
    if (outcome !== 'silent') {
      sim.later(() => report(50), this.downloadMs / 2);
      sim.later(() => {
        if (outcome === 'ok') {
          report(100);
          this.loaded.push(o.name);
          o.success?.({ errMsg: 'loadSubpackage:ok' });
        } else {
          o.fail?.({ errMsg: 'loadSubpackage:fail' });
        }
        o.complete?.();
      }, this.downloadMs);
    }
    return { onProgressUpdate: (cb) => void listeners.push(cb) };
  }
}
