import { callFunc, moveTo, sequence } from '../../engine/actions';
import { Component } from '../../engine/core';

/** Settles a taken box-buff icon into its HUD slot and lights its glow for about a second. */
export class buffMove extends Component {
  move(pos: { x: number; y: number }): void {
    const node = this.node;
    console.log('buffMove', node.x, node.y);
    const glow = () => node.getChildByName('upHp1');
    node.runAction(
      sequence(
        moveTo(0.1, { x: pos.x, y: pos.y }),
        callFunc(() => {
          const g = glow();
          if (g) g.active = true;
        }),
        moveTo(1, { x: pos.x, y: pos.y }),
        callFunc(() => {
          const g = glow();
          if (g) g.active = false;
        }),
      ),
    );
  }
}
