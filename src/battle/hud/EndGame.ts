import { Component, type Node } from '../../engine/core';
import { Label } from '../../engine/ui';

/** The overlay over a loading stage: a tip and a bar that the stage preload fills. */
export class EndGame extends Component {
  tipLabel: Label | null = null;
  /** The bar's fill node, anchored at its left end. */
  loadUI: Node | null = null;
  /** The fill's width at 100 %. */
  loadUIWidth = 600;

  initUI(tip: string): void {
    if (this.tipLabel) this.tipLabel.string = typeof tip === 'string' ? tip : '';
    this.upWidth(0);
  }

  /** The bar at a fraction 0..1 of its full width. */
  upWidth(p: number): void {
    if (!this.isValid || !this.loadUI || !this.loadUI.isValid) return;
    const f = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this.loadUI.width = this.loadUIWidth * f;
  }

  desNode(): void {
    if (this.node && this.node.isValid) this.node.destroy();
  }
}
