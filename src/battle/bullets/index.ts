export { BulletObj, type BulletShooterState } from './BulletObj';
