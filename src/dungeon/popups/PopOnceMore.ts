import { Component, view, type Node } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import type { Label, Sprite } from '../../engine/ui';
import { DataMgr } from '../../foundation/config';
import { currentPackState, SDK } from '../../foundation/services';
import { Gl, GlobalObject } from '../../foundation/state';
import { seededRandom } from '../../foundation/util';
import { showFace } from '../result';
import { Plexo } from '../../plexo';

/** The rewarded-video placement of the revive. */
export const REVIVE_VIDEO = 3;
/** Seconds on the countdown when the offer opens. */
export const REVIVE_COUNTDOWN = 9;
/** A refusal this soon after the offer got its data is taken as a mis-tap. */
export const REFUSE_GUARD_MS = 2000;
const SHARE_CHANCE_ROW = 13;
const BANNER_SLOT = 4;
const STRIP_X_FROM_LEFT = 200;

/** What the offer needs of the dead player's body. */
export interface RevivableBody {
  readonly isValid: boolean;
  roleRevivePve(): void;
  showSetUI(): void;
}

/** What the offer needs of the kills-to-pass widget. */
interface KillGoalView {
  initData(head: string | null | undefined, kills: number | null | undefined, kill: number | null | undefined): void;
}

const hasInitData = (c: Component): c is Component & KillGoalView =>
  typeof (c as Partial<KillGoalView>).initData === 'function';

/**
 * The revive offer after the player's death: a video (or a share in its place) brings the player back at full
 * strength; a refusal or the end of the countdown opens the result screen. The countdown stands still while a
 * video is on its way, so a grant never arrives after the result screen has ended the run.
 */
export class PopOnceMore extends Component {
  broadcostTimes = REVIVE_COUNTDOWN;
  Times: Label | null = null;
  killGoalNode: Node | null = null;
  getBtnSprite: Sprite | null = null;
  /** The revive button's pictures: video, share. */
  getBtnPicture: string[] = [];
  role: RevivableBody | null = null;
  main: Component | null = null;
  initdt = 0;
  /** 0: the revive asks for a video; 1: a share in its place. */
  Way = 0;
  private videoPending = false;
  private closed = false;

  onLoad(): void {
    this.Way = this.shareInstead() ? 1 : 0;
    showFace(this.getBtnSprite, this.getBtnPicture[this.Way]);
  }

  private shareInstead(): boolean {
    const host = currentPackState();
    if ((host !== 3 && host !== 4) || !GlobalObject.switch.shade) return false;
    const chance = DataMgr.row(DataMgr.probabilityData, SHARE_CHANCE_ROW)?.appearChance ?? 0;
    return seededRandom() < chance;
  }

  initDate(role: RevivableBody, main: Component | null): void {
    this.role = role;
    this.main = main;
    this.initdt = hostTimers.now();
  }

  start(): void {
    SDK.bannerShow(BANNER_SLOT);
    this.schedule(this.countDown, 1);
    const goal = this.killGoalNode?.components.find(hasInitData);
    const g = Gl.killGoalData;
    goal?.initData(g.head, g.kills, g.kill);
    if (currentPackState() === 3) {
      Plexo.createPlexoUI_Guess(this.node, {
        isVerticle: true,
        position: { x: STRIP_X_FROM_LEFT - view.getVisibleSize().width / 2, y: 0 },
      });
    }
  }

  /** One second of the countdown; it waits while a video plays. */
  countDown(): void {
    if (this.closed || this.videoPending) return;
    if (this.Times) this.Times.string = String(this.broadcostTimes);
    if (this.broadcostTimes >= 0) this.broadcostTimes--;
    if (this.broadcostTimes < 0) this.toResult();
  }

  /** Revive for a video. */
  on(): void {
    if (this.closed || this.videoPending) return;
    this.videoPending = true;
    SDK.getVideo(
      REVIVE_VIDEO,
      (res) => {
        this.videoPending = false;
        if (this.closed) return;
        if (res.err !== 0) {
          console.log('复活: 视频未完成', res);
          return;
        }
        SDK.uploadTask({ dayVideo: 1, dayOneCount: 0, dayMoreCount: 0, dayMoreKill: 0 });
        this.close();
        const role = this.role;
        if (role?.isValid) role.roleRevivePve();
      },
      this.Way,
    );
  }

  /** Refuse: the result screen; ignored right after the offer appears. */
  back(): void {
    if (this.closed || this.videoPending) return;
    if (hostTimers.now() - this.initdt < REFUSE_GUARD_MS) return;
    this.toResult();
  }

  private toResult(): void {
    if (this.closed) return;
    this.close();
    const role = this.role;
    if (role?.isValid) role.showSetUI();
    else console.warn('复活: 角色已不在，无法打开结算');
  }

  private close(): void {
    this.closed = true;
    this.unschedule(this.countDown);
    if (this.node.isValid) this.node.destroy();
  }

  onDestroy(): void {
    SDK.bannerHide();
  }
}
