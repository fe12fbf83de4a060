import { Component } from '../../../engine/core';
import { PhysicsCollider, type PhysicsContact } from '../../../engine/physics';
import { GroupConfig } from '../../../foundation/config';

/** The scene controller as the small-room sensors reach it: the HUD that passes the room on to the minimap. */
export interface SmallRoomHost {
  uiCtr: { onRoom?(smallId: number): void } | null;
}

/** On the map's "SmallRoom" body: each sensor (tagged with its small-room id) reports the player's entry. */
export class SmallRoomColl extends Component {
  private main: SmallRoomHost | null = null;

  initData(main: SmallRoomHost): void {
    this.main = main;
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node.group !== GroupConfig.role) return;
    const smallId = self.tag;
    // the room the player stands in stays quiet; every other room, visited or not, reports on entry
    for (const c of this.node.components) if (c instanceof PhysicsCollider) c.enabled = true;
    self.enabled = false;
    this.main?.uiCtr?.onRoom?.(smallId);
  }
}
