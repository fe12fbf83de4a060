import { Component } from '../../engine/core';

/** The point's side of a box, as the box sees it. */
export interface SupplyPointLink {
  open(): void;
}

/** On a supply box node: the link back to the point that made it; the battle opens the box through it. */
export class SupplyObject extends Component {
  SupplyPointObject: SupplyPointLink | null = null;

  initData(point: SupplyPointLink): void {
    this.SupplyPointObject = point;
  }

  open(): void {
    this.SupplyPointObject?.open();
  }

  clear(): void {
    if (this.node.isValid) this.node.destroy();
  }
}
