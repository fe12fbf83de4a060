/*
 * Asks the service for the player's tier and, once a valid answer arrives, loads that tier's
 * picture and name into two sprites.
 */
import { Component } from '../../../engine/core';
import type { Sprite } from '../../../engine/ui';
import { UserLevelModel } from '../../../foundation/models';
import { isSuccess, SDK, title } from '../../../foundation/services';
import { loadPicture } from '../strongStart';

const BADGE_SIZE = 47;

/** A small tier badge: the player's tier picture and name; no screen shows it. */
export class mainRankLevelScr extends Component {
  rankLevelSprite: Sprite | null = null;
  rankName: Sprite | null = null;

  initUI(): void {
    SDK.selUserLevel((answer) => {
      // A failed answer or a missing level becomes NaN, so the single integer check below catches
      // both.
      const level = isSuccess(answer) ? Number((answer.data as { level?: unknown } | undefined)?.level) : NaN;
      if (!Number.isInteger(level)) {
        console.warn('段位徽章: 读取段位失败', answer);
        title.instance.show('数据异常');
        return;
      }
      // The answer comes later, when the badge may already be destroyed; its sprites must not be
      // touched then.
      if (!this.isValid) return;
      const model = new UserLevelModel(level);
      if (this.rankLevelSprite) this.rankLevelSprite.node.setContentSize(BADGE_SIZE, BADGE_SIZE);
      loadPicture(this.rankLevelSprite, model.levelSettleIcon);
      loadPicture(this.rankName, model.levelName);
    });
  }
}
