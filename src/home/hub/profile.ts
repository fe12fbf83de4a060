import { ImageAsset, resources, SpriteFrame } from '../../engine/assets';
import { DataMgr } from '../../foundation/config';
import { UserLevelModel } from '../../foundation/models';
import { ald, currentPackState, dromi, SDK, type HostProfile } from '../../foundation/services';
import { appOnceObject } from '../../foundation/util';
import { Size } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import type { homePrefabScr } from './homePrefabScr';

export const AVATAR_SIZE = 85;
export const TIER_ICON_SIZE = 30;
/** The new-player funnel step of the first hub. */
const HUB_FUNNEL_STEP = 15;

/** How each build finds the profile and the balance. */
export type ProfileSource = 'backend' | 'wechat' | 'qq';

export function profileSourceOf(packState: number): ProfileSource {
  if (packState === 3) return 'wechat';
  if (packState === 4) return 'qq';
  return 'backend';
}

function fit(sprite: Sprite | null, size: number): void {
  if (!sprite?.isValid) return;
  sprite.node.setContentSize(new Size(size, size));
}

/** The balance as a whole number. */
export function goldText(gold: number): string {
  return String(Math.floor(gold));
}

/** Shows a given balance, or asks the backend for it and calls back once shown. */
export function initGold(hub: homePrefabScr, gold?: number, callback?: () => void): void {
  if (typeof gold === 'number' && Number.isFinite(gold)) {
    if (hub.playerGold?.isValid) hub.playerGold.string = goldText(gold);
    return;
  }
  SDK.getGold((answer) => {
    if (!hub.isValid) return;
    if (hub.playerGold?.isValid) hub.playerGold.string = goldText(answer);
    if (typeof callback === 'function') callback();
  });
}

/** Name and picture of a profile; a missing picture leaves the default one. */
export function showProfile(hub: homePrefabScr, profile: Partial<HostProfile>): void {
  if (!hub.isValid) return;
  if (hub.playerName?.isValid && typeof profile.nick === 'string') hub.playerName.string = profile.nick;
  const head = typeof profile.head === 'string' ? profile.head : '';
  if (!head) return;
  resources.loadRemote(head, { ext: 'png' }, (err, image) => {
    if (err || !image) {
      console.warn('头像加载失败', head);
      return;
    }
    const sprite = hub.playerIcon;
    if (!hub.isValid || !sprite?.isValid) return;
    sprite.spriteFrame = SpriteFrame.fromImage(image as ImageAsset);
    fit(sprite, AVATAR_SIZE);
  });
}

/** The arena tier's name and icon. */
export function showTier(hub: homePrefabScr): void {
  SDK.selUserLevel((answer) => {
    if (!hub.isValid) return;
    const level = 'code' in answer && Number(answer.code) === 1 ? Number(answer.data?.level) : NaN;
    if (!Number.isInteger(level)) {
      console.log('段位获取失败', answer);
      return;
    }
    if (!DataMgr.row(DataMgr.userLevelData, level)) {
      console.warn(`段位 ${level} 没有配置`);
      return;
    }
    const tier = new UserLevelModel(level);
    if (hub.playerLevel?.isValid) hub.playerLevel.string = tier.level;
    resources.load(tier.icon, 'spriteFrame', (err, frame) => {
      const sprite = hub.playerLevelIcon;
      if (err || !frame || !hub.isValid || !sprite?.isValid) return;
      sprite.spriteFrame = frame as SpriteFrame;
      fit(sprite, TIER_ICON_SIZE);
    });
  });
}

/** Profile and balance as the build gets them, with the new-player funnel step of the host builds. */
export function showProfileAndGold(hub: homePrefabScr): void {
  const source = profileSourceOf(currentPackState());
  if (source === 'backend') {
    SDK.getUserInfo((reply) => {
      if (!hub.isValid) return;
      const data = reply.data;
      showProfile(hub, data ?? {});
      if (typeof data?.gold === 'number') initGold(hub, data.gold);
    });
    return;
  }
  const authorise = source === 'wechat' ? SDK.wxAuthorizeInfo : SDK.qqAuthorizeInfo;
  authorise((profile) => showProfile(hub, profile ?? {}));
  initGold(hub);
  if (!SDK.isNewPlayer) return;
  if (source === 'wechat') dromi.appOnce(HUB_FUNNEL_STEP);
  else {
    const name = appOnceObject[HUB_FUNNEL_STEP];
    if (name) ald.sendEvent(name);
  }
}
