import type { RoleAim } from './roleVar';

const RAD = Math.PI / 180;

/** The aim state of one body: the move angle, the bearing to the locked target, and the facing rules. */
export class angleObj implements RoleAim {
  isLock = false;
  target: unknown = null;
  /** Degrees: the last angle the movement applied. */
  angle = 180;
  /** Degrees to the locked target, null without one. */
  lockAngle: number | null = null;

  init(target: unknown): void {
    this.target = target;
  }

  /** The lock bearing when there is one (a bearing of exactly 0 counts as none), else the move angle. */
  getAngle(): number {
    return this.lockAngle !== null && this.lockAngle !== 0 ? this.lockAngle : this.angle;
  }

  /** −1 (face right) when the aim points right, else 1; times k when k is given and not 0. */
  getTargetAngle(k?: number): number {
    // cos(±90°) computes to a tiny positive number, so straight up or down faces right
    const s = Math.cos(this.getAngle() * RAD) > 0 ? -1 : 1;
    return k ? k * s : s;
  }

  /** The weapon holder's clockwise rotation inside the (possibly mirrored) body. */
  getWeaponAngle(): number {
    const a = this.getAngle();
    return (a > 0 && a < 90) || (a > -90 && a <= 0) ? a : 180 - a;
  }

  getWorldAngle(): number {
    return this.getTargetAngle() > 0 ? this.getAngle() : 180 - this.getAngle();
  }
}
