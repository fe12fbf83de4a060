/*
 * Outlines the physics shapes with one Graphics object that is rebuilt every frame, flipping y on
 * the way. It is registered by a separate call.
 */
import { Graphics } from 'pixi.js';
import { PhysicsDebugDraw, physicsManager } from '../physics';
import { registerComponentRenderer, type ComponentRenderer } from './componentRenderers';

const COLOURS = { static: 0x3ad36b, kinematic: 0x4aa3ff, dynamic: 0xff5a4a } as const;
const SLEEPING = 0x9a9a9a;

/** Redraws every collider each frame while `physicsManager.debugDraw` is on; sensors are lightly filled. */
export const physicsDebugRenderer: ComponentRenderer<PhysicsDebugDraw, Graphics> = {
  create() {
    return new Graphics({ label: 'physics-debug' });
  },
  update(_comp, g) {
    // Clearing comes before the flag test, so switching debug drawing off also erases the last
    // shapes.
    g.clear();
    if (!physicsManager.debugDraw) return;
    for (const s of physicsManager.getDebugShapes()) {
      // Only a dynamic body shows the sleeping colour.
      const color = s.bodyType === 'dynamic' && !s.awake ? SLEEPING : COLOURS[s.bodyType];
      if (s.kind === 'circle') g.circle(s.points[0], -s.points[1], s.radius);
      else
        g.poly(
          s.points.map((v, i) => (i % 2 ? -v : v)),
          true,
        );
      if (s.sensor) g.fill({ color, alpha: 0.15 });
      g.stroke({ width: 1, color, alpha: 0.9 });
    }
  },
};

export function registerPhysicsDebugDraw(): void {
  registerComponentRenderer(PhysicsDebugDraw, physicsDebugRenderer);
}
