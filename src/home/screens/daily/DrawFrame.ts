/*
 * Shows one won prize and lets the player take it as it is or, for diamonds, triple it for a
 * video. One of three init methods fills in the prize; the two for skins hide the share button,
 * which leaves tripling to diamond prizes. A completed video leads to a claim with one retry, and
 * a granted claim swaps the buttons for the confirming one. Closing destroys the popup and has the
 * hub, if one was handed over, refresh its balance.
 */
import { instantiate, resources, type Prefab } from '../../../engine/assets';
import { Component, Node } from '../../../engine/core';
import { Sprite, SizeMode, type Label } from '../../../engine/ui';
import type { SkinModel } from '../../../foundation/models';
import { SDK, title, type Answer } from '../../../foundation/services';
import { reportVideoWatched } from '../../popups';
import { TRIPLE_VIDEO } from './drawRules';
import { shareOffered, showPicture, stripFigure, succeeded, toUiGroup, type DailyHub } from './shared';

// the prize holder stands at twice its size
const TRIAL_ICON_SIZE = 64;
/** A tripled prize is the prize and twice more. */
const TRIPLE_EXTRA = 2;

/** The lucky draw's prize popup: what was won, take it, or triple a diamond prize by a video. */
export class DrawFrame extends Component {
  /** The slot or cumulative prize shown. */
  goodsId = 0;
  /** 1 for a diamond prize. */
  state: number | undefined = undefined;
  GoldNum = 0;
  homePrefab: DailyHub | null = null;
  /** The text shown once tripled. */
  shareString = '';
  isNoClick = false;
  /** The goods the backend granted, which a tripling asks for again. */
  rewardGoods = 0;

  Prize: Node | null = null;
  PrizeName: Label | null = null;
  ptBtn: Node | null = null;
  shareBtn: Node | null = null;
  sureBtn: Node | null = null;

  /**
   * Held from the press until the claim is granted or the video breaks off, so that a press after
   * isNoClick's half second cannot start a second video.
   */
  private tripling = false;

  onLoad(): void {
    if (!shareOffered()) this.hideShare();
  }

  initGoldIconUI(gold: number, id: number, hub: DailyHub | null, state: number, goods = 0): void {
    this.GoldNum = gold;
    this.goodsId = id;
    this.homePrefab = hub;
    this.state = state;
    this.rewardGoods = goods;
    const icon = this.node.getChildByName('GoldIcon');
    if (icon) icon.active = true;
    this.setName('恭喜获得' + gold + '钻石');
    // Prepared now and shown by claimTriple on success: 50 diamonds here read as 150 there.
    this.shareString = '恭喜获得' + 3 * gold + '钻石';
  }

  initSkinIconUI(skin: SkinModel, uses: number, id: number): void {
    this.hideShare();
    this.goodsId = id;
    if (this.Prize) {
      const icon = new Node('icon');
      const sprite = icon.addComponent(Sprite);
      sprite.sizeMode = SizeMode.CUSTOM;
      icon.setContentSize(TRIAL_ICON_SIZE, TRIAL_ICON_SIZE);
      this.Prize.addChild(icon);
      showPicture(sprite, skin.icon);
    }
    this.setName('恭喜获得' + (skin.name ?? '') + '（' + uses + '次）');
    this.shareString = '恭喜获得' + (skin.name ?? '') + '（' + 3 * uses + '次）';
  }

  initPrefabUI(skin: SkinModel, id: number): void {
    this.hideShare();
    this.goodsId = id;
    // Looks the prefab up without waiting for a load; a missing one leaves the holder empty and
    // logs a warning, and the name is still shown.
    const prefab = skin.prefab ? resources.get(skin.prefab, 'prefab') : null;
    if (prefab && this.Prize) {
      const figure = stripFigure(instantiate(prefab as Prefab));
      toUiGroup(figure);
      const shadow = figure.getChildByName('roleShadow');
      if (shadow) shadow.active = false;
      this.Prize.addChild(figure);
    } else if (!prefab) console.warn(`奖励皮肤未加载: ${skin.prefab ?? skin.id}`);
    this.setName('恭喜获得' + (skin.name ?? '') + '（永久）');
    this.shareString = this.PrizeName?.string ?? '';
  }

  /** Takes the prize as it is. */
  clickPt(): void {
    this.node.destroy();
    this.homePrefab?.initGold?.();
  }

  /** Triples the prize after a video: the backend grants the drawn goods twice more, once. */
  clickShare(): void {
    if (!this.goodsId || this.isNoClick || this.tripling) return;
    this.isNoClick = true;
    this.tripling = true;
    this.scheduleOnce(() => (this.isNoClick = false), 0.5);
    SDK.getVideo(TRIPLE_VIDEO, (res) => {
      if (res.err !== 0) {
        console.log('翻倍视频未完成', res);
        this.tripling = false;
        return;
      }
      reportVideoWatched();
      // Goes out even if the popup was closed during the video: claimTriple checks isValid only
      // once the answer is back.
      this.claimTriple(false);
    });
  }

  /** Shown only once tripled. */
  clickReturn(): void {
    if (this.isNoClick) return;
    this.isNoClick = true;
    this.node.destroy();
    this.homePrefab?.initGold?.();
  }

  /**
   * The prize itself is already granted, so this asks for 2 more of the same goods: 50 + 2 × 50 =
   * 150, as shareString says. A first refusal is repeated at once with `retried` set; a second
   * shows the reason and closes the popup.
   */
  private claimTriple(retried: boolean): void {
    SDK.homeGoodsGetFun(this.rewardGoods, TRIPLE_EXTRA, (answer: Answer) => {
      if (!this.isValid) return;
      if (succeeded(answer)) {
        this.tripling = false;
        if (this.ptBtn) this.ptBtn.active = false;
        if (this.shareBtn) this.shareBtn.active = false;
        if (this.sureBtn) this.sureBtn.active = true;
        // clickReturn ignores presses while this is set, so it is released here for the button
        // just shown.
        this.isNoClick = false;
        this.setName(this.shareString);
        this.homePrefab?.initGold?.();
        return;
      }
      if (!retried) {
        this.claimTriple(true);
        return;
      }
      console.warn('翻倍奖励领取失败', answer);
      this.isNoClick = false;
      title.instance.show('msg' in answer && answer.msg ? String(answer.msg) : '网络错误');
      this.node.destroy();
      this.homePrefab?.initGold?.();
    });
  }

  private hideShare(): void {
    if (this.shareBtn) this.shareBtn.active = false;
    // With the share button gone, the take button moves to x 0 and keeps its height.
    this.ptBtn?.setPosition(0, this.ptBtn.y);
  }

  private setName(text: string): void {
    if (this.PrizeName) this.PrizeName.string = text;
  }
}
