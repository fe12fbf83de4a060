export { BulletObj, type BulletShooterState } from './BulletObj';
export * from './bulletIds';
export { getA, MathLinearVelocityAngle, orientation } from './orientation';
