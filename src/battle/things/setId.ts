import { Component } from '../../engine/core';
import { TouchModel } from '../../foundation/models';

/** A usable thing's touch id and its uses against the id's limit. */
export class setId extends Component {
  /** The touch id; 0 = none. */
  ids = 0;
  nowTouchNum = 0;
  maxTouchNum = 0;
  /** Unlimited uses. */
  ismaxNum = false;

  private ready = false;

  /** Takes the id (or keeps the preset one); once set up, a later id changes nothing. False without any id. */
  initData(touchId?: number): boolean {
    if (this.ready) return true;
    if (touchId !== undefined && touchId !== null) this.ids = touchId;
    if (!this.ids) return false;
    const model = new TouchModel(this.ids);
    this.maxTouchNum = model.maxTouchNum;
    this.ismaxNum = model.maxTouchNum === -1;
    this.nowTouchNum = 0;
    this.ready = true;
    return true;
  }

  getId(): number {
    return this.ids;
  }

  addTouchNum(): void {
    if (!this.initData()) return;
    if (!this.ismaxNum) this.nowTouchNum++;
  }

  isTouch(): boolean {
    if (!this.initData()) return false;
    return this.ismaxNum || this.nowTouchNum < this.maxTouchNum;
  }

  /** Switches the thing off (a sold pick-up, a weapon in a hand). */
  useUp(): void {
    this.initData();
    this.nowTouchNum = this.maxTouchNum;
  }
}

/** The touch tag of a node, or null. */
export function tagOf(node: { getComponent: Component['getComponent'] } | null | undefined): setId | null {
  return node ? node.getComponent(setId) : null;
}
