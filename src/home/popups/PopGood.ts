import { callFunc, fadeOut, sequence } from '../../engine/actions';
import { Component, type Node } from '../../engine/core';
import type { Label } from '../../engine/ui';

/** Seconds the item-received popup shows before it fades. */
export const POP_GOOD_HOLD = 2.5;
/** Seconds of its fade. */
export const POP_GOOD_FADE = 0.4;
const ICON_SCALE = 4;

/** The item-received popup: what was just received, with its count, fading away by itself. */
export class PopGood extends Component {
  /** Holds the icon. */
  Box: Node | null = null;
  num: Label | null = null;

  initUI(icon: Node | null | undefined, count?: number | string | null): void {
    const box = this.Box;
    if (box) for (const old of [...box.children]) if (old !== icon) old.destroy();
    const n = Number(count);
    if (icon && icon.isValid && box) {
      // the three-digit count sits to the right of the diamond, so the pair is shifted to stay centred
      const shifted = icon.name === 'diamondIcon' && n === 100;
      icon.removeFromParent();
      icon.setPosition(shifted ? -30 : 0, 0);
      icon.setScale(ICON_SCALE);
      icon.setAnchorPoint(0.5, 0.5);
      box.addChild(icon);
    } else if (!icon) console.warn('PopGood: no icon to show');
    if (this.num) this.num.string = Number.isFinite(n) && n !== 0 ? String(Math.floor(n)) : '';
    this.scheduleOnce(() => this.fadeAway(), POP_GOOD_HOLD);
  }

  private fadeAway(): void {
    const node = this.node;
    if (!node.isValid) return;
    node.runAction(
      sequence(
        fadeOut(POP_GOOD_FADE),
        callFunc(() => node.destroy()),
      ),
    );
  }
}
