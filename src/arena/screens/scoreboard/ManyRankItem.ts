/*
 * Fills one ranking row from a participant's entry: initData binds the entry and sets name,
 * starting place and avatar, and updateUI then refreshes place and score. The score is read from
 * the bound entry at each updateUI call, so initData has to come first; until updateUI runs, the
 * kill label keeps its previous text.
 */
import { resources, SpriteFrame } from '../../../engine/assets';
import { Component } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { shownScore, type RankEntry } from './ranking';

/** The row avatar's size. */
export const ROW_AVATAR_SIZE = 55;

/** What a row needs of its ranking. */
export interface RankRowOwner {
  readonly list: readonly RankEntry[];
}

/** One participant's row: place, name, avatar and shown score. */
export class ManyRankItem extends Component {
  rank: Label | null = null;
  nick: Label | null = null;
  kill: Label | null = null;
  roleIcon: Sprite | null = null;
  RoleCtrl: RankEntry | null = null;
  ManyRankUI: RankRowOwner | null = null;
  grden = 1;

  initData(owner: RankRowOwner | null, entry: RankEntry, place: number): void {
    this.ManyRankUI = owner;
    this.RoleCtrl = entry;
    if (this.nick) this.nick.string = entry.user?.nick ?? '';
    if (this.rank) this.rank.string = String(place);
    const head = entry.user?.head;
    if (head) this.loadAvatar(head);
  }

  updateUI(place: number): void {
    this.grden = place;
    // The place doubles as the node's zIndex, so the row in place 1 gets a lower value than those
    // ranked below it.
    this.node.zIndex = place;
    if (this.rank) this.rank.string = String(place);
    if (this.kill && this.RoleCtrl) this.kill.string = String(shownScore(this.RoleCtrl));
  }

  private loadAvatar(head: string): void {
    resources.loadRemote(head, { ext: 'png' }, (err, image) => {
      if (err || !image) {
        console.warn(`排行头像加载失败：${head}`);
        return;
      }
      const icon = this.roleIcon;
      // The download can outlast the row, so both icon and row are checked again before the
      // picture is set.
      if (!icon?.isValid || !this.node.isValid) return;
      icon.spriteFrame = SpriteFrame.fromImage(image);
      icon.node.setContentSize(ROW_AVATAR_SIZE, ROW_AVATAR_SIZE);
    });
  }
}
