import { callFunc, easeOut, rotateTo, sequence } from '../../engine/actions';
import { instantiate, resources, type Prefab, type SpriteFrame } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import type { Sprite } from '../../engine/ui';
import { audioMgr } from '../../foundation/audio';
import { SDK, title } from '../../foundation/services';
import { Gl } from '../../foundation/state';
import { seededRandom, unseededRandom } from '../../foundation/util';
import { clearFigures, showWeaponFigure } from './PopTurntableFigure';
import { PopTurntableItem } from './PopTurntableItem';
import {
  drawPrizes,
  pickSector,
  sectorsOf,
  shareInPlaceOfVideo,
  spinAngle,
  targetRotation,
  WHEEL_MAX_SPINS,
  type TurntablePrize,
  type TurntableSector,
} from './PopTurntableRules';

/** The rewarded-video placement of a spin. */
export const WHEEL_VIDEO = 14;
/** A cancel this soon after the wheel is set up is taken as a mis-tap. */
export const CANCEL_GUARD_MS = 2000;
/** Key of `Gl.playVideo` that counts this opening's spins. */
const SPIN_KEY = 5;
export const SPIN_SECONDS = 3;
/** After the wheel rests: the prize shows; then the panel closes and the buttons unlock. */
export const PRIZE_DELAY = 0.5;
export const PANEL_SECONDS = 1.5;
export const MAX_SPINS_TOAST = '一个宝箱最多抽3次';
const START_ROTATION = -90;

const spins = (): number => Gl.playVideo[SPIN_KEY] ?? 0;

/**
 * The chest wheel: four strong weapons on equal sectors; each spin, paid with a rewarded video, wins one still on
 * the wheel, at most three per opening. The buttons stay locked from a spin's video request until its prize panel
 * has closed, so a pending video admits no second spin and no cancel.
 */
export class PopTurntable extends Component {
  /** The sector prefab. */
  PopTurntableItem: Prefab | null = null;
  content: Node | null = null;
  turntableNode: Node | null = null;
  tanKuangNode: Node | null = null;
  weaponNode: Node | null = null;
  okBtn: Node | null = null;
  getBtnSprite: Sprite | null = null;
  /** The spin button's pictures: [video, share]. */
  getBtnPicture: string[] = [];

  datas: TurntablePrize[] = [];
  TurntableObjectList: TurntableSector[] = [];
  PopTurntableItemList: PopTurntableItem[] = [];
  isPress = false;
  initdt = 0;
  callFun: ((weaponId: number) => void) | null = null;
  closeCall: (() => void) | null = null;
  /** 0: a spin asks for a video; 1: a share in its place. */
  Way = 0;

  initData(callFun?: ((weaponId: number) => void) | null, closeCall?: (() => void) | null): void {
    this.initdt = hostTimers.now();
    Gl.playVideo[SPIN_KEY] = 0;
    this.datas = drawPrizes(seededRandom);
    if (this.turntableNode) this.turntableNode.rotation = START_ROTATION;
    this.callFun = callFun ?? null;
    this.closeCall = closeCall ?? null;
    this.layOut();
  }

  onLoad(): void {
    this.Way = shareInPlaceOfVideo(seededRandom) ? 1 : 0;
    const face = this.getBtnPicture[this.Way];
    if (this.getBtnSprite && face) this.setPicture(this.getBtnSprite, face);
    (globalThis as Record<string, unknown>).tcm = this;
  }

  /** Sectors from the prizes still on the wheel, and one item per prize laid out for its sector. */
  private layOut(): void {
    this.TurntableObjectList = sectorsOf(this.datas);
    this.TurntableObjectList.forEach((sector, i) => {
      let item = this.PopTurntableItemList[i];
      if (!item) {
        const made = this.makeItem();
        if (!made) return;
        item = made;
        this.PopTurntableItemList.push(item);
      }
      item.initUI(sector);
    });
  }

  private makeItem(): PopTurntableItem | null {
    if (!this.PopTurntableItem || !this.content) return null;
    const node = instantiate(this.PopTurntableItem);
    const item = node.getComponent(PopTurntableItem);
    if (!item) {
      console.error('转盘: 扇区预制体没有 PopTurntableItem');
      node.destroy();
      return null;
    }
    this.content.addChild(node);
    return item;
  }

  onClickOk(): void {
    if (this.isPress) return;
    if (spins() >= WHEEL_MAX_SPINS) {
      title.instance.show(MAX_SPINS_TOAST);
      return;
    }
    if (!this.TurntableObjectList.some((s) => s.share > 0)) {
      console.warn('转盘: 没有剩余奖品');
      return;
    }
    this.isPress = true;
    SDK.getVideo(
      WHEEL_VIDEO,
      (res) => {
        if (res.err !== 0) {
          console.log('转盘: 视频未完成', res);
          this.isPress = false;
          return;
        }
        SDK.uploadTask({ dayVideo: 1, dayOneCount: 0, dayMoreCount: 0, dayMoreKill: 0 });
        if (this.isValid) this.spin();
      },
      this.Way,
    );
  }

  private spin(): void {
    const sector = pickSector(this.TurntableObjectList, unseededRandom());
    if (!sector || spins() >= WHEEL_MAX_SPINS) {
      this.isPress = false;
      return;
    }
    this.isPress = true;
    Gl.playVideo[SPIN_KEY] = spins() + 1;
    const target = targetRotation(sector);
    const wheel = this.turntableNode;
    if (!wheel) {
      this.won(sector);
      return;
    }
    const from = wheel.rotation;
    wheel.stopAllActions();
    wheel.runAction(
      sequence(
        rotateTo(SPIN_SECONDS, -(from + spinAngle(from, target))).easing(easeOut(3)),
        callFunc(() => {
          wheel.rotation = target;
          this.won(sector);
        }),
      ),
    );
  }

  private won(sector: TurntableSector): void {
    const prize = this.datas.find((p) => p.id === sector.id);
    if (prize) prize.ishas = true;
    this.scheduleOnce(() => {
      audioMgr.instance.playEffect('getPrize');
      this.layOut();
      if (this.tanKuangNode) this.tanKuangNode.active = true;
      if (this.weaponNode) showWeaponFigure(this.weaponNode, sector.goodId);
      this.scheduleOnce(() => {
        this.isPress = false;
        if (this.weaponNode) clearFigures(this.weaponNode);
        if (this.tanKuangNode) this.tanKuangNode.active = false;
      }, PANEL_SECONDS);
      try {
        this.callFun?.(sector.goodId);
      } catch (e) {
        console.error('转盘: 中奖回调出错', e);
      }
    }, PRIZE_DELAY);
  }

  onClickCancel(): void {
    if (this.isPress || hostTimers.now() - this.initdt < CANCEL_GUARD_MS) return;
    this.isPress = true;
    Gl.playVideo[SPIN_KEY] = WHEEL_MAX_SPINS;
    this.node.destroy();
  }

  onDestroy(): void {
    const g = globalThis as Record<string, unknown>;
    if (g.tcm === this) delete g.tcm;
    this.closeCall?.();
  }

  private setPicture(sprite: Sprite, path: string): void {
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.warn(`转盘: 图片缺失 ${path}`);
      else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    });
  }
}
