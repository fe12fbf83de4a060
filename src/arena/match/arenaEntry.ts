import { resources } from '../../engine/assets';
import { director, type Node } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { AudioClass, AudioEngineMgr, setSceneAudio } from '../../foundation/audio';
import { DataMgr, ResConfigInstance, UIConfigInstance } from '../../foundation/config';
import { BuffModel, BulletModel, MapPvpModel, SkinModel, WeaponModel } from '../../foundation/models';
import { currentPackState, isSuccess, SDK, title, type Answer, type UserLevelRecord } from '../../foundation/services';
import { afterSubpackages, BATTLE_SUBPACKAGES } from '../../hosts';
import { GlobalObject, SceneStates } from '../../foundation/state';
import { screenComponent, UICtrl } from '../../foundation/ui';
import { seededRandom, unseededRandom } from '../../foundation/util';
import type { BattleHud } from '../../battle/context';
import { buildArenaWorld, dedupePaths } from '../../battle/scene';
import { builtInRobots, type ArenaProfile } from '../robots';
import { pvpEvent } from './arenaEvents';
import { buildLineUp, MAX_PARTICIPANTS, usableProfiles, type PvpPlayerInfo } from './lineUp';
import { matchState } from './matchState';
import type { ArenaMain, LoadingScreenView } from './matchTypes';

export const GAME_ERROR_TOAST = '游戏错误';
/** Seconds the entry ignores a second call. */
const ENTRY_GUARD_SECONDS = 1;
/** Seconds from the battle being built to the loading screen closing. */
const LOADING_CLOSE_SECONDS = 0.5;
const ENTRY_KEY = 'initPvp';
/** Seconds the clock-and-scoreboard overlay may take to open before the match starts without it. */
const OVERLAY_WAIT_SECONDS = 5;
/** Tier of a player whose tier the backend could not tell. */
const FALLBACK_TIER = 1;
const OWN_FALLBACK_NICK = '我';

/** Leaves the arena for the home hub on the next frame, once; with a toast when given. */
export function arenaHome(main: ArenaMain, why: string, toast?: string): void {
  if (main.aborted) return;
  main.aborted = true;
  console.error(`${why}，返回主界面`);
  if (toast) title.instance.show(toast, 2);
  main.scheduleOnce(() => {
    GlobalObject.SceneState = SceneStates.HOME;
    director.loadScene('Main');
  }, 0);
}

/** Entry of the arena: the strong-start offer, which starts the line-up whatever the player chooses. */
export function pvpStrengthStar(main: ArenaMain): void {
  pvpEvent('多人对战进入地图前强力开局', 1);
  if (UICtrl.isBuilt('StrengthStarDr')) {
    UICtrl.initStrengthStarDr(main);
    return;
  }
  console.warn('竞技场强力开局界面尚未接入，直接开始');
  main.initPvp();
}

/** The player's own profile when the backend gave none. */
function ownProfile(): ArenaProfile {
  const r = GlobalObject.roleInfo;
  return {
    uid: SDK.getuid ?? '',
    head: '',
    nick: OWN_FALLBACK_NICK,
    rid: r.roleid,
    sid: r.skinid,
    pet: r.petid,
    lv: r.level,
  };
}

/** The player and built-in robots: the line-up of a match the backend could not fill. */
export function builtInLineUp(): ArenaProfile[] {
  return [ownProfile(), ...builtInRobots(MAX_PARTICIPANTS - 1)];
}

/** The backend's line-up, or the built-in one when the request failed or its list is unusable. */
function profilesOf(answer: Answer<unknown>): ArenaProfile[] {
  if (!isSuccess(answer)) {
    console.error('对战名单获取失败，使用内置机器人', 'msg' in answer ? answer.msg : answer);
    return builtInLineUp();
  }
  const list = usableProfiles(answer.data);
  if (list.length === 0) {
    console.error('对战名单为空，使用内置机器人');
    return builtInLineUp();
  }
  return list;
}

function tierOf(answer: Answer<UserLevelRecord>): number {
  const level = isSuccess(answer) ? (answer.data as UserLevelRecord | undefined)?.level : undefined;
  if (typeof level === 'number' && Number.isFinite(level)) return level;
  console.error('段位获取失败，按第 1 段计', 'msg' in answer ? answer.msg : answer);
  return FALLBACK_TIER;
}

/** Line-up, map, loading screen and preload; a second call within a second is ignored. */
export function initPvp(main: ArenaMain, onLoadingShown?: () => void): void {
  if (main.EventObject[ENTRY_KEY]) return;
  main.EventObject[ENTRY_KEY] = true;
  main.scheduleOnce(() => {
    main.EventObject[ENTRY_KEY] = false;
  }, ENTRY_GUARD_SECONDS);
  const map = MapPvpModel.randMap();
  if (!map || !map.found || !map.map) {
    arenaHome(main, '竞技场地图表为空', GAME_ERROR_TOAST);
    return;
  }
  main.pvpMap = map;
  const r = GlobalObject.roleInfo;
  SDK.getUserNpc(Number(r.roleid), Number(r.skinid), Number(r.petid), (answer) => {
    if (!main.isValid || main.aborted) return;
    const profiles = profilesOf(answer as Answer<unknown>);
    SDK.selUserLevel((tierAnswer) => {
      if (!main.isValid || main.aborted) return;
      startLineUp(main, profiles, tierOf(tierAnswer), onLoadingShown);
    });
  });
}

function startLineUp(main: ArenaMain, profiles: ArenaProfile[], tier: number, onLoadingShown?: () => void): void {
  const lineUp = buildLineUp(profiles, SDK.getuid, tier, { unseeded: unseededRandom, seeded: () => seededRandom() });
  if (!lineUp) {
    arenaHome(main, '对战名单前八名中没有本人');
    return;
  }
  main.userManyInfo = lineUp.info;
  GlobalObject.pvpUsers = lineUp.users;
  openLoading(main, lineUp.info, onLoadingShown);
}

function openLoading(main: ArenaMain, info: PvpPlayerInfo[], onLoadingShown?: () => void): void {
  const state = matchState(main);
  const ready = (screen: unknown, onDone?: () => void): void => {
    if (!main.isValid || main.aborted) return;
    state.loadingScreen = (screen as LoadingScreenView | null) ?? state.loadingScreen;
    onLoadingShown?.();
    console.log('pvp');
    if (state.preloadStarted) return;
    state.preloadStarted = true;
    state.loadStartMs = hostTimers.now();
    main.loadResPvp((p) => state.loadingScreen?.upLoad?.(p), onDone);
  };
  if (!UICtrl.isBuilt('loadUI_DR')) {
    console.warn('竞技场加载界面尚未接入，无卡片继续');
    ready(null, () => allLoaded(main, null));
    return;
  }
  UICtrl.initloadUI_DR(
    info,
    main,
    (screen) => ready(screen),
    (node) => allLoaded(main, node ?? null),
  );
}

/** Every card at 100 %: the first report builds the battle, later ones are ignored. */
function allLoaded(main: ArenaMain, loadingNode: Node | null): void {
  const state = matchState(main);
  if (state.built || !main.isValid || main.aborted) return;
  state.built = true;
  console.log('完成', hostTimers.now() - state.loadStartMs);
  if (!main.audio?.PvpAudio.bg) {
    // the music path is known only now: a sound player made before the preload has no music
    main.audio = new AudioClass();
    setSceneAudio(main.audio);
  }
  openHud(main, loadingNode);
}

function openHud(main: ArenaMain, loadingNode: Node | null): void {
  resources.load(UIConfigInstance.ui, 'prefab', (err) => {
    if (!main.isValid || main.aborted) return;
    if (err) {
      arenaHome(main, `战斗界面加载失败: ${String(err)}`, GAME_ERROR_TOAST);
      return;
    }
    UICtrl.initUI(null, (node) => {
      console.log('回调完成');
      const hud = screenComponent(node, 'initPvp') as unknown as BattleHud | null;
      if (!hud) console.error('战斗界面没有 uiCtr');
      main.uiCtr = hud;
      // the HUD is attached right after this callback; the world is built once it has loaded
      main.scheduleOnce(() => {
        if (!buildArenaWorld(main)) return;
        const state = matchState(main);
        if (!UICtrl.isBuilt('ManyAllUI')) {
          console.warn('竞技场计分板尚未接入，直接倒计时');
          main.initEnd(null);
        } else {
          // an overlay that fails to load never calls back: the match starts without it
          main.scheduleOnce(() => {
            if (state.countInStarted || main.aborted) return;
            console.error('竞技场计分板没有打开，直接倒计时');
            main.initEnd(null);
          }, OVERLAY_WAIT_SECONDS);
        }
        main.scheduleOnce(() => {
          if (loadingNode?.isValid) loadingNode.destroy();
        }, LOADING_CLOSE_SECONDS);
      }, 0);
    });
  });
}

/** Every resource a match may instantiate, in preload order, each path once. */
export function pvpResList(map: MapPvpModel): string[] {
  const ids = (table: Record<string, unknown>): number[] =>
    Object.keys(table)
      .map(Number)
      .filter((n) => Number.isFinite(n));
  const bullets = ids(DataMgr.bullet).map((id) => new BulletModel(id));
  return dedupePaths([
    map.map,
    map.audio,
    ...AudioEngineMgr.getPvpList(map.audio),
    ...GlobalObject.pvpUsers.map((u) => new SkinModel(u.skinid).prefab),
    ...ids(DataMgr.weapon).map((id) => new WeaponModel(id).prefab),
    ...UIConfigInstance.pvpList,
    ...bullets.map((b) => b.prefab),
    ...bullets.map((b) => b.disappearAni),
    ...ids(DataMgr.buff).map((id) => new BuffModel(id).prefab),
    ...ResConfigInstance.pvpRes,
  ]);
}

/**
 * The match preload as one array. A path the match cannot go without (the map, a participant's figure) that fails
 * sends the player home; others are logged and left out.
 */
export function loadResPvp(main: ArenaMain, onProgress?: (p: number) => void, onDone?: () => void): void {
  const map = main.pvpMap as MapPvpModel | null;
  if (!map) {
    arenaHome(main, '竞技场没有地图', GAME_ERROR_TOAST);
    return;
  }
  const paths = pvpResList(map);
  const essential = new Set([map.map, ...GlobalObject.pvpUsers.map((u) => new SkinModel(u.skinid).prefab)]);
  // host builds fetch the battle's subpackages first; without them the match cannot be played
  afterSubpackages(
    currentPackState(),
    BATTLE_SUBPACKAGES,
    () => {
      if (main.isValid && !main.aborted) loadPvpPaths(main, paths, essential, onProgress, onDone);
    },
    (err) => {
      if (main.isValid && !main.aborted) arenaHome(main, `竞技场分包加载失败: ${err.message}`, '竞技场资源加载失败');
    },
  );
}

function loadPvpPaths(
  main: ArenaMain,
  paths: string[],
  essential: ReadonlySet<string | undefined>,
  onProgress?: (p: number) => void,
  onDone?: () => void,
): void {
  resources.load(
    paths,
    (done: number, total: number) => {
      if (main.isValid) onProgress?.(total > 0 ? done / total : 1);
    },
    (err: Error | null, assets: unknown[]) => {
      if (!main.isValid || main.aborted) return;
      if (err) {
        const missing = paths.filter((_, i) => !assets[i]);
        if (missing.some((p) => essential.has(p))) {
          console.error(
            '资源加载有问题',
            err,
            missing.filter((p) => essential.has(p)),
          );
          arenaHome(main, '竞技场资源加载失败');
          return;
        }
        console.error(`资源加载有问题，跳过 ${missing.length} 个`, missing.slice(0, 8));
      }
      onDone?.();
    },
  );
}
