import { getGK, MapObj } from '../../dungeon/stage';
import { resources } from '../../engine/assets';
import { DataMgr, UIConfigInstance } from '../../foundation/config';
import { MapModel, SkinModel } from '../../foundation/models';
import { ald, dromi, funnelStep, SDK, currentPackState } from '../../foundation/services';
import { GlobalObject, SavedRun } from '../../foundation/state';
import { screenComponent, UICtrl } from '../../foundation/ui';
import { seededRandom } from '../../foundation/util';
import type { BattleHud } from '../context';
import { Frame } from '../frame';
import { Plexo } from '../../plexo';
import { cleanRun } from '../things/runRecord';
import { installBattleContext } from './mainContext';
import { loadResPve } from './mainPreload';
import { goHome, playerLayerPos } from './mainWorld';
import type { Main } from './Main';
import { pveResList } from './pveResList';
import type { LoadingOverlay } from './sceneTypes';

/** The strong-start offer's chance row. */
const MAX_ROLE_CHANCE_ROW = 11;
/** Seconds from the HUD opening to the overlay closing and the stage banner; then the banner's seconds. */
const BANNER_DELAY = 0.3;
const BANNER_SECONDS = 2;
export const MAP_FAILED_TOAST = '地图加载失败';
export const HUD_FAILED_TOAST = '界面加载失败';

/** Stage-start bookkeeping: the stage-start analytics and the role record in local storage, outside the tutorial. */
export function initGk(): void {
  GlobalObject.isFirstInMap = false;
  const gk = GlobalObject.mapInfo.gameGK;
  if (!GlobalObject.guide && gk) {
    const s = currentPackState();
    if (s === 2 || s === 3) dromi.battle(2, gk);
    else if (s === 4) {
      const [c, l] = getGK(gk);
      const name = `${MapModel.getGkName(c)}第${l}关`;
      ald.stageStart({ stageId: `${c}.${l}`, stageName: name });
      ald.sendEvent('闯关关卡', { 关卡名称: name, 关卡状态: '闯关开始' });
    }
  }
  if (!GlobalObject.guide) SDK.setGameGK(GlobalObject.roleInfo);
}

/** Adventure stage start: the stage record, the saved run, the strong-start gate, then the stage itself. */
export function initPve(main: Main): void {
  cleanRun(GlobalObject.roleInfo);
  initGk();
  const gk = GlobalObject.mapInfo.gameGK;
  main.pveMap = new MapObj(GlobalObject.guide, gk);
  if (gk && gk !== '1-1') SDK.setGK(SavedRun.stringify(GlobalObject.mapInfo, GlobalObject.roleInfo), () => undefined);
  initMax(
    () => stageContinue(main),
    () => console.log('强力开局弹窗已显示'),
  );
  if (GlobalObject.guide) funnelStep(4);
  else if (SDK.isNewPlayer && !GlobalObject.GuideObject.ld20) {
    GlobalObject.GuideObject.ld20 = 1;
    funnelStep(20);
  }
}

/** The strong-start offer on "1-1" outside the tutorial, by chance; otherwise straight on. */
export function initMax(onDone: () => void, onShown: () => void): void {
  const chance = DataMgr.row(DataMgr.probabilityData, MAX_ROLE_CHANCE_ROW)?.appearChance ?? 0;
  // the draw is taken only where the offer can show, so other stages leave the seeded sequence alone
  const show = !GlobalObject.guide && GlobalObject.mapInfo.gameGK === '1-1' && seededRandom() < chance;
  if (!show) {
    onShown();
    onDone();
    return;
  }
  funnelStep(19);
  resources.load(UIConfigInstance.maxRole, 'prefab', (err) => {
    if (err) {
      console.error('强力开局弹窗加载失败，直接开始', err);
      onShown();
      onDone();
      return;
    }
    UICtrl.initMaxRole(() => onDone(), onShown);
  });
}

/** Opens the stage loading overlay; a stage whose overlay cannot load goes on without one. */
function openOverlay(then: (overlay: LoadingOverlay | null) => void): void {
  resources.load(UIConfigInstance.endDoor, 'prefab', (err) => {
    if (err) {
      console.error('关卡加载界面加载失败，无进度条继续', err);
      then(null);
      return;
    }
    UICtrl.initEndDoor((c) => then(c as unknown as LoadingOverlay));
  });
}

/** After the strong-start gate: overlay, preload with progress, then HUD, map world, camera, combatants, tick. */
export function stageContinue(main: Main): void {
  if (!main.isValid || main.aborted) return;
  const stage = main.pveMap;
  const map = stage?.mapModel;
  if (!map || !map.found || !map.map) {
    goHome(main, MAP_FAILED_TOAST, `关卡 ${GlobalObject.mapInfo.gameGK} 没有地图`);
    return;
  }
  void resources.ensureManifest().then(
    (manifest) => {
      if (!main.isValid || main.aborted) return;
      if (!manifest.has(map.map)) {
        goHome(main, MAP_FAILED_TOAST, `地图文件不存在: ${map.map}`);
        return;
      }
      openOverlay((overlay) => preload(main, overlay));
    },
    (e: unknown) => {
      console.error('资源清单读取失败', e);
      if (main.isValid) openOverlay((overlay) => preload(main, overlay));
    },
  );
}

function preload(main: Main, overlay: LoadingOverlay | null): void {
  if (!main.isValid || main.aborted) return;
  const role = GlobalObject.roleInfo;
  const map = main.pveMap!.mapModel;
  const skin = new SkinModel(role.skinid).prefab;
  loadResPve(main, {
    paths: pveResList({ guide: GlobalObject.guide, skinid: role.skinid, petid: role.petid, mapModel: map }),
    essential: [map.map, ...(skin ? [skin] : [])],
    onProgress: (p) => overlay?.upWidth(p),
    onDone: () => {
      if (GlobalObject.guide) funnelStep(3);
      openHud(main, overlay);
    },
  });
}

function openHud(main: Main, overlay: LoadingOverlay | null): void {
  resources.load(UIConfigInstance.ui, 'prefab', (err) => {
    if (!main.isValid) return;
    if (err) {
      goHome(main, HUD_FAILED_TOAST, `战斗界面加载失败: ${String(err)}`);
      return;
    }
    UICtrl.initUI(null, (node) => {
      const hud = screenComponent(node, 'creteBigGQName') as unknown as BattleHud | null;
      if (!hud) console.error('战斗界面没有 uiCtr');
      main.uiCtr = hud;
      main.scheduleOnce(() => {
        overlay?.desNode();
        main.uiCtr?.creteBigGQName(main.pveMap);
        main.scheduleOnce(() => main.uiCtr?.desBigGQName(), BANNER_SECONDS);
      }, BANNER_DELAY);
      // the HUD is attached right after this callback; the world is built once it has loaded
      main.scheduleOnce(() => {
        keepOnTop(overlay);
        buildStage(main);
      }, 0);
    });
  });
}

/** The loading overlay stays over the HUD that opened beneath it until it closes. */
function keepOnTop(overlay: LoadingOverlay | null): void {
  const node = overlay?.node;
  const parent = node?.parent;
  if (!node || !node.isValid || !parent) return;
  node.setSiblingIndex(parent.children.length - 1);
}

/** HUD open: music, map world, camera, combatants, the camera on the player, then the tick. */
export function buildStage(main: Main): void {
  if (!main.isValid || main.aborted) return;
  main.audio?.PveAudio.playBg();
  if (!main.initMap()) return;
  main.initCamera();
  installBattleContext(main);
  if (!main.initRole()) return;
  const me = main.myUser();
  if (GlobalObject.guide && me?.role) me.role.rv.isNum1 = true;
  const cam = main.Camera;
  if (me?.node && cam) {
    cam.initPos(playerLayerPos(main, me.node));
    cam.initCamera(me.node);
  }
  if (currentPackState() === 3)
    Plexo.createPlexoUI_Main(main.node, {
      position: { x: 380, y: 300 },
      actionClose: true,
      nameColor: '000000',
      size: { width: 80, height: 100 },
      callback: () => undefined,
    });
  Frame.instance.init(main);
}
