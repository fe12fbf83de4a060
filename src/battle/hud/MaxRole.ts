import { instantiate, resources, type Prefab, type SpriteFrame } from '../../engine/assets';
import { CircleCollider } from '../../engine/collision';
import { director, Component, type Node } from '../../engine/core';
import { PhysicsCircleCollider, RigidBody } from '../../engine/physics';
import { hostTimers } from '../../engine/platform';
import type { Label, Sprite } from '../../engine/ui';
import { DataMgr, GroupConfig } from '../../foundation/config';
import { dromi, SDK, currentPackState } from '../../foundation/services';
import { Gl, GlobalObject, SceneStates } from '../../foundation/state';
import { seededRandom } from '../../foundation/util';
import { WeaponModel, SkinModel } from '../../foundation/models';
import { grantStrongStart, rollStrongStart, type StrongStartOffer } from './strongStartOffer';

/** The rewarded-video placement of the strong start. */
export const STRONG_START_VIDEO = 13;
/** A decline this soon after the offer is taken as a mis-tap. */
export const DECLINE_GUARD_MS = 2000;
const SHARE_CHANCE_ROW = 13;
const BANNER_SLOT = 2;
/** The offered figure's longest side in the popup, in pixels. */
const FIGURE_SIZE = 160;
const ROLE_SCALE = 1.8;

/**
 * The strong-start offer of a new adventure run: a strong weapon or a trial role for one rewarded video. Taking
 * or declining it starts the stage (`callFun`); the return button goes back to the home hub instead.
 */
export class MaxRole extends Component {
  /** Where the offered weapon or role figure stands. */
  roleNode: Node | null = null;
  /** The badge of the offer's kind, from `iconSpriteFrame`: [role offer, weapon offer]. */
  iconSprite: Sprite | null = null;
  iconSpriteFrame: string[] = [];
  /** The offered weapon's quality frame. */
  qualitySprite: Sprite | null = null;
  /** The accept button's mark, from `getBtnPicture`: [video, share]. */
  getBtnSprite: Sprite | null = null;
  getBtnPicture: string[] = [];
  /** Names what is offered. */
  offerName: Label | null = null;

  /** 1 weapon offer, 0 role offer. */
  type = 1;
  weaponId = 0;
  roleId = 0;
  skinId = 0;
  callFun: (() => void) | null = null;
  initdt = 0;
  /** 0: taking asks for a video; 1: a share in its place. */
  Way = 0;
  offer: StrongStartOffer | null = null;
  private settled = false;
  private videoPending = false;

  initData(onDone?: (() => void) | null): void {
    this.offer = rollStrongStart(seededRandom);
    dromi.adVideo(STRONG_START_VIDEO, -1);
    this.initdt = hostTimers.now();
    SDK.bannerShow(BANNER_SLOT);
    this.callFun = onDone ?? null;
    this.show(this.offer);
  }

  onLoad(): void {
    this.Way = this.shareInstead() ? 1 : 0;
    const face = this.getBtnPicture[this.Way];
    if (this.getBtnSprite && face) this.setPicture(this.getBtnSprite, face);
  }

  private shareInstead(): boolean {
    const host = currentPackState();
    if ((host !== 3 && host !== 4) || !GlobalObject.switch.shade) return false;
    const chance = DataMgr.row(DataMgr.probabilityData, SHARE_CHANCE_ROW)?.appearChance ?? 0;
    return seededRandom() < chance;
  }

  private show(offer: StrongStartOffer | null): void {
    if (!offer) {
      console.error('强力开局: 没有可提供的奖励');
      return;
    }
    this.type = offer.type;
    const badge = this.iconSpriteFrame[offer.type];
    if (this.iconSprite && badge) this.setPicture(this.iconSprite, badge);
    if (offer.type === 1) {
      this.weaponId = offer.weaponId;
      const model = new WeaponModel(offer.weaponId);
      if (this.offerName) this.offerName.string = `强力武器 ${model.name}`;
      this.showWeapon(model);
    } else {
      this.roleId = offer.roleId;
      this.skinId = offer.skinId;
      const skin = new SkinModel(offer.skinId);
      if (this.offerName) this.offerName.string = `试用角色 ${skin.name ?? ''}`;
      if (this.qualitySprite) this.qualitySprite.node.active = false;
      this.showRole(skin);
    }
  }

  /** The weapon's figure centred, turned and mirrored, then its quality frame behind it. */
  private showWeapon(model: WeaponModel): void {
    resources.load(model.prefab, 'prefab', (err, prefab) => {
      if (err || !prefab) console.warn(`强力开局: 武器预制体缺失 ${model.prefab}`);
      else if (this.isValid && this.roleNode?.isValid) {
        const figure = place(this.roleNode, instantiate(prefab as Prefab));
        figure.setAnchorPoint(0.5, 0.5);
        const scale = FIGURE_SIZE / Math.max(1, figure.width, figure.height);
        figure.setScale(-scale, scale);
        figure.rotation = -45;
      }
      if (this.isValid && this.qualitySprite) this.setPicture(this.qualitySprite, model.qualitySrc);
    });
  }

  /** The skin's figure without its bodies, settled at the centre on the next frame. */
  private showRole(skin: SkinModel): void {
    const at = this.roleNode;
    if (!at) return;
    skin.create(at, { x: 0, y: 0 }, (figure) => {
      const bodies = [
        ...figure.getComponents(PhysicsCircleCollider),
        ...figure.getComponents(CircleCollider),
        ...figure.getComponents(RigidBody),
      ];
      for (const c of bodies) c.destroy();
      figure.setScale(ROLE_SCALE);
      this.scheduleOnce(() => {
        if (!figure.isValid) return;
        figure.setPosition(0, 0);
        figure.group = GroupConfig.ui;
      }, 0);
    });
  }

  private setPicture(sprite: Sprite, path: string): void {
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.warn(`强力开局: 图片缺失 ${path}`);
      else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    });
  }

  /** Take: a granted video writes the reward into the run, then the stage starts. */
  onClickOk(): void {
    // one video at a time: a second tap while it plays would grant twice
    if (this.settled || this.videoPending) return;
    this.videoPending = true;
    SDK.getVideo(
      STRONG_START_VIDEO,
      (res) => {
        this.videoPending = false;
        if (res.err !== 0) {
          console.log('强力开局: 视频未完成', res);
          return;
        }
        SDK.uploadTask({ dayVideo: 1, dayOneCount: 0, dayMoreCount: 0, dayMoreKill: 0 });
        if (this.settled) return;
        if (this.offer) grantStrongStart(GlobalObject.roleInfo, this.offer, Gl.initWeaponId);
        if (this.isValid) this.finish();
      },
      this.Way,
    );
  }

  /** Decline: the stage starts as usual; ignored right after the offer appears and while a video plays. */
  onClickCancel(): void {
    if (this.videoPending || hostTimers.now() - this.initdt < DECLINE_GUARD_MS) return;
    this.finish();
  }

  /** Back to the home hub; the stage never starts. */
  onClickReturn(): void {
    if (this.settled || this.videoPending) return;
    this.settled = true;
    this.node.destroy();
    GlobalObject.SceneState = SceneStates.HOME;
    director.loadScene('Main');
  }

  private finish(): void {
    if (this.settled) return;
    this.settled = true;
    this.node.destroy();
    this.callFun?.();
  }

  onDestroy(): void {
    SDK.bannerHide();
  }
}

/** Puts a figure alone at the holder's centre, in the group of screens. */
function place(holder: Node, figure: Node): Node {
  holder.removeAllChildren();
  figure.group = GroupConfig.ui;
  figure.setPosition(0, 0);
  holder.addChild(figure);
  return figure;
}
