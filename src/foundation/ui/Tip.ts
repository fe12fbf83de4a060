import { callFunc, delayTime, moveTo, sequence } from '../../engine/actions';
import { Component, view } from '../../engine/core';
import type { Label } from '../../engine/ui';

/** A one-line notice that slides in from the left, stays half a second and slides out to the right. */
export class Tip extends Component {
  tipLl: Label | null = null;

  initUI(text: string): void {
    if (this.tipLl) this.tipLl.string = text;
    const { width: w, height: h } = view.getVisibleSize();
    const y = h / 2 - 250;
    this.node.setPosition(-w, y);
    this.node.runAction(
      sequence(
        moveTo(0.2, 0, y),
        delayTime(0.5),
        moveTo(0.2, w, y),
        callFunc(() => this.node.destroy()),
      ),
    );
  }
}
