/*
 * Shows one entry of the store's gameBannerDatas as a card and slides to the next on a timer.
 * DIY's switchTime and isOffSwitch count only if set before start, which reads each once. start
 * draws the first card when the store has loaded, while the timer runs from the outset. `one` is
 * the resting card and `two` the card sliding in, filled during a slide; a tap hands the card's
 * item back to the store.
 */
import { callFunc, moveBy, sequence } from '../../engine/actions';
import { Component, Node } from '../../engine/core';
import { Button, SizeMode, Sprite } from '../../engine/ui';
import { BANNER_TYPE, BI_PAGE_TYPE, type PlexoRecommendItem } from '../data';
import {
  placeAt,
  plexoStore,
  showRemotePicture,
  sizeOf,
  whenStoreLoaded,
  type PlexoBannerMember,
  type PlexoWidgetOptions,
} from '../widgets';

/** The picture carousel: one promoted game's banner picture at a time, sliding to the next. */
export class PlexoUI_GameBanner extends Component implements PlexoBannerMember {
  readonly bannerType = BANNER_TYPE.GAME;
  updateIndex = 0;
  one: Node | null = null;
  two: Node | null = null;
  isVerticle = false;
  isOffSwitch = false;
  switchTime = 5;
  switchSpeed = 0.3;
  isSinglePage = false;
  singlePageIndex = 0;

  private readonly step = () => this.changeShow();

  DIY(options: PlexoWidgetOptions = {}): void {
    const size = sizeOf(options.size);
    if (size) {
      this.node.setContentSize(size.width, size.height);
      this.node.getChildByName('mask')?.setContentSize(size.width, size.height);
    }
    placeAt(this.node, options.position);
    this.isVerticle = options.isVerticle === true;
    this.isOffSwitch = options.isOffSwitch === true;
    // Zero, negative and non-numeric values fail the comparison, so the present interval stays.
    if (Number(options.switchTime) > 0) this.switchTime = Number(options.switchTime);
    // Zero is accepted here, unlike for switchTime. The value goes to moveBy as the slide's
    // duration, so a larger one slides more slowly.
    if (Number(options.switchSpeed) >= 0 && options.switchSpeed !== undefined)
      this.switchSpeed = Number(options.switchSpeed);
    this.isSinglePage = options.isSinglePage === true;
    if (Number.isInteger(options.singlePageIndex)) this.singlePageIndex = Number(options.singlePageIndex);
  }

  start(): void {
    if (!this.isOffSwitch) {
      // Starts hidden: showBanner makes the node active again. With isOffSwitch the node stays as
      // it is and is not registered with the store.
      this.node.active = false;
      plexoStore().addBanner(this);
    }
    whenStoreLoaded(() => {
      // The store may finish loading after this component is gone.
      if (this.isValid) this.freshShow();
    });
    this.schedule(this.step, this.switchTime);
  }

  private get actionNode(): Node | null {
    return this.node.getChildByName('mask')?.getChildByName('ActionNode') ?? this.node.getChildByName('ActionNode');
  }

  private list(): PlexoRecommendItem[] {
    return plexoStore().gameBannerDatas;
  }

  /** A card of the widget's size showing the item's banner picture; a tap hands the player over. */
  makeCard(item: PlexoRecommendItem, x: number, y: number): Node | null {
    // Without an ActionNode there is nowhere to put a card, and both callers have to cope with
    // null.
    const holder = this.actionNode;
    if (!holder) return null;
    const card = new Node(`card_${item.appid}`);
    card.setContentSize(this.node.width, this.node.height);
    card.setPosition(x, y);
    const sprite = card.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    // The handler carries the item as JSON, so touchBanner works on a copy and its locationIndex
    // never reaches the store's own entry.
    card
      .addComponent(Button)
      .addClickHandler((_e: unknown, data: string) => this.touchBanner(data), JSON.stringify(item));
    holder.addChild(card);
    showRemotePicture(sprite, item.bannerImg, (ok) => {
      if (!ok) console.error('交叉推广轮播图加载失败', item.appid, item.bannerImg);
    });
    return card;
  }

  freshShow(): void {
    const list = this.list();
    const item = list[this.isSinglePage ? this.singlePageIndex : this.updateIndex];
    // An empty list or an index out of range leaves the present card standing.
    if (!item) return;
    this.one?.destroy();
    this.one = this.makeCard(item, 0, 0);
  }

  changeShow(): void {
    const list = this.list();
    this.updateIndex += 1;
    // Wraps after the last entry: with three items the index runs 0, 1, 2, 0. A single item stays
    // at 0, so it is not slid, yet its exposure is still logged on each tick.
    if (this.updateIndex >= list.length) this.updateIndex = 0;
    const item = list[this.updateIndex];
    if (list.length > 1 && item) this.slideTo(item);
    plexoStore().sendExposureLog(item, BI_PAGE_TYPE.GAME);
  }

  private slideTo(item: PlexoRecommendItem): void {
    const { width, height } = this.node;
    const [x, y] = this.isVerticle ? [0, -height] : [width, 0];
    const [dx, dy] = this.isVerticle ? [0, height] : [-width, 0];
    // The previous slide has not finished: its outgoing card is dropped and the half-arrived one
    // becomes the card to push out.
    if (this.two?.isValid) {
      this.one?.destroy();
      this.one = this.two;
    }
    // Placing the new card relative to the outgoing one keeps their edges together. At width 600
    // with the old card at 0, the new one starts at 600 and both move by -600.
    const base = this.one?.isValid ? this.one.position : { x: 0, y: 0 };
    const incoming = this.makeCard(item, base.x + x, base.y + y);
    if (!incoming) return;
    this.two = incoming;
    // Kept in a constant because this.one may name another card by the time the slide ends.
    const outgoing = this.one;
    outgoing?.runAction(moveBy(this.switchSpeed, dx, dy));
    incoming.runAction(
      sequence(
        moveBy(this.switchSpeed, dx, dy),
        callFunc(() => {
          if (outgoing?.isValid) outgoing.destroy();
          this.one = incoming;
          this.two = null;
        }),
      ),
    );
  }

  touchBanner(data: string): void {
    let item: PlexoRecommendItem;
    try {
      item = JSON.parse(data) as PlexoRecommendItem;
    } catch {
      console.error('交叉推广轮播数据错误', data);
      return;
    }
    if (!item || typeof item.appid !== 'string') return;
    item.locationIndex = BI_PAGE_TYPE.GAME;
    plexoStore().startOtherGame(item);
  }

  showBanner(): void {
    if (this.node?.isValid) this.node.active = true;
  }

  hideBanner(): void {
    if (this.node?.isValid) this.node.active = false;
  }

  destroySelf(): void {
    if (!this.node?.isValid) return;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
