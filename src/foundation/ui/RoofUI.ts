import { Component } from '../../engine/core';

/** A popup that only closes. */
export class RoofUI extends Component {
  close(): void {
    this.node.destroy();
  }
}
