import { fadeTo, moveTo, scaleTo } from '../../engine/actions';
import { Component, type Node } from '../../engine/core';

interface Point {
  x: number;
  y: number;
}

/** Tween helpers for panels; a component class that is only ever used as a plain object through `instance`. */
export class actionMgr extends Component {
  private static _instance: actionMgr | null = null;
  static get instance(): actionMgr {
    return (actionMgr._instance ??= new actionMgr());
  }

  /** Puts the node at `from`, then moves it to `to` over `seconds` (1 when missing or 0), overshooting a little. */
  moveAndBack(node: Node, from: Point, to: Point, seconds?: number): void {
    node.stopAllActions();
    node.setPosition(from.x, from.y);
    node.runAction(moveTo(seconds || 1, to.x, to.y).easing('backOut'));
  }

  /** Sets the scale to `fromScale`, then scales both axes to `toScale` over `seconds`. */
  smallToBig(node: Node, fromScale: number, toScale: number, seconds: number): void {
    node.stopAllActions();
    node.setScale(fromScale, fromScale);
    node.runAction(scaleTo(Math.max(0, seconds || 0), toScale, toScale));
  }

  /** Fades the node to `opacity` over `seconds`; the second argument is not used. */
  changeOpacity(node: Node, _unused: unknown, opacity: number, seconds: number): void {
    node.runAction(fadeTo(Math.max(0, seconds || 0), opacity));
  }
}
