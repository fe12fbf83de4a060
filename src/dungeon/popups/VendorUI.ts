import { instantiate, type Prefab } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { creatorObj } from '../../battle/things';
import { SDK } from '../../foundation/services';
import type { ScreenPosition } from '../../foundation/ui';
import { seededRandom } from '../../foundation/util';
import { VendorItemUI, type VendorReelHost } from './VendorItemUI';
import { rollVendorPrize, vendorChances } from './vendorRoll';

/** The rewarded-video placement of the re-roll. */
export const VENDOR_VIDEO = 15;
const REELS = 2;
const REEL_GAP = 60;

/**
 * The vending machine's popup: two reels, each with its own prize; the player takes one of them, or re-rolls both
 * for a video, at most twice. The price is already paid, so whatever happens a prize is placed.
 */
export class VendorUI extends Component implements VendorReelHost {
  vendorItemPrefab: Prefab | null = null;
  parent: Node | null = null;
  changeBtnNode: Node | null = null;

  upNum = 2;
  maxUpNum = 2;
  finshAniNum = 0;
  world: Node | null = null;
  parentNode: Node | null = null;
  pos: ScreenPosition = { x: 0, y: 0 };

  reels: VendorItemUI[] = [];
  private failedNum = 0;
  private chosen = false;
  private videoPending = false;
  /** Set when no reel could be built before the popup was attached. */
  private fallbackDue = false;

  initData(world: Node, parentNode: Node, position: ScreenPosition): void {
    this.world = world;
    this.parentNode = parentNode;
    this.pos = { x: position.x, y: position.y };
    this.upNum = this.maxUpNum;
    if (this.changeBtnNode) this.changeBtnNode.active = false;
    this.buildReels();
  }

  start(): void {
    if (this.fallbackDue && !this.chosen) this.placeFallback();
  }

  private buildReels(): void {
    this.finshAniNum = 0;
    this.failedNum = 0;
    for (const r of this.reels) r.node.destroy();
    this.reels = [];
    const prefab = this.vendorItemPrefab;
    const parent = this.parent ?? this.node;
    if (!prefab) {
      console.error('售货机转轮预制体缺失');
      this.failedNum = REELS;
      this.fallbackIfStuck();
      return;
    }
    for (let i = 0; i < REELS; i++) {
      const n = instantiate(prefab);
      n.setPosition((i - (REELS - 1) / 2) * (n.width + REEL_GAP), 0);
      parent.addChild(n);
      const reel = n.getComponent(VendorItemUI);
      if (!reel) {
        console.error('售货机转轮预制体没有 VendorItemUI');
        this.failedNum++;
        continue;
      }
      this.reels.push(reel);
      reel.initData(this);
    }
    this.fallbackIfStuck();
  }

  private isCurrent(reel?: VendorItemUI): boolean {
    return !reel || this.reels.includes(reel);
  }

  addFinshAni(reel?: VendorItemUI): void {
    if (!this.isCurrent(reel)) return;
    this.finshAniNum++;
    if (this.finshAniNum >= REELS && this.upNum > 0 && this.changeBtnNode && !this.chosen)
      this.changeBtnNode.active = true;
  }

  reelFailed(reel: VendorItemUI): void {
    if (!this.isCurrent(reel)) return;
    this.failedNum++;
    this.fallbackIfStuck();
  }

  /** With no reel of this roll able to start there would be no way out; before the popup shows, wait for it. */
  private fallbackIfStuck(): void {
    if (this.failedNum < REELS || this.chosen) return;
    if (this.node.activeInHierarchy) this.placeFallback();
    else this.fallbackDue = true;
  }

  /** No reel of this roll can start: the paid prize is placed all the same. */
  private placeFallback(): void {
    this.fallbackDue = false;
    const rolled = this.reels.find((r) => r.weaponId || r.consumeId);
    const prize = rolled?.prize ?? rollVendorPrize(vendorChances(this.maxUpNum - this.upNum), seededRandom);
    console.error('售货机转轮无法开始，直接给出奖励', prize);
    this.chooseWeapon(prize.weaponId, prize.consumeId);
  }

  /** Takes a prize: the popup closes and the prize drops at the player's feet. The first choice wins. */
  chooseWeapon(weaponId: number, consumeId: number, reel?: VendorItemUI): void {
    if (this.chosen || !this.isCurrent(reel)) return;
    this.chosen = true;
    this.node.destroy();
    const layer = this.parentNode;
    if (!layer || !layer.isValid) {
      console.warn('售货机奖励的图层已不在，奖励未放下');
      return;
    }
    if (weaponId) creatorObj.instance.creatorObj(weaponId, layer, this.pos, this.world, 'weapon', false);
    else if (consumeId) creatorObj.instance.creatorObj(consumeId, layer, this.pos, this.world, 'consume', false);
  }

  /** Re-rolls both reels for a video; a refused or failed video offers the button again. */
  onClickChange(): void {
    if (this.upNum <= 0 || this.finshAniNum < REELS || this.videoPending || this.chosen) return;
    if (this.changeBtnNode) this.changeBtnNode.active = false;
    this.videoPending = true;
    SDK.getVideo(VENDOR_VIDEO, (res) => {
      this.videoPending = false;
      if (!this.isValid || this.chosen) return;
      if (res.err === 0) {
        this.upNum--;
        this.buildReels();
      } else if (this.changeBtnNode) this.changeBtnNode.active = true;
    });
  }
}
