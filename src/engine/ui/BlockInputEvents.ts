import { Component, TouchEventType, type TouchEvent } from '../core';

const TYPES = Object.values(TouchEventType);

/**
 * Swallows every touch on the node's box: the nodes below do not get it and it does not bubble to the parents.
 * Put it on a full-screen node to block the screen (busy overlay, toast, death mask).
 */
export class BlockInputEvents extends Component {
  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this.swallow, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this.swallow, this);
  }

  private swallow(e: TouchEvent): void {
    e.stopPropagation();
  }
}
