import { resources, type SpriteFrame } from '../../engine/assets';
import { director, Component, Node } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { Label, Sprite, SizeMode } from '../../engine/ui';
import { DataMgr } from '../../foundation/config';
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

/**
 * The strong-start offer of a new adventure run: a strong weapon or a trial role for one rewarded video. Taking
 * or declining it starts the stage (`callFun`); the return button goes back to the home hub instead.
 */
export class MaxRole extends Component {
  roleNode: Node | null = null;
  /** Names the kind of offer. */
  iconSprite: Label | null = null;
  qualitySprite: Sprite | null = null;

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

  initData(onDone?: (() => void) | null, onShown?: (() => void) | null): void {
    this.callFun = onDone ?? null;
    this.offer = rollStrongStart(seededRandom);
    dromi.adVideo(STRONG_START_VIDEO, -1);
    this.initdt = hostTimers.now();
    SDK.bannerShow(BANNER_SLOT);
    this.show(this.offer);
    this.Way = this.shareInstead() ? 1 : 0;
    onShown?.();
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
    if (offer.type === 1) {
      this.weaponId = offer.weaponId;
      const model = new WeaponModel(offer.weaponId);
      this.showPicture('picture/weapon/' + model.prefab.split('/').pop());
      if (this.qualitySprite) this.setPicture(this.qualitySprite, model.qualitySrc);
      if (this.iconSprite) this.iconSprite.string = `强力武器 ${model.name ?? ''}`;
    } else {
      this.roleId = offer.roleId;
      this.skinId = offer.skinId;
      const skin = new SkinModel(offer.skinId);
      if (skin.icon) this.showPicture(skin.icon);
      if (this.iconSprite) this.iconSprite.string = `试用角色 ${skin.name ?? ''}`;
    }
  }

  private showPicture(path: string): void {
    const at = this.roleNode;
    if (!at) return;
    at.removeAllChildren();
    const n = new Node('offer');
    n.setContentSize(at.width, at.height);
    const sprite = n.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    at.addChild(n);
    this.setPicture(sprite, path);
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

  /** Decline: the stage starts as usual; ignored right after the offer appears. */
  onClickCancel(): void {
    if (hostTimers.now() - this.initdt < DECLINE_GUARD_MS) return;
    this.finish();
  }

  /** Back to the home hub; the stage never starts. */
  onClickReturn(): void {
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
