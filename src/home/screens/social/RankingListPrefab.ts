import { Component, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { UserLevelModel } from '../../../foundation/models';
import type { RankCellData } from '../../lists';
import { forgetPicture, showAvatar, showPicture } from './pictures';

const AVATAR_SIZE = 64;
/** Shown for a tier id the tier table does not know. */
export const UNKNOWN_TIER = '暂无段位';

/** One leaderboard row, and the player's own row: place, avatar, nickname and value. */
export class RankingListPrefab extends Component {
  /** The place for ranks 1 to 3. */
  RankIcon: Label | null = null;
  /** The medal under `RankIcon`, shown with it. */
  RankBadge: Node | null = null;
  RankText: Label | null = null;
  /** The avatar, drawn over a placeholder. */
  head: Sprite | null = null;
  coin: Label | null = null;
  playername: Label | null = null;
  /** Value pictures: 0 kills, 1 diamonds. */
  IconList: string[] = [];
  Icon: Sprite | null = null;
  /** The marker of a player without a place. */
  weishangb: Node | null = null;

  /** The list's fill call. */
  updateView(_index: number, record: RankCellData): void {
    if (!record) return;
    const args = [record.rank, record.uhead, record.number, record.unick] as const;
    if (record.type === 0) this.initUIGold(...args);
    else if (record.type === 1) this.initUIKill(...args);
    else if (record.type === 2) this.initUILevel(...args);
  }

  initUIGold(rank: number, head: string, value: number | undefined, nick: string): void {
    if (!this.isValid) return;
    showPicture(this.Icon, this.IconList[1]);
    this.showRow(rank, head, String(Math.round(Number(value) || 0)), nick);
  }

  initUIKill(rank: number, head: string, value: number | undefined, nick: string): void {
    if (!this.isValid) return;
    showPicture(this.Icon, this.IconList[0]);
    this.showRow(rank, head, String(Math.round(Number(value ?? 0) || 0)), nick);
  }

  initUILevel(rank: number, head: string, value: number | undefined, nick: string): void {
    if (!this.isValid) return;
    const tier = new UserLevelModel(Number(value));
    this.showRow(rank, head, '   ' + (tier.found ? tier.level : UNKNOWN_TIER), nick);
    if (tier.found) showPicture(this.Icon, tier.icon);
  }

  /** The place: ranks 1 to 3 also as the medal text; rank 0 marks a player without a place. */
  initRank(rank: number): void {
    const r = Number(rank) || 0;
    const medal = r >= 1 && r <= 3;
    if (this.RankIcon) {
      this.RankIcon.node.active = medal;
      if (medal) this.RankIcon.string = String(r);
    }
    if (this.RankBadge) this.RankBadge.active = medal;
    if (this.RankText) this.RankText.string = String(Math.round(r));
    if (this.weishangb) this.weishangb.active = r === 0;
  }

  private showRow(rank: number, head: string, value: string, nick: string): void {
    this.initRank(rank);
    if (this.coin) this.coin.string = value;
    if (this.playername) this.playername.string = nick ?? '';
    this.showHead(head);
  }

  private showHead(url: string): void {
    const sprite = this.head;
    if (!sprite) return;
    if (url) {
      showAvatar(sprite, url, AVATAR_SIZE);
      return;
    }
    // a refilled row never keeps the avatar of the record it showed before: the placeholder under it shows
    forgetPicture(sprite);
    sprite.spriteFrame = null;
  }
}
