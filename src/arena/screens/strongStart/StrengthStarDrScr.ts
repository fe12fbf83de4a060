import { Component, director, type Node } from '../../../engine/core';
import type { Sprite } from '../../../engine/ui';
import { WeaponModel } from '../../../foundation/models';
import { SDK, title, type ToastNode } from '../../../foundation/services';
import { Gl, GlobalObject, SceneStates } from '../../../foundation/state';
import { seededRandom } from '../../../foundation/util';
import { isWeapon } from './arenaWeapon';
import { reportVideoWatched } from './taskReport';
import { loadFigure, loadPicture } from './weaponFigure';

/** The rewarded-video placement of the arena's strong start. */
export const STRONG_START_VIDEO = 10;
/** Seconds of invincibility the strong start gives at the match start. */
export const STRONG_START_WUDI = 8;
const BANNER_SLOT = 6;
/** How long the blocking toast covers the screen while the match is prepared, at most (s). */
const PREPARE_BLOCK_S = 10;

/** What the strong start needs of the battle scene controller. */
export interface StrongStartHost extends Component {
  /** Starts the match; `onShown` runs once its loading screen is presentable. */
  initPvp?(onShown: () => void): void;
}

/**
 * The arena's strong start, opened on every arena entry: a strong weapon and 8 s of invincibility, free the first
 * time and for a rewarded video after. Taking, refusing or cancelling starts the match; back goes home.
 */
export class StrengthStarDrScr extends Component {
  weaponNode: Node | null = null;
  qualitySprite: Sprite | null = null;
  getBtnSprite: Sprite | null = null;
  /** [video offer, free offer]. */
  getBtnPicture: string[] = [];
  cancelBtn: Node | null = null;
  wudiTime = STRONG_START_WUDI;
  /** 1 on the free offer. */
  Way = 0;
  main: StrongStartHost | null = null;
  weaponId: number | null = null;
  /** Set once a choice starts the match or leaves it: every later tap is ignored. */
  private chosen = false;
  private videoPending = false;
  private blockToast: ToastNode | null = null;

  initData(main: StrongStartHost): void {
    this.main = main;
    // a bonus a refused or unfinished offer left behind must not reach this match
    Gl.strengthStarData = { wudiTime: null, weaponId: null };
    const drawn = isWeapon(seededRandom);
    this.weaponId = drawn?.weaponId ?? null;
    if (drawn) {
      const model = new WeaponModel(drawn.weaponId);
      loadFigure(this.weaponNode, model.prefab, () => {
        if (this.isValid) loadPicture(this.qualitySprite, model.qualitySrc);
      });
    }
  }

  onLoad(): void {
    if (GlobalObject.countObject.getPvp !== 0) return;
    this.Way = 1;
    const free = this.getBtnPicture[1];
    if (free) loadPicture(this.getBtnSprite, free);
    if (!this.cancelBtn) return;
    this.cancelBtn.active = false;
    // the accept button stands alone: in the middle of the two places
    const accept = this.getBtnSprite?.node.parent;
    if (accept && accept.parent === this.cancelBtn.parent) accept.x = (accept.x + this.cancelBtn.x) / 2;
  }

  start(): void {
    SDK.bannerShow(BANNER_SLOT);
  }

  onDestroy(): void {
    SDK.bannerHide();
    this.blockToast?.destroy();
    this.blockToast = null;
  }

  onClickYes(): void {
    this.playVideo();
  }

  playVideo(): void {
    if (this.chosen || this.videoPending) return;
    if (GlobalObject.countObject.getPvp === 0) {
      // taken locally at once; the backend's answer is not awaited
      SDK.setPvp(1);
      GlobalObject.countObject.getPvp = 1;
      this.grant();
      return;
    }
    this.videoPending = true;
    SDK.getVideo(
      STRONG_START_VIDEO,
      (res) => {
        this.videoPending = false;
        if (this.chosen) return;
        if (res.err === 0) this.grant();
        else {
          console.log('强力开局: 视频未完成, 不带加成开始', res);
          this.startMatch();
        }
      },
      this.Way,
    );
  }

  private grant(): void {
    this.chosen = true;
    reportVideoWatched();
    Gl.strengthStarData = { wudiTime: this.wudiTime, weaponId: this.weaponId };
    this.scheduleOnce(() => this.startMatch(true), 0);
  }

  onClickCancel(): void {
    if (this.chosen || this.videoPending) return;
    this.startMatch();
  }

  /** Home: the match never starts. */
  onClickReturn(): void {
    if (this.chosen || this.videoPending) return;
    this.chosen = true;
    this.node.destroy();
    GlobalObject.SceneState = SceneStates.HOME;
    director.loadScene('Main');
  }

  /** Covers the screen with the blocking empty toast and starts the match; its loading screen closes both. */
  private startMatch(alreadyChosen = false): void {
    if (this.chosen && !alreadyChosen) return;
    this.chosen = true;
    title.instance.show('', PREPARE_BLOCK_S, (toast) => (this.blockToast = toast), true);
    const main = this.main;
    if (!main?.isValid || typeof main.initPvp !== 'function') {
      console.warn('强力开局: 场景控制器已不在, 无法开始比赛, 返回主界面');
      this.blockToast?.destroy();
      GlobalObject.SceneState = SceneStates.HOME;
      director.loadScene('Main');
      return;
    }
    main.initPvp(() => {
      this.blockToast?.destroy();
      this.blockToast = null;
      if (this.isValid) this.node.destroy();
    });
  }
}
