/*
 * Drives one participant's card on the pre-match screen. initData fills the name and starts the
 * picture and figure loads; whichever of tier icon and figure finishes first makes the card
 * presentable, which the owner learns through resLoad. Progress runs on a separate track: a card
 * that is not the local player's advances itself on a timer and reports 100 % through isLoadFinsh,
 * while the local player's card relies on its owner to set barNumber. update writes the current
 * progress to the label.
 */
import { instantiate, type Prefab, resources, SpriteFrame } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import { RigidBody, RigidBodyType } from '../../../engine/physics';
import type { Label, Sprite } from '../../../engine/ui';
import { GroupConfig } from '../../../foundation/config';
import { SkinModel, UserLevelModel } from '../../../foundation/models';
import { SDK } from '../../../foundation/services';
import { seededRandom, unseededRandom } from '../../../foundation/util';
import { isOwnRecord, percentText, type PvpPlayerInfo } from './lineUp';
import { showPicture } from './pictures';

/** What a card reports to its screen. */
export interface LoadingCardOwner {
  resLoad(): void;
  isLoadFinsh(): void;
}

export const AVATAR_SIZE = { w: 44, h: 44 } as const;
export const TIER_ICON_SIZE = { w: 32, h: 32 } as const;
export const TIER_FRAME_SIZE = { w: 49, h: 67 } as const;
/** A robot card's simulated progress steps this often, in seconds. */
export const ROBOT_STEP = 0.016;
/** The banner slot of the pre-match cards. */
export const LOADING_BANNER = 1;

/** One participant's card: name, avatar, tier, figure and loading percentage. */
export class loadUI_DR extends Component {
  playerName: Label | null = null;
  loadName: Label | null = null;
  rolePicture: Sprite | null = null;
  levelIcon: Sprite | null = null;
  levelIconBorder: Sprite | null = null;
  bg: Sprite | null = null;
  /** Picture paths: index 0 the player's own card, 1 the others. */
  bgSpriteFrameArray: string[] = [];
  skinNode: Node | null = null;
  isMyActive = false;

  /**
   * True once the card has reached 100 %, despite the name; it freezes barNumber and stops AI, and
   * the owning screen waits until it is set on every card.
   */
  isloading = false;
  isLoad = { role: false, grade: false };
  loadRes = false;
  factorLoad = 1;
  playData: PvpPlayerInfo | null = null;
  loadDR: LoadingCardOwner | null = null;

  private _isMy = false;
  private _barNumber = 0;

  get isMy(): boolean {
    return this._isMy;
  }
  set isMy(v: boolean) {
    this._isMy = v;
    const path = this.bgSpriteFrameArray[v ? 0 : 1];
    if (this.bg && path) showPicture(this.bg, path, null);
  }

  /** Progress 0..1; fixed once the card is loaded. */
  get barNumber(): number {
    return this._barNumber;
  }
  /**
   * Ignores NaN and infinities and clamps the rest, so 1.2 is stored as 1. Because isloading
   * blocks writes, the final 1 has to be stored before that flag is set.
   */
  set barNumber(v: number) {
    if (this.isloading || !Number.isFinite(v)) return;
    this._barNumber = Math.min(Math.max(v, 0), 1);
  }

  onLoad(): void {
    this.isMy = this.isMyActive;
  }

  start(): void {
    SDK.bannerShow(LOADING_BANNER);
  }

  update(): void {
    // Rounding up makes 0.995 read 100 % already, though the card counts as loaded only at a full
    // 1.
    if (this.loadName) this.loadName.string = percentText(this._barNumber);
  }

  onDestroy(): void {
    SDK.bannerHide();
  }

  initData(screen: LoadingCardOwner | null, record: PvpPlayerInfo): void {
    this.loadDR = screen;
    this.playData = record;
    this.isMy = isOwnRecord(record, SDK.getuid);
    if (!this.isMy) {
      this.factorLoad = 0.5 + unseededRandom();
      this.schedule(this.AI, ROBOT_STEP);
    }
    if (this.playerName) this.playerName.string = record.nick ?? '';

    const tier = new UserLevelModel(record.grade);
    if (!tier.found) console.warn(`段位 ${record.grade} 不存在`);
    // A failed tier icon leaves isLoad.grade false; the card then depends on the figure to become
    // presentable.
    showPicture(this.levelIcon, tier.icon, TIER_ICON_SIZE, (ok) => {
      if (ok && this.node.isValid) this.finishPiece('grade');
    });
    showPicture(this.levelIconBorder, tier.loadIcon, TIER_FRAME_SIZE);
    // The avatar is not one of the counted pieces, so a missing or failed one does not hold the
    // card back.
    if (record.head) this.loadAvatar(record.head);
    this.loadFigure(new SkinModel(record.sid).prefab);
  }

  /** One step of a robot's simulated progress. */
  readonly AI = (): void => {
    if (this.isloading) {
      this.unschedule(this.AI);
      return;
    }
    // A draw of 0.6 with factorLoad 1 adds 0.6 / 60 = 0.01, one percent per step; the setter caps
    // any overshoot at 1.
    if (this._barNumber < 1) this.barNumber = this._barNumber + (seededRandom() / 60) * this.factorLoad;
    if (this._barNumber >= 1) {
      this.isloading = true;
      this.unschedule(this.AI);
      this.loadDR?.isLoadFinsh();
    }
  };

  /** After each piece: the first one finished makes the card presentable; the second changes nothing. */
  isLoadFinsh(): void {
    if ((this.isLoad.role && this.isLoad.grade) || this.loadRes) return;
    this.loadRes = true;
    this.loadDR?.resLoad();
  }

  private finishPiece(piece: 'role' | 'grade'): void {
    this.isLoad[piece] = true;
    this.isLoadFinsh();
  }

  private loadAvatar(head: string): void {
    resources.loadRemote(head, { ext: 'png' }, (err, image) => {
      if (err || !image) {
        console.warn(`头像加载失败：${head}`);
        return;
      }
      const pic = this.rolePicture;
      if (!pic?.isValid || !this.node.isValid) return;
      pic.spriteFrame = SpriteFrame.fromImage(image);
      pic.node.setContentSize(AVATAR_SIZE.w, AVATAR_SIZE.h);
    });
  }

  private loadFigure(path: string | undefined): void {
    // A figure that cannot be had still counts as finished; otherwise a card whose tier icon
    // failed too would never set loadRes, and the screen would keep waiting for it.
    const failed = (why: unknown) => {
      console.warn(`形象加载失败：${path ?? '(无预制体)'}`, why ?? '');
      if (this.node.isValid) this.finishPiece('role');
    };
    if (!path) {
      failed(null);
      return;
    }
    resources.load(path, 'prefab', (err, prefab) => {
      if (err || !prefab) {
        failed(err);
        return;
      }
      if (!this.node.isValid) return;
      const figure = instantiate(prefab as Prefab);
      figure.walk((n) => (n.group = GroupConfig.ui));
      const shadow = figure.getChildByName('roleShadow');
      if (shadow) shadow.active = false;
      // the battle's aim mark has nothing to point at here
      figure.walk((n) => {
        if (n.name === 'aim') n.active = false;
      });
      const body = figure.getComponent(RigidBody);
      // A static body is not moved by gravity or forces, so the figure stays where the card puts
      // it.
      if (body) body.type = RigidBodyType.Static;
      const holder = this.skinNode?.isValid ? this.skinNode : this.node;
      holder.addChild(figure);
      // The role piece is reported from the scheduled call, after the figure has been set to 0, 0,
      // not straight after addChild.
      this.scheduleOnce(() => {
        if (figure.isValid) figure.setPosition(0, 0);
        this.finishPiece('role');
      }, 0);
    });
  }
}
