import '../../engine/actions';
import { moveTo } from '../../engine/actions';
import { instantiate, Prefab, resources } from '../../engine/assets';
import { Component, director, Node } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';
import { GroupConfig } from '../../foundation/config';
import { SkinModel } from '../../foundation/models';
import { currentPackState, funnelStep, isSuccess, SDK, title } from '../../foundation/services';
import { Gl, GlobalObject, SceneStates } from '../../foundation/state';
import { getHost } from '../../hosts';
import { showFace } from './buttonFace';
import { clearRoleData } from './runEnd';
import { SettleItem } from './SettleItem';
import { SettlePayout } from './SettlePayout';
import { markerX, reportStageEnd, runCount, runReward, settleReport } from './settleReward';
import { getGKnum } from '../stage';
import { stripFigure } from './stripFigure';

/** The rewarded-video placement of the ten-fold claim. */
export const TEN_FOLD_VIDEO = 8;
/** Rows of overtaken players at most. */
export const MAX_OVERTAKEN_ROWS = 3;
export const MARKER_SECONDS = 2;
export const SETTLE_FAILED_TOAST = '网络错误，奖励未到账，请点击领取重试';
const FUNNEL_STEP = 21;
const FIGURE_PARTS = ['role', 'roleShadow'];
/** `pageState` of `Gl` after a result screen: the home hub reads it on its next entry. */
const FROM_RESULT = 2;

/**
 * The result screen of an adventure run: the reward, the kills and the stage reached, the report to the backend
 * (which credits the reward), and two ways home: the plain claim and a ten-fold claim for a video.
 */
export class SettleUI extends Component {
  killLab: Label | null = null;
  goldLab: Label | null = null;
  tenGoldLab: Label | null = null;
  layout: Node | null = null;
  itemPrefab: Prefab | Node | null = null;
  BarNode: Node | null = null;
  BarMaxWidth = 0;
  getBtnSprite: Sprite | null = null;
  /** The ten-fold button's pictures: video, share. */
  getBtnPicture: string[] = [];
  /** 0: the ten-fold claim asks for a video; 1 would be a share in its place (never on this screen). */
  Way = 0;

  /** The run's reward R and kills K. */
  reward = 0;
  kill = 0;
  payout: SettlePayout | null = null;
  /** A claim is on its way (a video or a payment): other taps wait. */
  private claiming = false;
  private leaving = false;

  onLoad(): void {
    this.Way = 0;
    showFace(this.getBtnSprite, this.getBtnPicture[0]);
    (globalThis as Record<string, unknown>).settle = this;
  }

  start(): void {
    if (!GlobalObject.GuideObject.ld21 && SDK.isNewPlayer) {
      GlobalObject.GuideObject.ld21 = 1;
      funnelStep(FUNNEL_STEP);
    }
    this.upInfo();
    Gl.pageState = FROM_RESULT;
    SDK.setGameGK(null);
    SDK.setGK('', (answer) => {
      if (!isSuccess(answer)) console.warn('结算: 清除存档失败', answer);
    });
    SDK.uploadTask({ dayOneCount: 1, dayMoreCount: 0, dayVideo: 0, dayMoreKill: 0 }, (answer) => {
      if (!isSuccess(answer)) console.warn('结算: 每日任务上报失败', answer);
    });
  }

  /** Works the result out, shows it and reports it. */
  upInfo(): void {
    const info = GlobalObject.roleInfo;
    const stage = GlobalObject.mapInfo.gameGK;
    const kill = runCount(info.kill, '击杀数');
    const gold = runCount(info.gold, '金币');
    const passed = GlobalObject.isPass === 1;
    this.moveMarker(stage, info.skinid);
    this.kill = kill;
    this.reward = runReward(kill, gold, getGKnum(stage));
    info.gold = this.reward;
    reportStageEnd(stage, passed);
    this.initUI(kill, this.reward);
    if (this.tenGoldLab) this.tenGoldLab.string = String(10 * this.reward);
    this.payout = new SettlePayout(settleReport(stage, kill, this.reward, passed), (total) => this.settled(total));
    this.payout.payOwed((ok) => {
      if (!ok) title.instance.show(SETTLE_FAILED_TOAST);
    });
  }

  /** The report went through: the players the run overtook, and the kill total for the friend ranking. */
  private settled(total: number | null): void {
    if (total === null) return;
    const before = total - this.kill;
    SDK.getCasual(before, total, (answer) => {
      if (!isSuccess(answer)) {
        console.warn('结算: 超越玩家获取失败', answer);
        return;
      }
      if (!this.isValid || !Array.isArray(answer.data)) return;
      for (const entry of answer.data.slice(0, MAX_OVERTAKEN_ROWS)) this.addRow(entry?.head);
    });
    if (currentPackState() === 3) writeKillCloud(total);
  }

  private addRow(head: unknown): void {
    if (!this.itemPrefab || !this.layout?.isValid) return;
    const row = this.itemPrefab instanceof Prefab ? instantiate(this.itemPrefab) : instantiate(this.itemPrefab);
    row.active = true;
    this.layout.addChild(row);
    row.getComponent(SettleItem)?.init(typeof head === 'string' ? head : null, this);
  }

  private moveMarker(stage: string, skinId: number): void {
    const bar = this.BarNode;
    if (!bar) return;
    const x = markerX(stage, this.BarMaxWidth);
    const path = new SkinModel(skinId).prefab;
    if (!path) return;
    resources.load(path, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        console.warn(`结算: 角色形象加载失败 ${path}`);
        return;
      }
      if (!this.isValid || !bar.isValid) return;
      const figure = instantiate(prefab as Prefab);
      stripFigure(figure);
      // only the figure itself walks the bar: no weapon, aim or effects
      for (const child of figure.children) child.active = FIGURE_PARTS.includes(child.name);
      figure.setScale(-Math.abs(figure.scaleX), figure.scaleY);
      figure.walk((n) => (n.group = GroupConfig.ui));
      figure.anchorY = 0;
      bar.removeAllChildren();
      bar.addChild(figure);
      bar.runAction(moveTo(MARKER_SECONDS, x, bar.y));
    });
  }

  /** Kill count and reward on their labels. */
  initUI(kill: number, reward: number): void {
    if (this.killLab) this.killLab.string = String(Math.floor(kill));
    if (this.goldLab) this.goldLab.string = String(Math.floor(reward));
  }

  /** The plain claim: home once the reward is credited. */
  backFun(): void {
    if (this.leaving || this.claiming) return;
    this.claimThenLeave();
  }

  onClickTenGet(): void {
    this.doublecoinFun();
  }

  /** The ten-fold claim: a granted video adds nine times the reward to the one the report credits. */
  doublecoinFun(): void {
    if (this.leaving || this.claiming) return;
    const payout = this.payout;
    if (!payout) return;
    // a bonus granted earlier whose payment failed is paid again without another video
    if (payout.bonusOwed || payout.bonusPaid) {
      this.claimThenLeave();
      return;
    }
    this.claiming = true;
    SDK.getVideo(
      TEN_FOLD_VIDEO,
      (res) => {
        if (res.err !== 0) {
          console.log('十倍领取: 视频未完成', res);
          this.claiming = false;
          return;
        }
        SDK.uploadTask({ dayVideo: 1, dayOneCount: 0, dayMoreCount: 0, dayMoreKill: 0 });
        payout.grantBonus(9 * this.reward);
        this.claiming = false;
        this.claimThenLeave();
      },
      this.Way,
    );
  }

  private claimThenLeave(): void {
    const payout = this.payout;
    if (!payout) return;
    this.claiming = true;
    payout.payOwed((ok) => {
      this.claiming = false;
      if (!ok) {
        title.instance.show(SETTLE_FAILED_TOAST);
        return;
      }
      this.leave();
    });
  }

  private leave(): void {
    if (this.leaving) return;
    this.leaving = true;
    clearRoleData();
    GlobalObject.SceneState = SceneStates.HOME;
    director.loadScene('Main');
  }

  /** Ends the run in memory. */
  clearRoleData(): void {
    clearRoleData();
  }

  /** A skin figure at scale 2 without its body, attached nowhere. */
  roleSkin(skinId: number): void {
    const path = new SkinModel(skinId).prefab;
    if (!path) return;
    resources.load(path, 'prefab', (err, prefab) => {
      if (err || !prefab) return console.warn(`结算: 角色形象加载失败 ${path}`);
      const figure = instantiate(prefab as Prefab);
      stripFigure(figure);
      figure.setScale(2);
    });
  }

  /** Sets the home role back to the first one; what else it would do stays behind flags nothing sets. */
  agin(_skin: unknown): void {
    Gl.roleid = 9;
    Gl.skinid = 9001;
  }

  onDestroy(): void {
    SDK.bannerHide();
    const g = globalThis as Record<string, unknown>;
    if (g.settle === this) delete g.settle;
  }
}

function writeKillCloud(total: number): void {
  const wx = getHost(3);
  if (!wx || typeof wx.setUserCloudStorage !== 'function') return;
  try {
    wx.setUserCloudStorage({
      KVDataList: [{ key: 'kill', value: String(Math.floor(total)) }],
      fail: (e: unknown) => console.warn('结算: 云存储写入失败', e),
    });
  } catch (e) {
    console.warn('结算: 云存储写入失败', e);
  }
}
