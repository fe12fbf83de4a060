import { resources, type Asset } from '../../engine/assets';
import { OPTIONAL_LOAD_TRIES, LOAD_RETRY_TOAST } from '../../foundation/loading';
import { currentPackState, title } from '../../foundation/services';
import { afterSubpackages, BATTLE_SUBPACKAGES } from '../../hosts';
import { backoffMs } from '../../foundation/util';
import { hasHostDialogs, hostDialog } from './hostDialog';

/** Seconds before a preload still running tells WeChat and QQ players that the network is slow. */
export const SLOW_NOTICE_SECONDS = 15;
export const SLOW_NOTICE_TEXT = '网络过慢，请检查网络';
export const LOAD_FAILED_TEXT = '请检查网络，或重启游戏';

/** What a preload needs of its scene controller: its timers (ended with the scene) and whether it still lives. */
export interface PreloadOwner {
  readonly isValid: boolean;
  scheduleOnce(fn: () => void, delay?: number): void;
  unschedule(fn: () => void): void;
}

export interface PreloadJob {
  /** The paths, in load order. */
  paths: readonly string[];
  /** Paths the stage cannot start without; the others are given up after a few failed tries. */
  essential: readonly string[];
  /** Fraction of the paths finished, 0..1. */
  onProgress(p: number): void;
  onDone(): void;
}

/** The first few paths of a long list, for a log line. */
function shortList(paths: readonly string[]): string {
  const SHOWN = 8;
  return paths.slice(0, SHOWN).join(', ') + (paths.length > SHOWN ? ', …' : '');
}

/**
 * Loads a stage's resources as one array. Each attempt schedules its own slow-network notice and cancels it when
 * it ends. A failed attempt is tried again after a growing pause (WeChat and QQ ask the player first); from the
 * second failure on the player is told with a toast. Once only paths the stage can do without keep failing, it goes
 * on without them. Nothing happens after the owner is gone.
 */
export function loadResPve(owner: PreloadOwner, job: PreloadJob, failures = 0): void {
  const notice = () => {
    if (owner.isValid && hasHostDialogs()) hostDialog(SLOW_NOTICE_TEXT);
  };
  owner.scheduleOnce(notice, SLOW_NOTICE_SECONDS);
  const paths = job.paths;
  const loaded = (err: Error | null, assets: (Asset | null)[]) => {
    owner.unschedule(notice);
    if (!owner.isValid) return;
    if (!err) {
      job.onDone();
      return;
    }
    const failed = failures + 1;
    const missing = paths.filter((_, i) => !assets[i]);
    const essentialOk = missing.every((p) => !job.essential.includes(p));
    if (essentialOk && failed >= OPTIONAL_LOAD_TRIES) {
      console.error(`这些资源加载失败，跳过 (${missing.length} 个)`, shortList(missing));
      job.onDone();
      return;
    }
    const wait = backoffMs(failed);
    console.error(`关卡资源加载失败，${wait} ms 后重试 (${missing.length} 个)`, shortList(missing));
    if (failed >= 2) title.instance.show(LOAD_RETRY_TOAST, 2);
    const retry = () => {
      if (owner.isValid) loadResPve(owner, job, failed);
    };
    if (hasHostDialogs()) hostDialog(LOAD_FAILED_TEXT, () => owner.isValid && owner.scheduleOnce(retry, wait / 1000));
    else owner.scheduleOnce(retry, wait / 1000);
  };
  // host builds fetch the battle's subpackages first; a failed download counts as a failed attempt
  afterSubpackages(
    currentPackState(),
    BATTLE_SUBPACKAGES,
    () => {
      if (!owner.isValid) return;
      resources.load(
        paths,
        (done: number, total: number) => {
          if (owner.isValid) job.onProgress(total > 0 ? done / total : 1);
        },
        loaded,
      );
    },
    (err) =>
      loaded(
        err,
        paths.map(() => null),
      ),
  );
}
