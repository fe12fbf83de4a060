import { resources, TextAsset } from '../../engine/assets';
import { director, Node, Vec2 } from '../../engine/core';
import type { TiledObject } from '../../engine/tiled';
import { GroupConfig } from '../../foundation/config';
import { UserModel, WorldModel } from '../../foundation/models';
import { SDK, title } from '../../foundation/services';
import { GlobalObject, SceneStates } from '../../foundation/state';
import { Camera } from '../camera/Camera';
import { TiledMapObject } from '../map/TiledMapObject';
import { TiledMapWithAnim } from '../map/TiledMapWithAnim';
import { mapHost } from './mainMapHost';
import { roleCtrlFactory } from './mainParts';
import type { Main } from './Main';
import type { SceneEnemyCtrl, SceneRoom, ScenePoint } from './sceneTypes';

export const CAMERA_ZOOM = 0.8;
const MAP_FAILED_TOAST = '地图加载失败';

/** Leaves a battle that cannot be built: a log line, a toast, and the home state. Once per scene. */
export function goHome(main: Main, toast: string, why: string): void {
  if (main.aborted) return;
  main.aborted = true;
  console.error(`${why}，返回主界面`);
  title.instance.show(toast, 2);
  GlobalObject.SceneState = SceneStates.HOME;
  director.loadScene('Main');
}

/** A TMX object at pixel (x, y) stands at (x, −y) of the layer space. */
function objectPoint(o: TiledObject): Vec2 {
  return new Vec2(o.x, -o.y);
}

/** A node's position in the world root's space. */
export function playerLayerPos(main: Main, node: Node): Vec2 {
  const world = node.convertToWorldSpaceAR(Vec2.ZERO);
  const root = main.gameNode;
  return root && root.isValid ? root.convertToNodeSpaceAR(world) : world;
}

/** The map source of the stage or match from the loader's cache, or null. */
function mapPath(main: Main): string {
  if (GlobalObject.SceneState === SceneStates.ARENA) return String((main.pvpMap as { map?: string } | null)?.map ?? '');
  return main.pveMap?.mapModel.map ?? '';
}

/**
 * The map world: a "tiledMap" node under "game" at (0, 0), the world layers on its "role" layer and the map's
 * colliders, sensors and hazards. A map that is missing, cannot be read or has no "role" layer sends the player
 * home instead of leaving a battle without a world. False when it did.
 */
export function initMap(main: Main): boolean {
  const path = mapPath(main);
  const asset = path ? resources.get(path) : null;
  const game = main.gameNode;
  if (!asset || !(asset instanceof TextAsset) || !game || !game.isValid) {
    console.error('tiledMap为null');
    goHome(main, MAP_FAILED_TOAST, `地图不在缓存中: ${path}`);
    return false;
  }
  const node = new Node('tiledMap');
  node.setAnchorPoint(0, 1);
  node.group = GroupConfig.role;
  const map = node.addComponent(TiledMapWithAnim);
  map.initTmxAsset = { text: asset.text, path, related: asset.related };
  if (map.loadError || !map.getLayer('role')) {
    node.destroy();
    goHome(main, MAP_FAILED_TOAST, `地图无法使用 (${path}): ${map.loadError ?? '没有 role 层'}`);
    return false;
  }
  game.addChild(node);
  node.setPosition(0, 0);
  main.tiledMap = map;
  main.WorldModel = new WorldModel(map.getLayer('role')!.node);
  main.TiledMapObject = new TiledMapObject(map, mapHost(main));
  if (main.TiledMapObject.objects('init').length === 0) {
    goHome(main, MAP_FAILED_TOAST, `地图没有出生点 (${path})`);
    return false;
  }
  return true;
}

/** Zoom 0.8 and the first spawn point of the map. */
export function initCamera(main: Main): void {
  const cam = main.WorldCameraNode?.getComponent(Camera) ?? null;
  main.Camera = cam;
  if (!cam) {
    console.error('世界摄像机不存在');
    return;
  }
  cam.initZoomRatio(CAMERA_ZOOM);
  cam.baseZoomRatio = CAMERA_ZOOM;
  const first = main.TiledMapObject?.objects('init')[0];
  if (first) cam.initPos(objectPoint(first));
}

/**
 * The adventure's one local player at the map's first "init" object (a second one would be a second body of the
 * same user, so it is logged and left out). False when no combatant could be made.
 */
export function initRole(main: Main): boolean {
  const make = roleCtrlFactory();
  if (GlobalObject.SceneState !== SceneStates.ADVENTURE) return false;
  const spawns = main.TiledMapObject?.objects('init') ?? [];
  if (spawns.length > 1) console.warn(`地图有 ${spawns.length} 个出生点，只在第一个创建本地玩家`);
  const point = objectPoint(spawns[0]);
  const r = GlobalObject.roleInfo;
  const user = new UserModel(String(SDK.getuid ?? ''), '', '', r.roleid, r.skinid, undefined, r.level);
  const ctrl = make(user, main, point);
  main.RoleCtrlList.push(ctrl);
  main.allRolePoint.push(point);
  return true;
}

/** An enemy died: the dead leave the list; the last one gives the player its free speed back, then tells the room. */
export function endEnemy(main: Main, enemyCtrl: SceneEnemyCtrl): void {
  main.EnemyCtrlList = main.EnemyCtrlList.filter((e) => !e.die);
  if (main.EnemyCtrlList.length > 0) return;
  const rv = main.myUser()?.role?.rv;
  if (rv) rv.speed = rv.freeSpeed;
  (main.TiledMapObject?.room as SceneRoom | null)?.endEnemy?.(enemyCtrl);
}

export type { ScenePoint };
