import { Component } from './Component';
import { director, Phase, type System } from './director';
import type { Node } from './Node';
import { Vec2 } from './math';

const cameras = new Set<ViewCamera>();

const cameraSystem: System = {
  phase: Phase.LateUpdate,
  update() {
    for (const c of cameras) c.apply();
  },
};

/**
 * The world camera. Its node's position is the point of the world root shown at the centre of the screen, and
 * `zoomRatio` scales the world root. The world root's parent must have its origin at the screen centre (the
 * Canvas); screens outside the world root stay in screen space.
 */
export class ViewCamera extends Component {
  worldRoot: Node | null = null;
  zoomRatio = 1;

  onEnable(): void {
    cameras.add(this);
    director.addSystem(cameraSystem);
    this.apply();
  }
  onDisable(): void {
    cameras.delete(this);
  }

  /** Writes the camera's view onto the world root. */
  apply(): void {
    const root = this.worldRoot;
    if (!root || !root.isValid) return;
    const z = this.zoomRatio;
    root.setScale(z, z);
    root.setPosition(-this.node.x * z, -this.node.y * z);
  }

  /** A world-root point to the world root's parent space (the screen centred at 0,0). */
  worldToScreen(p: { x: number; y: number }): Vec2 {
    return new Vec2((p.x - this.node.x) * this.zoomRatio, (p.y - this.node.y) * this.zoomRatio);
  }
  screenToWorld(p: { x: number; y: number }): Vec2 {
    return new Vec2(p.x / this.zoomRatio + this.node.x, p.y / this.zoomRatio + this.node.y);
  }
}
