/*
 * Runs the closing panel of an arena match, from the battle controller's final list to the way
 * out. The list fixes the place, TierReport turns the place into an old and a new tier record, and
 * the tier popup's close callback reveals the panel and fills the tally and the rows from the new
 * record. The video and the share pay through separate DiamondCredit objects, and both payments
 * and the tier report take their retry pauses from this component's scheduler. Answers can arrive
 * after the player has left, so callbacks that touch nodes check isValid first.
 */
import { instantiate, resources, SpriteFrame, type ImageAsset, type Prefab } from '../../../engine/assets';
import { Component, director, type Node } from '../../../engine/core';
import type { Button, Label, ProgressBar, Sprite } from '../../../engine/ui';
import { GroupConfig } from '../../../foundation/config';
import { SkinModel } from '../../../foundation/models';
import { ald, currentPackState, dromi, SDK, title, type UserLevelRecord } from '../../../foundation/services';
import { Gl, GlobalObject, SceneStates } from '../../../foundation/state';
import { UICtrl } from '../../../foundation/ui';
import { getHost } from '../../../hosts';
import { reportTasks } from '../strongStart';
import { ManyUpgrade, starsOf, type TierHost } from '../tier';
import { DiamondCredit } from './diamondCredit';
import { ManySettlePrefabUI } from './ManySettlePrefabUI';
import { getScore, participantOf, placeOf } from './placement';
import { stripPhysics } from './stripPhysics';
import { TierReport } from './tierReport';

/** The rewarded-video placement of the settlement's diamonds. */
export const SETTLE_VIDEO = 16;
/** Diamonds of the settlement's share. */
export const SETTLE_SHARE_DIAMONDS = 500;
/** Diamonds the video pays per settlement point. */
const VIDEO_PER_POINT = 5;
const DIAMOND_ICON = 'Prefab/diamondIcon';
/** The player's figure on the panel, times its battle size. */
const FIGURE_SCALE = 2;
/** `pageState` of `Gl` that a result screen sets. */
const FROM_RESULT = 2;

/** What the settlement needs of the battle scene controller. */
export interface SettleHost extends Component, TierHost {
  /** The final placement, first the winner. */
  RoleCtrlList?: readonly unknown[];
  /** The local player's controller. */
  myUser?(): unknown;
}

/**
 * Sends the event on pack state 4 and does nothing on other hosts.
 */
function sendPvp(screen: string, state: number): void {
  if (currentPackState() === 4) ald.sendEvent('pvp', { 界面: screen, 状态: state });
}

/** The new tier in the WeChat friends' cloud storage, for their ranking. */
function writeLevelCloud(level: number): void {
  // Pack state 3 is the one host written to, and the method is probed as well because the host
  // object may lack it.
  if (currentPackState() !== 3) return;
  const wx = getHost(3);
  if (!wx || typeof wx.setUserCloudStorage !== 'function') return;
  try {
    wx.setUserCloudStorage({
      KVDataList: [{ key: 'level', value: String(Math.floor(level)) }],
      // A write can fail through this callback or by throwing at the call, hence the catch below
      // as well. Either way it is only logged, and the settlement carries on.
      fail: (e: unknown) => console.warn('竞技结算: 云存储写入失败', e),
    });
  } catch (e) {
    console.warn('竞技结算: 云存储写入失败', e);
  }
}

/**
 * The arena settlement: reports the player's place (the backend moves the tier), plays the tier popup, then shows
 * the player's tally and the final ranking, with diamonds for a video or a share, another match or home.
 */
export class ManySettleUI extends Component {
  content: Node | null = null;
  ManySettlePrefab: Prefab | null = null;
  ManyUpgradePrefab: Prefab | null = null;
  scaleNode: Node | null = null;
  shareBtn: Node | null = null;
  VideoBtn: Button | null = null;
  head: Sprite | null = null;
  kill: Label | null = null;
  die: Label | null = null;
  gold: Label | null = null;
  lvBar: ProgressBar | null = null;
  roleNode: Node | null = null;
  lvBg: Node | null = null;
  lvIcon: Node | null = null;
  opacityNode: Node | null = null;
  list: readonly unknown[] = [];
  main: SettleHost | null = null;
  /**
   * Diamonds the video pays, set by myInfoUI; 0 until the tier popup has closed.
   */
  videoGold = 0;
  /** The place reported, from 1. */
  place = 0;
  /**
   * Also the guard of showStar: once set, no second report starts from this screen.
   */
  private report: TierReport | null = null;
  /**
   * Set once a video has been watched to the end and never cleared, so one screen pays the video
   * at most once.
   */
  private videoCredit: DiamondCredit | null = null;
  private shareCredit: DiamondCredit | null = null;
  private videoPending = false;
  private sharing = false;
  private leaving = false;
  private killsReported = false;

  /**
   * A controller without a list array counts as an empty list, so the steps below can rely on an
   * array.
   */
  initData(main: SettleHost): void {
    this.main = main;
    this.initUI(Array.isArray(main?.RoleCtrlList) ? main.RoleCtrlList : []);
    sendPvp('pvp结算界面', 10);
  }

  start(): void {
    Gl.pageState = FROM_RESULT;
    reportTasks({ dayMoreCount: 1 });
  }

  /**
   * Copies the list, so later changes to the controller's array don't alter the ranking shown. The
   * panel stays hidden while the report and the popup run, and the callback shows it again.
   */
  initUI(list: readonly unknown[]): void {
    this.list = [...list];
    if (this.scaleNode) this.scaleNode.active = false;
    this.place = placeOf(this.list, this.player());
    this.showStar(this.place, (record) => {
      if (!this.isValid) return;
      if (this.scaleNode) this.scaleNode.active = true;
      // openTierPopup names the popup starNode and hangs it beside this node, so it is found by
      // that name. When the popup could not open there is nothing to remove.
      const starNode = this.node.parent?.getChildByName('starNode');
      if (starNode?.isValid) starNode.destroy();
      this.myInfoUI(this.player(), record);
      this.initRankListUI(this.list);
    });
  }

  /**
   * Asks the controller on each call instead of keeping the answer; a missing method or a throw
   * reads as null, meaning no known player.
   */
  private player(): unknown {
    try {
      return this.main?.myUser?.() ?? null;
    } catch (e) {
      console.error('竞技结算: 读取玩家失败', e);
      return null;
    }
  }

  /**
   * Without the null test, an unknown player (null) would match a null entry of the list and mark
   * its row.
   */
  isPlayer(ctrl: unknown): boolean {
    return ctrl !== null && ctrl === this.player();
  }

  /** Reports the place once (tried again until it goes through), then the tier popup; `done` when it closes. */
  showStar(place: number, done: (record: UserLevelRecord) => void): void {
    if (this.report) return;
    this.report = new TierReport(
      place,
      {
        // Retries may fail many times, so the toast appears for the first failure alone.
        failed: (_step, _answer, first) => {
          if (first) title.instance.show('数据异常');
        },
        // The cloud write needs no node and runs even if the screen is gone; the popup does need
        // one.
        done: (oldRecord, newRecord) => {
          writeLevelCloud(newRecord.level);
          if (this.isValid) this.openTierPopup(oldRecord, newRecord, () => done(newRecord));
        },
      },
      (fn, seconds) => this.scheduleOnce(fn, seconds),
    );
    this.report.start();
  }

  /**
   * Whatever stops the popup from opening, onClose still runs, since otherwise the panel would
   * stay hidden. The popup gets its tiers before it joins the tree.
   */
  private openTierPopup(oldRecord: UserLevelRecord, newRecord: UserLevelRecord, onClose: () => void): void {
    const parent = this.node.parent;
    const popup = this.ManyUpgradePrefab && parent?.isValid ? instantiate(this.ManyUpgradePrefab) : null;
    const upgrade = popup?.getComponent(ManyUpgrade);
    if (!popup || !upgrade || !parent) {
      console.error('竞技结算: 段位弹窗无法打开, 直接显示结算');
      onClose();
      return;
    }
    popup.name = 'starNode';
    popup.group = GroupConfig.ui;
    upgrade.initUI(oldRecord.level, this.main, onClose);
    upgrade.getLevelData(oldRecord, newRecord);
    parent.addChild(popup);
  }

  /**
   * The gold label shows diamonds, not points: 6 kills and 1 death give floor(6 / 4 × 150 + 25) =
   * 250 points, so 1250 diamonds.
   */
  myInfoUI(ctrl: unknown, record: UserLevelRecord): void {
    const p = participantOf(ctrl);
    this.videoGold = Math.floor(VIDEO_PER_POINT * getScore(p.kill, p.die));
    if (this.gold) this.gold.string = String(this.videoGold);
    if (this.kill) this.kill.string = String(p.kill);
    if (this.die) this.die.string = String(p.die);
    const stars = starsOf(record.level);
    // the top tier has no stars to fill: its bar stands full
    if (this.lvBar) this.lvBar.progress = stars > 0 ? Math.min(1, Math.max(0, record.exp / stars)) : 1;
    this.showFigure(p.skinid);
    if (p.head) this.showHead(p.head);
    // Filling the panel again must not add the same kills to the daily task twice.
    if (!this.killsReported) {
      this.killsReported = true;
      reportTasks({ dayMoreKill: p.kill });
    }
  }

  /**
   * An unknown skin leaves the figure's place as it was, with a warning; the rest of the panel
   * doesn't depend on it.
   */
  private showFigure(skinid: number | null): void {
    const path = skinid === null ? undefined : new SkinModel(skinid).prefab;
    if (!path) {
      console.warn('竞技结算: 玩家皮肤未知', skinid);
      return;
    }
    resources.load(path, 'prefab', (err, prefab) => {
      if (err || !prefab) return console.warn(`竞技结算: 皮肤预制体缺失 ${path}`);
      const holder = this.roleNode;
      // The load may end after the screen closed, so both the screen and the holder are checked
      // again here.
      if (!this.isValid || !holder?.isValid) return;
      holder.removeAllChildren();
      const figure = instantiate(prefab as Prefab);
      // Bodies and colliders go before the figure joins the tree, so that it is a picture on the
      // panel and takes no part in physics.
      stripPhysics(figure);
      figure.setScale(FIGURE_SCALE);
      figure.setPosition(0, 0);
      figure.group = GroupConfig.ui;
      holder.addChild(figure);
    });
  }

  private showHead(url: string): void {
    resources.loadRemote(url, { ext: 'png' }, (err, image) => {
      if (err || !image) return console.warn('竞技结算: 头像加载失败', url);
      if (this.isValid && this.head?.isValid) this.head.spriteFrame = SpriteFrame.fromImage(image as ImageAsset);
    });
  }

  /**
   * Expects the list already in final order: the first entry gets place 1. Old rows are cleared
   * first, so a repeated call doesn't double them.
   */
  initRankListUI(list: readonly unknown[]): void {
    const content = this.content;
    if (!content || !this.ManySettlePrefab) return;
    content.removeAllChildren();
    list.forEach((ctrl, i) => {
      const row = instantiate(this.ManySettlePrefab!);
      content.addChild(row);
      row.getComponent(ManySettlePrefabUI)?.initUI(this, ctrl, i + 1);
    });
  }

  /** Would show a tier popup for a tier; nothing calls it. */
  upLevel(tier: number): void {
    if (!this.ManyUpgradePrefab || !this.node.parent) return;
    const popup = instantiate(this.ManyUpgradePrefab);
    popup.getComponent(ManyUpgrade)?.initData(tier);
    this.node.parent.addChild(popup);
  }

  // --- buttons ---

  againGame(): void {
    this.leave(SceneStates.ARENA);
  }

  /** Home. */
  shareGame(): void {
    this.leave(SceneStates.HOME);
  }

  /**
   * Both exits load the same scene, and SceneState, set before the load, tells them apart. The
   * flag makes a second tap on either button do nothing.
   */
  private leave(state: number): void {
    if (this.leaving) return;
    this.leaving = true;
    this.node.destroy();
    GlobalObject.SceneState = state;
    director.loadScene('Main');
  }

  /**
   * sharing blocks taps while a share is open, shareCredit after one succeeded. A failed or
   * cancelled share clears the first and leaves the second unset, so the player can try again.
   */
  onClickShare(): void {
    if (this.sharing || this.shareCredit) return;
    this.sharing = true;
    const host = currentPackState();
    if (host === 3) dromi.sharedOut(8);
    else if (host === 4) ald.sendEvent('手Q分享', { 广告类型: '多人结算界面分享' });
    SDK.share((res) => {
      this.sharing = false;
      if (res.err !== 0 || this.shareCredit) return;
      if (this.shareBtn?.isValid) this.shareBtn.active = false;
      this.shareCredit = this.credit(SETTLE_SHARE_DIAMONDS, () => {
        // Takes the icon only if it is already loaded; without it the popup is skipped, but the
        // diamonds are credited all the same.
        const prefab = resources.get(DIAMOND_ICON, 'prefab');
        if (prefab && this.isValid) UICtrl.initPopGood(instantiate(prefab), SETTLE_SHARE_DIAMONDS);
      });
    });
  }

  /**
   * Same two guards as the share: one while the video is open, one after it has paid. A video that
   * ends with an error leaves the button usable.
   */
  getVideoFun(): void {
    if (this.videoPending || this.videoCredit) return;
    this.videoPending = true;
    SDK.getVideo(SETTLE_VIDEO, (res) => {
      this.videoPending = false;
      if (res.err !== 0 || this.videoCredit) return;
      if (this.VideoBtn?.isValid) this.VideoBtn.interactable = false;
      // Fixed here so that the popup, which may come after several retries, shows the amount that
      // was credited.
      const amount = this.videoGold;
      this.videoCredit = this.credit(amount, () => this.popDiamonds(amount));
    });
  }

  /** A reward credited once, shown when the backend took it. */
  private credit(amount: number, onPaid: () => void): DiamondCredit {
    const credit = new DiamondCredit(
      amount,
      (fn, s) => this.scheduleOnce(fn, s),
      () => {
        // The credit stands even if the screen has closed by now; only its display is dropped.
        if (this.isValid) onPaid();
      },
    );
    credit.claim();
    return credit;
  }

  /**
   * Loads the icon if needed, unlike the share's popup, and checks the screen again once it has
   * arrived.
   */
  private popDiamonds(count: number): void {
    resources.load(DIAMOND_ICON, 'prefab', (err, prefab) => {
      if (err || !prefab) return console.error('钻石图标加载失败', err);
      if (this.isValid) UICtrl.initPopGood(instantiate(prefab as Prefab), count);
    });
  }
}
