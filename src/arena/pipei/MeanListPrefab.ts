/*
 * Shows one selectable item and turns a short tap on it into a call to the chooser. `initUI`
 * supplies the item and the chooser, and until then a tap has no effect. The touch listeners are
 * held only while the component is enabled; a press stores its time and the release measures
 * against it.
 */
import { Component, TouchEventType } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { Button, type Sprite } from '../../engine/ui';
import { showPicture } from './pictures';
import type { ChooserItem } from './pipeiItems';

/** A press shorter than this selects the cell; a longer one (a scroll or a hold) does not. */
export const PRESS_MAX_MS = 300;

export interface CellChooser {
  roleSKinClick(item: ChooserItem): void;
}

/** A cell of the chooser's list: the item's portrait, greyed when not owned. */
export class MeanListPrefab extends Component {
  renwutou: Sprite | null = null;
  item: ChooserItem | null = null;
  chooser: CellChooser | null = null;
  touchStartAt = -1;

  initUI(item: ChooserItem, chooser: CellChooser): void {
    this.item = item;
    this.chooser = chooser;
    showPicture(this.renwutou, item.icon);
    const first = this.node.children[0];
    if (!item.has && first) {
      // The button only provides the grey look. Selection runs through the touch listeners on the
      // cell's own node, which do not look at `has`.
      const button = first.getComponent(Button) ?? first.addComponent(Button);
      button.enableAutoGrayEffect = true;
      button.interactable = false;
    }
  }

  onEnable(): void {
    this.node.on(TouchEventType.TOUCH_START, this.onPress, this);
    this.node.on(TouchEventType.TOUCH_END, this.onRelease, this);
  }

  onDisable(): void {
    this.node.off(TouchEventType.TOUCH_START, this.onPress, this);
    this.node.off(TouchEventType.TOUCH_END, this.onRelease, this);
  }

  private onPress(): void {
    this.touchStartAt = hostTimers.now();
  }

  private onRelease(): void {
    const held = hostTimers.now() - this.touchStartAt;
    // −1 marks that no press is pending, so a release without one is ignored. A press at 1000
    // released at 1250 was held 250 and selects; released at 1300 it was held 300 and does not.
    const pressed = this.touchStartAt >= 0;
    this.touchStartAt = -1;
    if (pressed && held < PRESS_MAX_MS && this.item) this.chooser?.roleSKinClick(this.item);
  }
}
