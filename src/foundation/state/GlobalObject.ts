import { resources } from '../../engine/assets';
import type { UserModel } from '../models/UserModel';
import { MapInfo } from './MapInfo';
import { RoleInfo, type RoleInfoRecord } from './RoleInfo';

/** Which mode the scene "Main" opens on its next load. */
export const SceneStates = Object.freeze({ STARTING: 0, HOME: 1, ADVENTURE: 2, ARENA: 3 });

/** The backend's feature switches by name; a key the backend omits reads as off. */
export type SwitchRecord = Record<string, unknown>;

export function defaultSwitches(): SwitchRecord {
  return { guide: 1, danren: 1, duoren: 1, initRoles: 1, shade: 1 };
}

/** The game state that outlives a scene; one instance per process. */
export class GlobalObjectState {
  private static _instance: GlobalObjectState | null = null;
  static get instance(): GlobalObjectState {
    return (GlobalObjectState._instance ??= new GlobalObjectState());
  }

  /** 0 starting, 1 home hub, 2 adventure, 3 arena. */
  SceneState = 0;
  /** The new-player tutorial is pending. */
  guide = false;
  /** Step of the home tutorial. */
  GuideState = 0;
  /** Written at every stage start; nothing reads it. */
  isFirstInMap = false;
  mapInfo: MapInfo = new MapInfo();
  roleInfo: RoleInfoRecord = new RoleInfo() as RoleInfoRecord;
  /** 1 once the boss of the last stage is beaten. */
  isPass = 0;
  /** The arena line-up. */
  pvpUsers: UserModel[] = [];
  switch: SwitchRecord = defaultSwitches();
  /** Once-flags of the funnel steps 20 and 21 (`ld20`, `ld21`). */
  GuideObject: Record<string, number> = {};
  /** Entries to the home hub in this launch. */
  inMainNum = 0;
  /** `getPvp` 0 while the free arena strong start has not been taken. */
  countObject: { getPvp: number } = { getPvp: 1 };

  /** The instance itself, so `GlobalObject.instance` reads as the same object. */
  get instance(): GlobalObjectState {
    return this;
  }

  /**
   * Replaces the switches whole with a backend map; a map that is not a plain record is refused and the switches
   * stay as they are. Returns whether they were replaced.
   */
  replaceSwitch(map: unknown): boolean {
    if (!map || typeof map !== 'object' || Array.isArray(map)) {
      console.warn('开关数据格式错误，保留原开关', map);
      return false;
    }
    this.switch = { ...(map as SwitchRecord) };
    return true;
  }

  /**
   * Loads paths one after another with single loads; progress gets (done + fraction of the current one) ÷ count,
   * and the first failure ends it with the error "加载失败".
   */
  loadResArray(paths: readonly string[], progress?: (p: number) => void, done?: (err: Error | null) => void): void {
    const list = paths.slice();
    const total = list.length;
    let finished = 0;
    const next = () => {
      if (list.length === 0) {
        done?.(null);
        return;
      }
      resources.load(
        list[0],
        null,
        (d: number, t: number) => progress?.((finished + (t > 0 ? d / t : 0)) / total),
        (err) => {
          if (err) {
            done?.(new Error('加载失败'));
            return;
          }
          list.shift();
          finished++;
          next();
        },
      );
    };
    next();
  }

  /** Back to the values of a fresh launch (tests). */
  reset(): void {
    Object.assign(this, new GlobalObjectState());
  }
}

/** The one game state, also published as the process-wide global `GlobalObject`. */
export const GlobalObject = GlobalObjectState.instance;
(globalThis as Record<string, unknown>).GlobalObject = GlobalObject;
