/*
 * Runs the lucky draw board: fills the slots and cumulative prizes from their models, asks the
 * backend for the draw count, and plays each draw. A press reads the count again, then draws at
 * once for the first draw or after a video for later ones; the backend names the slot, the
 * highlight runs to it and a DrawFrame popup shows the prize. isClick locks both drawing and
 * leaving meanwhile, except while a video is awaited, and cumulative claims have their own guard
 * per prize. After a draw or a claim the state is fetched again, not worked out locally.
 */
import { instantiate, resources, type AudioClip, type Prefab } from '../../../engine/assets';
import { Component, TouchEventType, view, type Node } from '../../../engine/core';
import { Button, Label, Sprite } from '../../../engine/ui';
import { playOnce } from '../../../foundation/audio';
import { DrawModel, DrawSumCountModel, GoodModel, SkinModel } from '../../../foundation/models';
import { currentPackState, SDK, title, type Answer, type DrawSurplusRecord } from '../../../foundation/services';
import { actionMgr } from '../../../foundation/util';
import { reportVideoWatched } from '../../popups';
import { askOnQq, fillSlot, fillSumCountPrize, showSumCountState } from './drawBoard';
import { DrawFrame } from './DrawFrame';
import {
  claimedIds,
  CUMULATIVE_VIDEO,
  DRAW_VIDEO,
  DRAWS_A_DAY,
  drawButtonState,
  HighlightRun,
  isSlot,
  slotKind,
  SLOT_COUNT,
  sumCountState,
} from './drawRules';
import { drawShareWay, showPicture, succeeded, type DailyHub } from './shared';
import { Plexo } from '../../../plexo';

const DRAW_TICK = 'Audio/drawVideo';
const GET_GOODS = 'Audio/getGoods';
/** Seconds after the prize popup opens before the board takes another draw. */
const UNLOCK_AFTER_PRIZE = 0.5;

interface SlotEntry {
  id: number;
  node: Node | null;
  data: DrawModel;
}

interface SumCountEntry {
  id: number;
  data: DrawSumCountModel;
  node: Node | null;
}

/** The lucky draw: twelve slots, ten draws a day (the first free, the others by video), three cumulative prizes. */
export class DrawReward extends Component {
  DrawFrame: Prefab | null = null;
  content: Node | null = null;
  SumCountContent: Node | null = null;
  CountLabel: Label | null = null;
  DrawNow: Node | null = null;
  scaleNode: Node | null = null;
  getBtnSprite: Sprite | null = null;
  /** The draw button's faces: [0] video, [1] share. */
  getBtnPicture: string[] = [];

  goodsList: SlotEntry[] = [];
  SumCountList: SumCountEntry[] = [];
  isClick = false;
  homePrefab: DailyHub | null = null;
  callback: (() => void) | null = null;

  private _getWay: 0 | 1 = 0;
  private tick: AudioClip | null = null;
  private getGoods: AudioClip | null = null;
  /** A draw video is on screen: a second press must not ask for another. */
  private videoPending = false;
  /** Cumulative prizes with a claim under way. */
  private readonly claiming = new Set<number>();

  get Way(): 0 | 1 {
    return this._getWay;
  }
  set Way(v: 0 | 1) {
    this._getWay = v;
    if (v === 1) showPicture(this.getBtnSprite, this.getBtnPicture[1]);
  }

  onLoad(): void {
    this.Way = drawShareWay();
    if (this.scaleNode) actionMgr.instance.smallToBig(this.scaleNode, 0, 1, 0.3);
  }

  initUI(hub: DailyHub): void {
    this.homePrefab = hub;
  }

  start(): void {
    this.node.on(TouchEventType.TOUCH_START, () => {}, this);
    (globalThis as Record<string, unknown>).DrawReward = this;
    resources.load([DRAW_TICK, GET_GOODS], null, (err, clips) => {
      if (err || !this.isValid) {
        if (err) console.warn('抽奖音效加载失败', err);
        return;
      }
      this.tick = (clips[0] as AudioClip | null) ?? null;
      this.getGoods = (clips[1] as AudioClip | null) ?? null;
    });
    this.initData();
    SDK.selDrawSurplus((answer) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('抽奖数据获取失败', answer);
        title.instance.show('数据错误');
        return;
      }
      const record = answer.data as DrawSurplusRecord;
      this.initSumCount(record);
      // A missing or unreadable count reads as 0, the same as a day with no draw yet.
      this.updateCountUI(Number(record.count) || 0);
    });
    if (currentPackState() === 3) {
      // x is half the visible width less 100, so a width of 1280 gives 540.
      Plexo.createPlexoUI_Guess(this.node, {
        isVerticle: true,
        position: { x: view.getVisibleSize().width / 2 - 100, y: 0 },
      });
    }
  }

  // --- the board ---

  initData(): void {
    this.goodsList = [];
    for (let id = 1; id <= SLOT_COUNT; id++) {
      const entry: SlotEntry = { id, node: this.content?.getChildByName(String(id)) ?? null, data: new DrawModel(id) };
      // Pushed in id order, so slot n sits at index n − 1; popCountGood looks slots up that way.
      this.goodsList.push(entry);
      this.initGoodItemUI(entry);
    }
  }

  initGoodItemUI(entry: SlotEntry): void {
    if (entry.node) fillSlot(this, entry.node, entry.id, entry.data.reward);
  }

  /** The highlight on this slot only. */
  showHighlight(slot: number): void {
    for (const entry of this.goodsList) {
      const hit = entry.node?.getChildByName('unHit');
      if (hit) hit.active = entry.id === slot;
    }
  }

  // --- draws left ---

  updateCountUI(count: number): void {
    // `count` is the draws made and the label shows those left: with ten a day, 3 gives 7 and
    // anything from 10 up gives 0.
    if (this.CountLabel) this.CountLabel.string = String(Math.max(0, DRAWS_A_DAY - count));
    this.CountBtnState(drawButtonState(count));
  }

  /**
   * Shows only the face named after the state; state 3 also disables the button.
   */
  CountBtnState(state: 1 | 2 | 3): void {
    if (!this.DrawNow) return;
    for (const face of ['1', '2', '3']) {
      const n = this.DrawNow.getChildByName(face);
      if (n) n.active = face === String(state);
    }
    const button = this.DrawNow.getComponent(Button);
    if (button) button.interactable = state !== 3;
  }

  // --- cumulative prizes ---

  initSumCount(record: DrawSurplusRecord): void {
    this.SumCountList = [];
    for (let id = 1; id <= 3; id++) {
      const entry: SumCountEntry = {
        id,
        data: new DrawSumCountModel(id),
        node: this.SumCountContent?.getChildByName(String(id)) ?? null,
      };
      this.SumCountList.push(entry);
      this.initSumCountItem(entry, record);
    }
  }

  initSumCountItem(entry: SumCountEntry, record: DrawSurplusRecord): void {
    this.updateSumCountState(entry, record);
    if (entry.node) fillSumCountPrize(this, entry.node, entry.id, entry.data.reward);
  }

  updateSumCount(record: DrawSurplusRecord): void {
    for (const entry of this.SumCountList) this.updateSumCountState(entry, record);
  }

  updateSumCountState(entry: SumCountEntry, record: DrawSurplusRecord): void {
    if (!entry.node) return;
    const sumCount = Number(record.sumCount) || 0;
    const state = sumCountState(entry.id, entry.data.times, sumCount, claimedIds(record.has));
    showSumCountState(entry.node, entry.data.times, sumCount, state);
  }

  /** The draw state again: draws left and the cumulative prizes. */
  updateUIInfo(): void {
    SDK.selDrawSurplus((answer) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('抽奖数据刷新失败', answer);
        title.instance.show('网络错误');
        return;
      }
      const record = answer.data as DrawSurplusRecord;
      this.updateCountUI(Number(record.count) || 0);
      this.updateSumCount(record);
    });
  }

  // --- a draw ---

  CountClick(): void {
    // isClick covers the draw but is dropped early while a video is out; videoPending then still
    // refuses a second press.
    if (this.isClick || this.videoPending) return;
    this.isClick = true;
    SDK.selDrawSurplus((answer) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('抽奖数据获取失败', answer);
        title.instance.show('网络错误');
        this.isClick = false;
        return;
      }
      // Taken fresh rather than from the label, since it picks the path: 0 draws free, 1 to 9 ask
      // for a video, and 10 or more only unlocks the board.
      const count = Number(answer.data?.count) || 0;
      this.updateCountUI(count);
      if (count === 0) {
        this.countClickFun();
        return;
      }
      if (count < DRAWS_A_DAY) {
        this.drawByVideo();
        return;
      }
      this.isClick = false;
    });
  }

  /**
   * A bound field rather than an inline function, because unschedule has to be handed the very
   * function that schedule was given.
   */
  private readonly clearClick = (): void => {
    this.isClick = false;
  };

  private drawByVideo(): void {
    this.videoPending = true;
    // the back button stays usable should the host never answer
    this.schedule(this.clearClick, 1);
    SDK.getVideo(
      DRAW_VIDEO,
      (res) => {
        // Stopped before isClick is set again below; a timer left running would unlock the board
        // in the middle of the draw.
        this.unschedule(this.clearClick);
        this.videoPending = false;
        if (res.err !== 0) {
          console.log('抽奖视频未完成', res);
          this.isClick = false;
          return;
        }
        // Reported before the validity check, because the unlocked back button may have closed the
        // screen during the video; no draw follows then.
        reportVideoWatched();
        if (!this.isValid) return;
        this.isClick = true;
        this.countClickFun();
      },
      this.Way,
    );
  }

  /**
   * Asks the backend for a draw and plays its result. isClick stays set through the highlight run
   * and falls half a second after the popup opens; both failure paths clear it themselves, or the
   * board would stay locked.
   */
  countClickFun(): void {
    this.isClick = true;
    SDK.selDrawNow((answer: Answer<number>) => {
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('抽奖失败', answer);
        title.instance.show('网络错误');
        this.isClick = false;
        return;
      }
      const slot = Number(answer.data);
      if (!isSlot(slot)) {
        // the highlight would never meet it
        console.error('抽奖结果不是格子编号', answer.data);
        title.instance.show('数据错误');
        this.isClick = false;
        // The backend may already have counted the draw, so the numbers shown are fetched again.
        this.updateUIInfo();
        return;
      }
      this.ani(slot, () => {
        this.updateUIInfo();
        this.popCountGood(slot);
        this.scheduleOnce(this.clearClick, UNLOCK_AFTER_PRIZE);
      });
    });
  }

  /** Runs the highlight round the board onto `target`; ends silently when the screen goes first. */
  ani(target: number, end: () => void): void {
    const run = new HighlightRun(target);
    // One step lights the slot, then either ends or waits and calls itself again. The first slot
    // lights at once without a tick; the sound goes with each step after it.
    const step = () => {
      if (!this.isValid) return;
      this.showHighlight(run.slot);
      if (run.arrived) {
        end();
        return;
      }
      const wait = run.advance();
      this.scheduleOnce(() => {
        run.slowDown();
        playOnce(this.tick);
        step();
      }, wait);
    };
    step();
  }

  // --- prize popups ---

  private openFrame(): DrawFrame | null {
    // The field of this name is the prefab; the bare name below is the component class looked up
    // on the copy. The result is null when no prefab is bound or the copy has no such component.
    if (!this.DrawFrame) return null;
    const popup = instantiate(this.DrawFrame);
    this.node.addChild(popup);
    return popup.getComponent(DrawFrame);
  }

  popCountGood(slot: number): void {
    playOnce(this.getGoods);
    const frame = this.openFrame();
    if (!frame) return;
    const data = this.goodsList[slot - 1]?.data ?? new DrawModel(slot);
    const goods = new GoodModel(data.reward);
    // The slot's kind picks the init method, and the goods must carry the matching field. Diamonds
    // also pass goods.id, which DrawFrame needs to claim the tripling.
    const kind = slotKind(slot);
    if (kind === 'skin' && goods.skins?.length) frame.initPrefabUI(new SkinModel(goods.skins[0]), slot);
    else if (kind === 'trial' && goods.skinDomes)
      frame.initSkinIconUI(new SkinModel(goods.skinDomes), goods.skinDomeNumbers ?? 0, slot);
    else if (kind === 'diamonds' && goods.gold) frame.initGoldIconUI(goods.gold, slot, this.homePrefab, 1, goods.id);
  }

  popSumCountGood(id: number): void {
    const frame = this.openFrame();
    if (!frame) return;
    const goods = new GoodModel(new DrawSumCountModel(id).reward);
    if (id < 3 && goods.gold) frame.initGoldIconUI(goods.gold, id, this.homePrefab, 1, goods.id);
    else if (id === 3 && goods.skins?.length) frame.initPrefabUI(new SkinModel(goods.skins[0]), 3);
  }

  // --- cumulative claims: 10, 20 and 30 draws ---

  click_20(): void {
    // The numbers in these three method names are not the thresholds: they claim prizes 1, 2 and
    // 3, whose draws the heading above gives.
    this.getSunCount(1);
  }
  click_50(): void {
    this.getSunCount(2);
  }
  click_100(): void {
    this.getSunCount(3);
  }

  /**
   * Claims a cumulative prize, one request per id at a time. Prize 3 comes after a video. For 1
   * and 2, askOnQq returning false means the claim is made right here; otherwise it is left to the
   * two callbacks, one claiming, the other freeing the id.
   */
  getSunCount(id: number): void {
    if (this.claiming.has(id)) return;
    if (id === 3) {
      this.claiming.add(id);
      SDK.getVideo(CUMULATIVE_VIDEO, (res) => {
        if (res.err !== 0) {
          console.log('累计奖励视频未完成', res);
          this.claiming.delete(id);
          return;
        }
        reportVideoWatched();
        this.claimSumCount(id);
      });
      return;
    }
    this.claiming.add(id);
    const claim = () => this.claimSumCount(id);
    if (!askOnQq(claim, () => this.claiming.delete(id))) claim();
  }

  private claimSumCount(id: number): void {
    SDK.selCumulativeDraw(id, (answer) => {
      // Freed before the validity and success checks, so a refused claim can be pressed again.
      this.claiming.delete(id);
      if (!this.isValid) return;
      if (!succeeded(answer)) {
        console.log('累计奖励领取失败', answer);
        title.instance.show('网络错误');
        return;
      }
      this.popSumCountGood(id);
      this.updateUIInfo();
    });
  }

  backFun(): void {
    // Leaving is refused while a draw is running, or its prize popup would be lost with the
    // screen. A cumulative claim does not hold it back. The node goes last, after the hub and the
    // callback have been called.
    if (this.isClick) return;
    this.homePrefab?.initRedTipsDraw?.();
    this.callback?.();
    this.node.destroy();
  }
}
