import { Component } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { loadPicture } from '../strongStart';
import { getScore, participantOf } from './placement';

/** What a row asks of its screen: whether a controller is the local player's. */
export interface SettleRowScreen {
  isPlayer(ctrl: unknown): boolean;
}

/** One row of the final ranking: place, name and settlement points, the player's own row marked. */
export class ManySettlePrefabUI extends Component {
  nick: Label | null = null;
  grade: Label | null = null;
  gold: Label | null = null;
  Bg: Sprite | null = null;
  /** [the player's own row, the others]. */
  BgRankList: string[] = [];

  initUI(screen: SettleRowScreen, ctrl: unknown, place: number): void {
    const p = participantOf(ctrl);
    if (this.grade) this.grade.string = String(place);
    if (this.gold) this.gold.string = String(getScore(p.kill, p.die));
    if (this.nick) this.nick.string = p.nick;
    const bg = this.BgRankList[screen.isPlayer(ctrl) ? 0 : 1];
    if (bg) loadPicture(this.Bg, bg);
  }
}
