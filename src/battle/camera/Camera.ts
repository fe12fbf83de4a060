import '../../engine/actions';
import { Component, Vec2, ViewCamera, type Node } from '../../engine/core';
import { moveTo, sequence, callFunc } from '../../engine/actions';
import { battleContext } from '../context/current';
import type { CameraBody } from '../context/slices';

export type { CameraBody } from '../context/slices';

/** Lead ahead of the followed body while the joystick is held, in pixels. */
export const LOOK_AHEAD = 100;
/** Share of the remaining distance covered per second of frame time. */
export const FOLLOW_RATE = 3;
/** Shake request length of `StageShake`, in seconds. */
export const STAGE_SHAKE_SECONDS = 0.4;
/** Pan length of `moveToWiner` when none is given, in seconds. */
export const WINNER_PAN_SECONDS = 1.5;

/** The world camera: follows the local player with a look-ahead, zooms, pans to the winner, records shakes. */
export class Camera extends Component {
  static instace: Camera | null = null;

  Target: Node | null = null;
  RoleObject: CameraBody | null = null;
  Camera: ViewCamera | null = null;
  baseZoomRatio = 1;
  nowZoomRatio = 1;
  /** Seconds of the last rendered frame. */
  dt = 0.016;
  shake = false;
  shakeXY = new Vec2(18, 18);
  shakeXYArr: Vec2[] = [new Vec2(6, 6), new Vec2(6, 6), new Vec2(40, 40)];
  /** Seconds of the current shake request. */
  shakeSeconds = 0;

  onLoad(): void {
    Camera.instace = this;
  }

  onDestroy(): void {
    if (Camera.instace === this) Camera.instace = null;
  }

  private viewCamera(): ViewCamera | null {
    if (!this.Camera || !this.Camera.isValid) this.Camera = this.getComponent(ViewCamera);
    return this.Camera;
  }

  initZoomRatio(ratio: number): void {
    if (!Number.isFinite(ratio) || ratio <= 0) {
      console.warn(`Camera: zoom ${ratio} ignored`);
      return;
    }
    const cam = this.viewCamera();
    if (cam) cam.zoomRatio = ratio;
    this.nowZoomRatio = ratio;
  }

  initCamera(node: Node | null): void {
    this.Target = node;
    if (node) this.RoleObject = battleContext().cameraBody(node);
  }

  /** Puts the camera on a point of the world root's (layer) space. */
  initPos(p: { x: number; y: number }): void {
    this.node.setPosition(p.x, p.y);
  }

  /** A scene-space point in the space the camera's position lives in: the world root's when there is one. */
  toCameraSpace(worldPoint: { x: number; y: number }): Vec2 {
    const root = this.viewCamera()?.worldRoot;
    if (root && root.isValid) return root.convertToNodeSpaceAR(worldPoint);
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(worldPoint) : new Vec2(worldPoint.x, worldPoint.y);
  }

  /** Pans to a scene-space point in `seconds` (1.5 when none or 0), then calls onDone. */
  moveToWiner(worldPoint: { x: number; y: number }, onDone?: () => void, seconds?: number): void {
    const p = this.toCameraSpace(worldPoint);
    const s = seconds && seconds > 0 ? seconds : WINNER_PAN_SECONDS;
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        moveTo(s, p),
        callFunc(() => onDone?.()),
      ),
    );
  }

  StageShake(index = 0): void {
    this.shakeFun(STAGE_SHAKE_SECONDS, this.shakeXYArr[index]);
  }

  /** A shake request of `seconds` (negative counts as 0) with an amplitude in pixels per axis. */
  shakeFun(seconds: number, amplitude?: { x: number; y: number }): void {
    this.shake = true;
    if (amplitude) this.shakeXY = new Vec2(amplitude.x, amplitude.y);
    this.shakeSeconds = Math.max(0, seconds);
    // each request clears the flag at its own end, even if a newer one is still running
    this.scheduleOnce(() => {
      this.shake = false;
    }, this.shakeSeconds);
  }

  /** The point the camera heads for: the target in camera space plus the look-ahead. */
  aimPoint(): Vec2 | null {
    const target = this.Target;
    if (!target || !target.isValid || !this.RoleObject) return null;
    const p = this.toCameraSpace(target.convertToWorldSpaceAR(Vec2.ZERO));
    if (battleContext().joystickAngle() === -1) return p;
    const aim = this.RoleObject.rv.angleObj;
    if (!aim) return p;
    const deg = aim.lockAngle ? aim.lockAngle : aim.angle;
    const rad = (deg * Math.PI) / 180;
    return new Vec2(p.x + Math.cos(rad) * LOOK_AHEAD, p.y + Math.sin(rad) * LOOK_AHEAD);
  }

  update(dt: number): void {
    this.dt = dt;
  }

  lateUpdate(): void {
    const aim = this.aimPoint();
    if (!aim) return;
    // a long frame would otherwise step past the aim point and swing back
    const k = Math.min(1, Math.max(0, FOLLOW_RATE * this.dt));
    const x = this.node.x + (aim.x - this.node.x) * k;
    const y = this.node.y + (aim.y - this.node.y) * k;
    this.node.setPosition(x, y);
  }
}
