export { BulletObj, type BulletHost, type BulletShooterState } from './BulletObj';
