import { Component, TouchEventType, Vec2, type Node, type TouchEvent } from '../../engine/core';

/** The joystick's value while released. */
export const RELEASED = -1;

/**
 * The joystick centre in touch coordinates. Touches and node world positions share the scene root's space here
 * (the design screen, origin bottom-left), so the base's world position is the centre wherever the base sits:
 * no half-screen correction is needed, and applying one would put a right-hand joystick off its base.
 */
export function joystickCentre(stickBox: Node): Vec2 {
  return stickBox.convertToWorldSpaceAR(Vec2.ZERO);
}

/** Published angle of a push: its direction in degrees (0 along +x, counter-clockwise) plus 180, in 0..360. */
export function pushAngle(dir: { x: number; y: number }): number {
  return (Math.atan2(dir.y, dir.x) * 180) / Math.PI + 180;
}

type DebugHost = Record<string, unknown>;

/**
 * The virtual joystick. It publishes one process-wide value, `playerCtr.angle`: the push direction plus 180
 * while the knob is held, exactly −1 while released. The scene controller, the HUD sampler and the camera read it.
 */
export class playerCtr extends Component {
  static angle = RELEASED;
  /** While set, every touch on the knob is ignored. */
  static _state = false;
  static off(): void {
    playerCtr._state = true;
  }
  static on(): void {
    playerCtr._state = false;
  }
  /** Back to a released joystick that takes touches (scene loads, tests). */
  static reset(): void {
    playerCtr.angle = RELEASED;
    playerCtr._state = false;
  }

  /** The knob: it takes the touches and moves to show the push. */
  stick: Node | null = null;
  /** The base: its position is the joystick's centre. */
  stickBox: Node | null = null;
  /** The knob's travel radius in pixels. */
  max_R = 50;
  dir = new Vec2(0, 0);
  speed = 200;
  /** The joystick centre in touch coordinates. */
  centre = new Vec2(0, 0);
  /** While set, moves are ignored until the touch ends. */
  isLeave = false;

  onLoad(): void {
    (globalThis as unknown as DebugHost).playerCtr = this;
  }

  start(): void {
    const stick = this.stick;
    if (!stick || !this.stickBox) {
      console.error('摇杆缺少 stick 或 stickBox');
      return;
    }
    this.centre = joystickCentre(this.stickBox);
    stick.setWorldPosition(this.centre);
    stick.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    stick.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    stick.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    stick.on(TouchEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  /** Touches ignored from now until the finger lifts; the joystick reads as released meanwhile. */
  onLeave(): void {
    if (playerCtr._state) return;
    this.isLeave = true;
    playerCtr.angle = RELEASED;
  }

  private onTouchStart(): void {
    if (playerCtr._state || !this.stickBox) return;
    // the layout may have moved since start (a resize or rotation)
    this.centre = joystickCentre(this.stickBox);
  }

  private onTouchMove(e: TouchEvent): void {
    if (playerCtr._state || this.isLeave) return;
    const offset = e.getLocation().sub(this.centre);
    const length = offset.len();
    if (length === 0) return;
    this.dir = offset.mul(1 / length);
    // the knob stops at its rim, the direction keeps following the finger
    const shown = length > this.max_R ? this.dir.mul(this.max_R) : offset;
    playerCtr.angle = pushAngle(this.dir);
    this.stick?.setWorldPosition(this.centre.add(shown));
  }

  private onTouchEnd(): void {
    if (playerCtr._state) return;
    this.release();
  }

  private release(): void {
    this.dir = new Vec2(0, 0);
    this.stick?.setWorldPosition(this.centre);
    playerCtr.angle = RELEASED;
    this.isLeave = false;
  }

  onDestroy(): void {
    // a joystick that goes away never leaves a push behind
    playerCtr.angle = RELEASED;
    this.stick?.targetOff(this);
    const host = globalThis as unknown as DebugHost;
    if (host.playerCtr === this) delete host.playerCtr;
  }
}
