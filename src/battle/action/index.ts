export { touch, type TouchBody, type WeaponShot } from './touch';
