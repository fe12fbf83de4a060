import { director, Vec2 } from '../../engine/core';
import type { TiledObject } from '../../engine/tiled';
import { title } from '../../foundation/services';
import { GlobalObject, SceneStates } from '../../foundation/state';
import { installBattleContext } from './mainContext';
import { roleCtrlFactory } from './mainParts';
import type { Main } from './Main';
import { playerLayerPos } from './mainWorld';

/** The arena side of the scene controller; the arena installs it from the composition root. */
export interface ArenaFlow {
  pvpStrengthStar(main: Main): void;
  initPvp(main: Main, onLoadingShown?: () => void): void;
  loadResPvp(main: Main, onProgress?: (p: number) => void, onDone?: () => void): void;
  initEnd(main: Main, manyAllUI: unknown): void;
  killNotice(main: Main, killer: unknown, victim: unknown): void;
  crownFun(main: Main, body: unknown): void;
  getWiner(main: Main): unknown;
  isEnd(main: Main, ctrl: unknown, rv: unknown): void;
  roleRevive(main: Main): void;
  pvpEndGame(main: Main): void;
  endGameCallfun(main: Main): void;
  /** Milliseconds left on the match clock. */
  matchTimeLeft(main: Main): number;
  /** One supply point of the arena map per "buji" object. */
  createSupplyPoint(obj: TiledObject, main: Main): unknown;
}

let flow: ArenaFlow | null = null;

/** Installs the arena; no argument leaves the battle without one (its entry then goes home). */
export function setArenaFlow(f?: ArenaFlow | null): void {
  flow = f ?? null;
}

export function arenaFlow(): ArenaFlow | null {
  return flow;
}

/** No arena installed: its entry says so, goes back home and tells the player there. */
export function arenaNotReady(step: string): void {
  console.warn(`竞技场尚未接入 (${step})，返回主界面`);
  GlobalObject.SceneState = SceneStates.HOME;
  director.loadScene('Main', (err) => {
    if (!err) title.instance.show('暂未开放', 1);
  });
}

/** Runs a step of the installed arena, or logs that there is none (the entry steps go home instead). */
export function withArena(step: string, run: (f: ArenaFlow) => void, home = false): void {
  if (flow) {
    run(flow);
    return;
  }
  if (home) arenaNotReady(step);
  else console.warn(`竞技场尚未接入 (${step})`);
}

/** The arena's combatants: line-up entry k at spawn object k, or at the first when the map has fewer. */
export function initRolePvp(main: Main): boolean {
  const users = GlobalObject.pvpUsers;
  const spawns = main.TiledMapObject?.objects('init') ?? [];
  if (users.length === 0 || spawns.length === 0) {
    console.error(`竞技场无法放置人物 (名单 ${users.length}，出生点 ${spawns.length})`);
    return false;
  }
  const make = roleCtrlFactory();
  users.forEach((user, k) => {
    const o = spawns[k] ?? spawns[0];
    const point = new Vec2(o.x, -o.y);
    const ctrl = make(user, main, point);
    main.RoleCtrlList.push(ctrl);
    main.allRolePoint.push(point);
  });
  return true;
}

/** The arena's world once its HUD is open: map, camera, battle context, combatants, the camera on the player. */
export function buildArenaWorld(main: Main): boolean {
  if (!main.isValid || main.aborted) return false;
  if (!main.initMap()) return false;
  main.initCamera();
  installBattleContext(main);
  if (!main.initRole()) return false;
  const me = main.myUser();
  const cam = main.Camera;
  if (me?.node && cam) {
    cam.initPos(playerLayerPos(main, me.node));
    cam.initCamera(me.node);
  }
  return true;
}
