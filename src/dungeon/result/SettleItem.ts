import { resources, SpriteFrame } from '../../engine/assets';
import { Component } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import { ald, currentPackState, dromi, SDK } from '../../foundation/services';

const AVATAR_SIZE = 86;

/** The screen a row belongs to; the row only keeps it. */
type Screen = Component;

/** One overtaken player on the result screen: the avatar and a share button. */
export class SettleItem extends Component {
  head: Sprite | null = null;
  screen: Screen | null = null;

  onLoad(): void {
    const host = currentPackState();
    const share = this.node.getChildByName('shareBtn');
    if (share && (host === 5 || host === 6)) share.active = false;
  }

  init(url: string | null | undefined, screen: Screen | null): void {
    this.screen = screen;
    if (!url) return;
    resources.loadRemote(url, { ext: 'png' }, (err, image) => {
      if (err || !image) {
        console.warn(`头像加载失败：${url}`);
        return;
      }
      const head = this.head;
      if (!this.isValid || !head?.isValid) return;
      head.spriteFrame = SpriteFrame.fromImage(image);
      head.node.setContentSize(AVATAR_SIZE, AVATAR_SIZE);
    });
  }

  /** A share that grants nothing. */
  onClickShare(): void {
    const host = currentPackState();
    if (host !== 3 && host !== 4) return;
    SDK.share(() => undefined);
    if (host === 3) dromi.sharedOut(6);
    else ald.sendEvent('手Q分享', { 广告类型: '单人结算界面分享十倍领取' });
  }
}
