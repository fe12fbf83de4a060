import { Component, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import { GoodModel } from '../../../foundation/models';
import { showPicture } from './shared';

/** One day of the sign-in cycle: its reward, its day picture, and the taken mark. */
export class signInBasePrefabScr extends Component {
  /** Plain day pictures, days 1..5. */
  day: string[] = [];
  /** Highlighted day pictures, days 1..5. */
  days: string[] = [];
  /** [0] plain background, [1] today's. */
  base: string[] = [];
  baseIcon: Sprite | null = null;
  dayIcon: Sprite | null = null;
  prizeIcon: Sprite | null = null;
  prizeName: Label | null = null;
  /** The taken mark. */
  mask: Node | null = null;
  /** "第N天" over the day picture. */
  dayLabel: Label | null = null;
  owner: Component | null = null;
  /** This cell's day, 1..5. */
  dayNumber = 0;

  initData(owner: Component, day: number, today: number, signed: boolean, goodsId: number): void {
    this.owner = owner;
    this.dayNumber = day;
    const goods = new GoodModel(goodsId);
    if (this.prizeName) this.prizeName.string = goods.name;
    if (goods.icon) showPicture(this.prizeIcon, goods.icon);
    else console.warn(`签到奖励 ${goodsId} 没有图标`);
    if (this.dayLabel) this.dayLabel.string = '第' + day + '天';
    const current = day === today;
    showPicture(this.baseIcon, this.base[current ? 1 : 0]);
    showPicture(this.dayIcon, (current ? this.days : this.day)[day - 1]);
    this.setTaken(day < today || (current && signed));
  }

  setTaken(taken: boolean): void {
    if (this.mask) this.mask.active = taken;
  }

  // the cell's own button does nothing
  onClickBtn(): void {}
  signInFun(): void {}
}
