import { JsonAsset, resources, type Asset } from '../../engine/assets';
import { Component, director, type Node } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { afterSubpackages, HOME_SUBPACKAGES } from '../../hosts';
import { DataMgr } from '../config/DataMgr';
import { LoadUIConfigInstance, UIConfigInstance } from '../config/LoadConfig';
import type { Answer, BackendReply, LoginData } from '../services';
import { GlobalObject, SceneStates } from '../state/GlobalObject';
import { PlotUI } from '../ui/PlotUI';
import { UICtrl } from '../ui/UICtrl';
import { backoffMs } from '../util/backoff';
import { LoadingLoad } from './LoadingLoad';
import { loadMainScene, mainSceneReady } from './mainSceneCode';
import { startupLoadList, isTablePath } from './startupLoadList';
import { prefetchStartupList } from './startupPrefetch';
import { requestedStage } from './stageParam';
import { startupServices } from './startupServices';

/** The cover stays at least this long from the start of the login (ms). */
export const COVER_MIN_MS = 2000;
/** Failed loads of sounds, pictures and prefabs beside the tables before the game goes on without them. */
export const OPTIONAL_LOAD_TRIES = 3;
export const LOAD_RETRY_TOAST = '资源加载失败，正在重试';

const dataOf = (answer: Answer<unknown>): Record<string, unknown> => {
  const d = (answer as BackendReply).data;
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as Record<string, unknown>) : {};
};
const hasTrueCode = (answer: Answer<unknown>): boolean => !!(answer as BackendReply)?.code;

/**
 * The start-up on the canvas of "Loading": cover, login, switches, tutorial state, the story slideshow for a new
 * player, the tables and home resources behind the loading bar, then "Main" in the home state, entered once.
 */
export class LoadingUI extends Component {
  /** Restarts of the scene after a failed skin table, across scene loads, for the pause before the next. */
  static skinFailures = 0;

  private loadingDone = false;
  private storyDone = false;
  private entered = false;
  private cover: Node | null = null;
  private loginStart = 0;
  private configFailures = 0;

  start(): void {
    const s = startupServices();
    UICtrl.initUICtrl(this.node);
    if (GlobalObject.guide && s.getNewPlayer()) s.funnelStep(1);
    this.openCover((cover) => {
      this.cover = cover;
      this.loginStart = hostTimers.now();
      console.log('old:', this.loginStart);
      s.login((reply) => this.onLogin(reply));
      prefetchStartupList(() => this.isValid);
    });
  }

  /** A cover whose prefab cannot load is skipped, so the start-up goes on without it. */
  private openCover(then: (cover: Node | null) => void): void {
    resources.load(UIConfigInstance.cover, 'prefab', (err) => {
      if (err) {
        console.error('封面加载失败，跳过封面', err);
        then(null);
        return;
      }
      UICtrl.initCover((node) => then(node));
    });
  }

  private onLogin(reply: BackendReply<LoginData>): void {
    const s = startupServices();
    if (!hasTrueCode(reply)) {
      console.error('登录失败', reply);
      s.toast('登录失败，请检查网络后重启游戏', 3);
      return;
    }
    const state = s.packState();
    if (state === 3) s.setNewPlayer(dataOf(reply).game !== '老玩家');
    else if (state === 4) s.setNewPlayer(true);
    s.getSwith((answer) => {
      if (hasTrueCode(answer)) GlobalObject.replaceSwitch((answer as BackendReply).data);
      s.selGuide((g) => {
        GlobalObject.guide = !dataOf(g).guidance;
        if (!GlobalObject.switch.guide) GlobalObject.guide = false;
        // a stage opened by the page's parameter is played outside the tutorial, with its own room map
        if (requestedStage()) GlobalObject.guide = false;
        s.selGuideState((st) => {
          const figure = Number(dataOf(st).figure);
          GlobalObject.GuideState = Number.isFinite(figure) ? figure : 0;
          this.afterBackend();
        });
      });
    });
  }

  private afterBackend(): void {
    if (!this.isValid) return;
    const now = hostTimers.now();
    console.log('now:', now);
    const d = Math.max(0, (COVER_MIN_MS + this.loginStart - now) / 1000);
    console.log('dt:', d);
    if (GlobalObject.guide) {
      startupServices().funnelStep(2);
      this.openStory();
    } else {
      this.storyDone = true;
      this.openLoadingBar();
    }
    this.scheduleOnce(() => {
      if (this.cover?.isValid) this.cover.destroy();
    }, d);
  }

  /** The slideshow plays over the cover while the bar loads beneath; a slideshow that cannot load counts as seen. */
  private openStory(): void {
    resources.load(UIConfigInstance.PlotUI, 'prefab', (err) => {
      if (err) {
        console.error('剧情加载失败，跳过剧情', err);
        this.storyDone = true;
        this.openLoadingBar();
        return;
      }
      UICtrl.initPlotUI((node) => {
        const plot = node.getComponent(PlotUI);
        plot?.initUI((own) => {
          own.destroy();
          if (this.cover?.isValid) this.cover.destroy();
          this.storyDone = true;
          if (this.loadingDone) this.enterMain();
        });
        this.node.addChild(node);
        if (!plot) {
          node.destroy();
          this.storyDone = true;
        }
        this.openLoadingBar();
      });
    });
  }

  private openLoadingBar(): void {
    UICtrl.initLoadingLoad((node) => {
      const lowest = Math.min(0, ...node.parent!.children.map((c) => c.zIndex));
      node.zIndex = lowest - 1;
      node.setSiblingIndex(0);
      node.opacity = 255;
      const bar = node.getComponent(LoadingLoad);
      const go = () => {
        this.askPvp();
        this.loadSkins(bar);
      };
      if (bar) bar.initUI(go);
      else go();
    });
  }

  private askPvp(): void {
    startupServices().getPvp((answer) => {
      if (!hasTrueCode(answer)) return;
      const pvd = Number(dataOf(answer).pvd);
      if (Number.isFinite(pvd)) GlobalObject.countObject.getPvp = pvd;
    });
  }

  private loadSkins(bar: LoadingLoad | null): void {
    resources.load(LoadUIConfigInstance.skins, 'json', (err, asset) => {
      if (!this.isValid) return;
      const json = asset instanceof JsonAsset ? asset.json : null;
      if (err || !json || typeof json !== 'object' || Array.isArray(json)) {
        LoadingUI.skinFailures++;
        const wait = backoffMs(LoadingUI.skinFailures);
        console.error(`皮肤表加载失败，${wait} ms 后重新开始`, err);
        if (LoadingUI.skinFailures >= 2) startupServices().toast(LOAD_RETRY_TOAST);
        this.scheduleOnce(() => director.loadScene('Loading'), wait / 1000);
        return;
      }
      LoadingUI.skinFailures = 0;
      DataMgr.fillTable('skins', json);
      this.afterMainCode(() =>
        this.initConfig(
          (p) => {
            if (bar) bar.barNumber = p;
          },
          () => {
            this.loadingDone = true;
            if (this.storyDone) this.enterMain();
          },
        ),
      );
    });
  }

  /** Runs `then` once the code of "Main" is in place, which the hub's prefab and the skins need to load. */
  private afterMainCode(then: () => void, failures = 0): void {
    if (mainSceneReady()) {
      then();
      return;
    }
    loadMainScene().then(
      () => {
        if (this.isValid) then();
      },
      (e: unknown) => {
        if (!this.isValid) return;
        const wait = backoffMs(failures + 1);
        console.error(`游戏代码加载失败，${wait} ms 后重试`, e);
        if (failures + 1 >= 2) startupServices().toast(LOAD_RETRY_TOAST);
        this.scheduleOnce(() => this.afterMainCode(then, failures + 1), wait / 1000);
      },
    );
  }

  /**
   * Loads the tables and the home resources in one array load and fills `DataMgr`. A failed load is tried again
   * after a growing pause; when only sounds, pictures or prefabs keep failing, the game goes on without them.
   */
  initConfig(progress: (fraction: number) => void, done: () => void): void {
    // host builds fetch the hub's subpackage first; a failed download is tried again like a failed load
    afterSubpackages(
      startupServices().packState(),
      HOME_SUBPACKAGES,
      () => {
        if (this.isValid) this.loadStartupList(progress, done);
      },
      (e) => {
        if (!this.isValid) return;
        this.configFailures++;
        const wait = backoffMs(this.configFailures);
        console.error(`首页分包加载失败，${wait} ms 后重试`, e.message);
        if (this.configFailures >= 2) startupServices().toast(LOAD_RETRY_TOAST);
        this.scheduleOnce(() => this.initConfig(progress, done), wait / 1000);
      },
    );
  }

  private loadStartupList(progress: (fraction: number) => void, done: () => void): void {
    const paths = startupLoadList();
    resources.load(
      paths,
      null,
      (completed: number, total: number) => progress(total > 0 ? completed / total : 0),
      (err: Error | null, assets: (Asset | null)[]) => {
        if (!this.isValid) return;
        if (err) {
          this.configFailures++;
          const missing = paths.filter((_, i) => !assets[i]);
          const tablesOk = missing.every((p) => !isTablePath(p));
          if (!(tablesOk && this.configFailures >= OPTIONAL_LOAD_TRIES)) {
            const wait = backoffMs(this.configFailures);
            console.error(`资源加载失败，${wait} ms 后重试`, missing);
            // the player hears of it only when what the game cannot do without keeps failing
            if (!tablesOk && this.configFailures >= 2) startupServices().toast(LOAD_RETRY_TOAST);
            this.scheduleOnce(() => this.initConfig(progress, done), wait / 1000);
            return;
          }
          console.error('这些资源加载失败，跳过', missing);
        }
        DataMgr.fillFromLoad(paths, assets);
        progress(1);
        done();
      },
    );
  }

  private enterMain(): void {
    if (this.entered) return;
    // a quick load still leaves the cover its time: "Main" would take it down with this scene
    const coverLeft = COVER_MIN_MS + this.loginStart - hostTimers.now();
    if (this.cover?.isValid && coverLeft > 0) {
      this.scheduleOnce(() => this.enterMain(), coverLeft / 1000);
      return;
    }
    this.entered = true;
    const stage = requestedStage();
    GlobalObject.SceneState = stage ? SceneStates.ADVENTURE : SceneStates.HOME;
    if (stage) GlobalObject.mapInfo.gameGK = stage;
    director.loadScene('Main');
  }
}
