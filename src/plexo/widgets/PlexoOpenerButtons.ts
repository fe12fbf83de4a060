/*
 * Two entry buttons that keep a caller's callback and run it on a tap. `DIY` stores the options
 * and places the node, while `start` registers the click handler. A callback that throws is logged
 * and goes no further.
 */
import { repeatForever, scaleTo, sequence } from '../../engine/actions';
import { Component } from '../../engine/core';
import { Button } from '../../engine/ui';
import { placeAt, sizeOf, type PlexoWidgetOptions } from './options';

function runClick(clickEvent: (() => void) | null): void {
  try {
    clickEvent?.();
  } catch (e) {
    console.error('交叉推广按钮回调出错', e);
  }
}

/** The drawer's entry button; the drawer attaches its own opening to it. */
export class Plexo_FloatBtn extends Component {
  isRight = false;
  clickEvent: (() => void) | null = null;

  DIY(options: PlexoWidgetOptions = {}): void {
    this.isRight = options.isRight === true;
    // A negative x scale mirrors the button for the right-hand edge.
    if (this.isRight) this.node.scaleX = -1;
    this.clickEvent = options.clickEvent ?? null;
    placeAt(this.node, options.position);
  }

  start(): void {
    // The handler looks up `clickEvent` at tap time, so a callback set by a later `DIY` is the one
    // that runs.
    this.getComponent(Button)?.addClickHandler(() => this.btnClick());
    // One pulse takes a second: half a second up to 1.1, half a second back to 1.
    this.node.getChildByName('Image')?.runAction(repeatForever(sequence(scaleTo(0.5, 1.1), scaleTo(0.5, 1))));
  }

  btnClick(): void {
    runClick(this.clickEvent);
  }
}

/** The more-games button; the panel attaches its own opening to it. */
export class Plexo_MoreGameBtn extends Component {
  clickEvent: (() => void) | null = null;

  DIY(options: PlexoWidgetOptions = {}): void {
    this.clickEvent = options.clickEvent ?? null;
    const size = sizeOf(options.size);
    if (size) this.node.setContentSize(size.width, size.height);
    placeAt(this.node, options.position);
  }

  start(): void {
    this.getComponent(Button)?.addClickHandler(() => this.btnClick());
  }

  btnClick(): void {
    runClick(this.clickEvent);
  }
}
