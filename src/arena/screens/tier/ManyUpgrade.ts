import { scaleTo, sequence } from '../../../engine/actions';
import type { Animation } from '../../../engine/anim';
import { instantiate, type Prefab } from '../../../engine/assets';
import { Component, input, type KeyboardEvent, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { UserLevelModel } from '../../../foundation/models';
import { ald, currentPackState, dromi, SDK, type UserLevelRecord } from '../../../foundation/services';
import { GlobalObject } from '../../../foundation/state';
import { buildSettings } from '../../../hosts';
import { loadPicture } from '../strongStart';
import { starPrefabScr } from './starPrefabScr';

/** The top tier: no stars to fill, a count of the stars above it. */
export const TOP_TIER = 12;
/** Pause before the next tier's stars (s): after the last step, between flying stars, before filling them. */
const TIER_CHANGE_DT = 0.35;
const FLY_IN_DT = 0.35;
const REFILL_DT = 0.2;
/** Diamonds of a show-off share. */
export const SHOW_OFF_DIAMONDS = 100;

/** The arena's sound player, as the popup plays it. */
export interface TierSounds {
  playUpStar(): number;
  playUpLevel(): number;
  playDownStar(): number;
}

/** What the popup needs of the battle scene controller: its arena sound player. */
export interface TierHost {
  audio?: { readonly PvpAudio: TierSounds } | null;
}

/** Stars of tier n (−1 at the top tier, 0 for an unknown one). */
export function starsOf(tier: number): number {
  return new UserLevelModel(tier).toNextExp;
}

/**
 * The rank-tier popup after a match: the old tier's stars, then star by star the way to the new record, with a
 * tier change on promotion or demotion and the counter at the top tier; on a gain a show-off share may be offered.
 */
export class ManyUpgrade extends Component {
  Icon: Sprite | null = null;
  nameIcon: Sprite | null = null;
  ani: Animation | null = null;
  starPrefab: Prefab | null = null;
  layout: Node | null = null;
  xNode: Node | null = null;
  starNumLabel: Label | null = null;
  shareNode: Node | null = null;
  starScr: starPrefabScr[] = [];
  baseDt = 0.25;
  addDt = 0.45;
  callFun: (() => void) | null = null;
  main: TierHost | null = null;
  private closed = false;
  private sharing = false;
  private sharedOutSent = false;
  private listensToKeys = false;

  initUI(oldTier: number, main: TierHost | null, callback?: (() => void) | null): void {
    this.callFun = callback ?? null;
    this.main = main;
    const model = new UserLevelModel(oldTier);
    loadPicture(this.Icon, model.levelSettleIcon);
    loadPicture(this.nameIcon, model.levelName);
  }

  getLevelData(oldRecord: UserLevelRecord, newRecord: UserLevelRecord): void {
    this.initStar(oldRecord);
    this.scheduleOnce(() => this.compare(oldRecord, newRecord), this.baseDt);
  }

  start(): void {
    if (currentPackState() === 4) ald.sendEvent('pvp', { 界面: '段位显示界面', 状态: 9 });
    if (buildSettings.debugKeys) {
      input.keys.on('keydown', this.onKeyDown, this);
      this.listensToKeys = true;
    }
  }

  onDestroy(): void {
    if (this.listensToKeys) input.keys.off('keydown', this.onKeyDown, this);
  }

  private onKeyDown(e: KeyboardEvent): void {
    if (e.key === '5') this.clearStars();
  }

  // --- the star row ---

  initStar(record: UserLevelRecord): void {
    this.clearStars();
    if (record.exp < 0) {
      console.log('段位:检查后台返回数据');
      return;
    }
    if (record.level >= TOP_TIER) {
      this.topDisplay(record.exp, false);
      return;
    }
    const n = starsOf(record.level);
    for (let i = 0; i < n; i++) {
      const star = this.addStar();
      if (i < record.exp) star?.showFillStar();
      else star?.showNullStar();
    }
  }

  /** A new star widget at the row's right end. */
  private addStar(): starPrefabScr | null {
    if (!this.starPrefab || !this.layout?.isValid) return null;
    const node = instantiate(this.starPrefab);
    this.layout.addChild(node);
    const star = node.getComponent(starPrefabScr);
    if (!star) {
      console.error('段位: 星星预制体缺少 starPrefabScr');
      return null;
    }
    this.starScr.push(star);
    return star;
  }

  private clearStars(): void {
    this.layout?.removeAllChildren();
    this.starScr = [];
  }

  private compare(oldRecord: UserLevelRecord, newRecord: UserLevelRecord): void {
    if (newRecord.level < oldRecord.level) return this.downLevels(oldRecord, newRecord);
    if (newRecord.level > oldRecord.level) {
      this.upLevel(oldRecord, newRecord);
      this.offerShare();
      return;
    }
    if (newRecord.exp > oldRecord.exp) {
      this.offerShare();
      if (newRecord.level >= TOP_TIER) {
        this.sounds()?.playUpStar();
        this.topDisplay(newRecord.exp, true);
      } else this.fillStars(oldRecord.exp, newRecord.exp);
    } else if (newRecord.exp < oldRecord.exp) {
      if (newRecord.level >= TOP_TIER) this.topDisplay(newRecord.exp, true);
      else this.emptyStars(oldRecord.exp, newRecord.exp);
    }
  }

  private sounds(): TierSounds | null {
    return this.main?.audio?.PvpAudio ?? null;
  }

  /** Fills b − a stars, one every `addDt` from `addDt` on; `then` runs with the time of the last step. */
  private fillStars(a: number, b: number, then?: (lastAt: number) => void): void {
    const steps = Math.max(0, b - a);
    for (let i = 1; i <= steps; i++) {
      this.scheduleOnce(() => {
        this.sounds()?.playUpStar();
        this.starScr.find((s) => !s.filled)?.upStart();
      }, i * this.addDt);
    }
    then?.(steps * this.addDt);
  }

  /** Empties a − b stars from the right, one every `baseDt` from `baseDt` on. */
  private emptyStars(a: number, b: number, then?: (lastAt: number) => void): void {
    const steps = Math.max(0, a - b);
    for (let i = 1; i <= steps; i++) {
      this.scheduleOnce(() => {
        this.sounds()?.playDownStar();
        const filled = this.starScr.filter((s) => s.filled);
        filled[filled.length - 1]?.downStar();
      }, i * this.baseDt);
    }
    then?.(steps * this.baseDt);
  }

  /** Runs `fn` after `delay` seconds, or at once for none. */
  private after(delay: number, fn: () => void): void {
    if (delay > 0) this.scheduleOnce(fn, delay);
    else fn();
  }

  /** The top tier's one filled star, the x sign and the count; `pulse` makes the sign and the count beat once. */
  private topDisplay(count: number, pulse: boolean): void {
    if (this.starScr.length === 0) this.addStar();
    this.starScr[0]?.showFillStar();
    if (this.xNode) this.xNode.active = true;
    if (this.starNumLabel) this.starNumLabel.string = String(count);
    if (!pulse) return;
    for (const n of [this.xNode, this.starNumLabel?.node]) {
      if (!n) continue;
      n.stopAllActions();
      n.runAction(sequence(scaleTo(0.1, 3), scaleTo(0.1, 1)));
    }
  }

  /** The new tier's pictures and an emptied row; the animation ends on the new result picture. */
  private changeTier(tier: number, promoted: boolean): void {
    if (this.xNode) this.xNode.active = false;
    if (this.starNumLabel) this.starNumLabel.string = '';
    const model = new UserLevelModel(tier);
    this.playAni(() => loadPicture(this.Icon, model.levelSettleIcon));
    loadPicture(this.nameIcon, model.levelName);
    this.clearStars();
    if (promoted) this.sounds()?.playUpLevel();
    else this.sounds()?.playDownStar();
  }

  /** Plays the tier-change animation once; at its end it is destroyed and `then` runs. */
  private playAni(then: () => void): void {
    const ani = this.ani;
    if (!ani?.isValid) return then();
    this.ani = null;
    ani.once('finished', () => {
      ani.node.destroy();
      if (this.isValid) then();
    });
    if (!ani.play()) {
      ani.node.destroy();
      then();
    }
  }

  /** Promotion, across one tier or several. */
  upLevel(oldRecord: UserLevelRecord, newRecord: UserLevelRecord): void {
    const left = starsOf(oldRecord.level) - oldRecord.exp;
    const change = () => {
      this.changeTier(newRecord.level, true);
      if (newRecord.level >= TOP_TIER) return this.topDisplay(newRecord.exp, true);
      const n = Math.max(0, starsOf(newRecord.level));
      for (let i = 1; i <= n; i++) this.scheduleOnce(() => this.addStar()?.upLevel(), i * FLY_IN_DT);
      this.scheduleOnce(() => this.fillStars(0, newRecord.exp), n * FLY_IN_DT + REFILL_DT);
    };
    if (left > 0)
      this.fillStars(oldRecord.exp, oldRecord.exp + left, (last) => this.after(last + TIER_CHANGE_DT, change));
    else change();
  }

  /** Demotion: the old stars empty, the tier changes with a full row, then it empties to the new count. */
  downLevels(oldRecord: UserLevelRecord, newRecord: UserLevelRecord): void {
    const change = () => {
      this.changeTier(newRecord.level, false);
      const n = Math.max(0, starsOf(newRecord.level));
      for (let i = 0; i < n; i++) this.addStar()?.showFillStar();
      this.scheduleOnce(() => this.emptyStars(n, newRecord.exp), REFILL_DT);
    };
    if (oldRecord.level < TOP_TIER && oldRecord.exp > 0) {
      this.emptyStars(oldRecord.exp, 0, (last) => this.after(last + TIER_CHANGE_DT, change));
    } else change();
  }

  /** A demotion whose new stars fly in filled one by one before emptying down; nothing calls it. */
  downLevel(oldRecord: UserLevelRecord, newRecord: UserLevelRecord): void {
    void oldRecord;
    this.changeTier(newRecord.level, false);
    const n = Math.max(0, starsOf(newRecord.level));
    for (let i = 1; i <= n; i++) this.scheduleOnce(() => this.addStar()?.downLevel(), i * FLY_IN_DT);
    this.scheduleOnce(() => this.emptyStars(n, newRecord.exp), n * FLY_IN_DT + REFILL_DT);
  }

  /** Plays the tier animation and shows the tier's pictures; only an unreached caller uses it. */
  initData(tier: number): void {
    const model = new UserLevelModel(tier);
    this.playAni(() => loadPicture(this.Icon, model.levelSettleIcon));
    loadPicture(this.nameIcon, model.levelName);
  }

  // --- the show-off share ---

  /** Shown while shares are left today, on WeChat and QQ with sharing switched on. */
  private offerShare(): void {
    if (!this.shareNode) return;
    const host = currentPackState();
    this.shareNode.active = SDK.getLVShareNum() > 0 && (host === 3 || host === 4) && !!GlobalObject.switch.shade;
  }

  shareFun(): void {
    if (this.closed || this.sharing) return;
    this.sharing = true;
    const host = currentPackState();
    if (host === 3 && !this.sharedOutSent) {
      this.sharedOutSent = true;
      dromi.sharedOut(7);
    }
    if (host === 4) ald.sendEvent('手Q分享', { 广告类型: '多人段位炫耀一下' });
    SDK.share((res) => {
      this.sharing = false;
      if (res.err !== 0 || this.closed) return;
      SDK.setLVShareNum(SDK.getLVShareNum() - 1);
      SDK.setgoleWX(SHOW_OFF_DIAMONDS);
      console.log('段位分享成功');
      this.close();
    }, 1);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.callFun?.();
    } catch (e) {
      console.error('段位: 关闭回调出错', e);
    }
    this.node.destroy();
  }
}
