import { resources, type Prefab } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { WeaponModel } from '../../../foundation/models';
import { ald, currentPackState, SDK } from '../../../foundation/services';
import { Gl } from '../../../foundation/state';
import { seededRandom } from '../../../foundation/util';
import { isWeapon, reportVideoWatched, showFigure } from '../strongStart';
import { Plexo } from '../../../plexo';

/** The rewarded-video placement of the power revive. */
export const POWER_REVIVE_VIDEO = 15;
/** Seconds of invincibility after a power revive. */
export const POWER_REVIVE_WUDI = 18;
/** The offer needs more than this much of the match clock left (ms). */
export const POWER_REVIVE_MIN_MS = 20000;
const BANNER_SLOT = 9;
/** Where the kit's two widgets stand from the screen's edges (px). */
const KIT_EDGE = 200;

/** What the power revive needs of the battle scene controller. */
export interface ReviveHost extends Component {
  /** Revives the remembered dead player with whatever bonus record is set. */
  roleRevive?(): void;
  /** The match is over: nobody revives. */
  isEndGame?: boolean;
  /** Milliseconds left on the match clock. */
  matchTimeLeft?(): number;
}

/**
 * Whether a death now may get the offer: the match runs and more than 20 s are left on its clock (a controller
 * that tells no clock leaves it to the opener).
 */
export function mayOfferRevive(main: ReviveHost | null | undefined): boolean {
  if (!main?.isValid || main.isEndGame) return false;
  if (typeof main.matchTimeLeft !== 'function') return true;
  const left = main.matchTimeLeft();
  return typeof left === 'number' && Number.isFinite(left) && left > POWER_REVIVE_MIN_MS;
}

function sendPvp(screen: string, state: number): void {
  if (currentPackState() === 4) ald.sendEvent('pvp', { 界面: screen, 状态: state });
}

/**
 * The power revive: while the revive time counts down, a rewarded video revives the player at once with a
 * strong weapon and 18 s of invincibility; when the count reaches 0 the player revives plainly.
 */
export class revengePrefabScr extends Component {
  weaponNode: Node | null = null;
  timeLabel: Label | null = null;
  getBtnSprite: Sprite | null = null;
  getBtnPicture: string[] = [];
  /** Whole seconds left. */
  time = 0;
  _dt = 0;
  isReve = false;
  isUseUpDate = false;
  Way = 0;
  main: ReviveHost | null = null;
  weaponId: number | null = null;
  private videoPending = false;
  private revived = false;

  initData(main: ReviveHost, seconds: number): void {
    this.main = main;
    if (!mayOfferRevive(main)) {
      console.warn('强力复活: 比赛已结束或剩余不足 20 秒, 不提供');
      this.revived = true;
      this.node.destroy();
      return;
    }
    sendPvp('死亡强力复活界面', 5);
    SDK.bannerShow(BANNER_SLOT);
    this.time = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    // a count that starts at 0 revives on the first frame
    this.isReve = true;
    this.weaponId = isWeapon(seededRandom)?.weaponId ?? null;
    if (this.weaponId !== null && this.weaponNode) {
      const prefab = resources.get(new WeaponModel(this.weaponId).prefab, 'prefab');
      if (prefab) showFigure(this.weaponNode, prefab as Prefab);
    }
    if (this.timeLabel) this.timeLabel.string = String(this.time);
    this.isUseUpDate = true;
  }

  onLoad(): void {
    this.Way = 0;
  }

  start(): void {
    if (currentPackState() !== 3) return;
    const width = this.node.parent?.width ?? this.node.width;
    Plexo.createPlexoUI_Guess(this.node, {
      isVerticle: true,
      position: { x: -width / 2 + KIT_EDGE, y: 0 },
    });
    Plexo.createPlexoUI_Main(this.node, {
      position: { x: width / 2 - KIT_EDGE, y: 0 },
      actionClose: false,
      nameColor: '000000',
      size: { width: 104, height: 130 },
    });
  }

  update(dt: number): void {
    if (this.revived) return;
    // the match ended behind the offer: nobody revives any more
    if (this.main && (!this.main.isValid || this.main.isEndGame)) {
      this.revived = true;
      this.node.destroy();
      return;
    }
    if (!this.isUseUpDate) return;
    if (this.time > 0) {
      this.isReve = true;
      this._dt += dt;
      if (this._dt >= 1) {
        this.time -= 1;
        if (this.timeLabel) this.timeLabel.string = String(this.time);
        this._dt = 0;
      }
    }
    if (this.time <= 0 && this.isReve) {
      this.isReve = false;
      this.revive();
    }
  }

  onClickYes(): void {
    if (this.revived || this.videoPending) return;
    this.videoPending = true;
    this.isUseUpDate = false;
    SDK.getVideo(
      POWER_REVIVE_VIDEO,
      (res) => {
        this.videoPending = false;
        if (this.revived || !this.isValid) return;
        if (res.err !== 0) {
          this.isUseUpDate = true;
          return;
        }
        if (!this.main?.isValid || this.main.isEndGame) {
          console.log('强力复活: 比赛已结束, 视频奖励作废');
          return;
        }
        reportVideoWatched();
        Gl.strengthStarData = { weaponId: this.weaponId, wudiTime: POWER_REVIVE_WUDI };
        this.revive();
        sendPvp('玩家复活后无敌状态', 7);
      },
      this.Way,
    );
  }

  private revive(): void {
    if (this.revived) return;
    this.revived = true;
    this.node.destroy();
    const main = this.main;
    if (typeof main?.roleRevive === 'function') main.roleRevive();
    else console.error('强力复活: 场景控制器不能复活玩家');
  }

  onDestroy(): void {
    SDK.bannerHide();
  }
}
