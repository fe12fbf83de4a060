import { angleOfVector, bearing360 } from '../util';

/**
 * Pictures face −x: a heading in (0, 90) or (−90, 0] is drawn mirrored and turned by it, any other turned by it
 * less half a turn. The raw angle decides, not a normalised one: 350° is drawn unmirrored, −10° mirrored.
 */
export function orientation(angle: number): { mirrored: boolean; angle: number } {
  const mirrored = (angle > 0 && angle < 90) || (angle > -90 && angle <= 0);
  return { mirrored, angle: mirrored ? angle : angle - 180 };
}

/** Bearing from one point to another, degrees in (0, 360]. */
export function getA(from: { x: number; y: number }, to: { x: number; y: number }): number {
  return bearing360(from, to);
}

/** Angle of a velocity, degrees in (−180, 180]; −360 for a still body. */
export function MathLinearVelocityAngle(v: { x: number; y: number }): number {
  if (v.x === 0 && v.y === 0) return -360;
  return angleOfVector(v);
}
