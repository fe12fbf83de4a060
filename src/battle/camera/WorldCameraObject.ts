/*
 * Holds a camera node on its target in `lateUpdate`, and can also place, pan or shake it.
 * Following and panning write the same node position, so a followed target overrides a pan. Scene
 * points go through `toCameraSpace` before they are used as positions, and the shake is a flag
 * that a timer clears.
 */
import '../../engine/actions';
import { callFunc, moveTo, sequence } from '../../engine/actions';
import { Component, Vec2, ViewCamera, type Node } from '../../engine/core';
import { battleContext } from '../context/current';

export const FOLLOW_ZOOM = 0.8;
export const PLACE_ZOOM = 0.85;
export const SHAKE_SECONDS = 0.4;
export const MOVE_SECONDS = 1.5;

/** A plain follower camera: sits on its target every frame, jittered while a shake runs. */
export class WorldCameraObject extends Component {
  Target: Node | null = null;
  zoomRatio = 1;
  shake = false;
  shakeXY = new Vec2(18, 18);

  private setZoom(ratio: number): void {
    this.zoomRatio = ratio;
    const cam = this.getComponent(ViewCamera);
    if (cam) cam.zoomRatio = ratio;
  }

  /** A scene-space point in the space the camera's position lives in. */
  toCameraSpace(worldPoint: { x: number; y: number }): Vec2 {
    const root = this.getComponent(ViewCamera)?.worldRoot;
    if (root && root.isValid) return root.convertToNodeSpaceAR(worldPoint);
    // Without a world root the parent's space is used, and without a parent the point is taken as
    // it is.
    const parent = this.node.parent;
    return parent ? parent.convertToNodeSpaceAR(worldPoint) : new Vec2(worldPoint.x, worldPoint.y);
  }

  initCamera(node: Node | null): void {
    this.setZoom(FOLLOW_ZOOM);
    this.Target = node;
  }

  initPos(p: { x: number; y: number }): void {
    this.setZoom(PLACE_ZOOM);
    // With a target set only the zoom changes, since following decides the position.
    if (!this.Target) this.node.setPosition(p.x, p.y);
  }

  moveToWiner(worldPoint: { x: number; y: number }, onDone?: () => void, seconds?: number): void {
    this.moveTo(this.toCameraSpace(worldPoint), onDone, seconds);
  }

  /** Stops following and pans to a point of the camera's own space. */
  cameraMove(p: { x: number; y: number }, onDone?: () => void, seconds = MOVE_SECONDS): void {
    // The target must go first, or `lateUpdate` would put the camera back on it every frame of the
    // pan.
    this.Target = null;
    this.moveTo(p, onDone, seconds);
  }

  private moveTo(p: { x: number; y: number }, onDone?: () => void, seconds?: number): void {
    // A missing, zero or negative length becomes 1.5 seconds.
    const s = seconds && seconds > 0 ? seconds : MOVE_SECONDS;
    // A new pan replaces the running one, whose `onDone` is then not called.
    this.node.stopAllActions();
    this.node.runAction(
      sequence(
        moveTo(s, { x: p.x, y: p.y }),
        callFunc(() => onDone?.()),
      ),
    );
  }

  StageShake(): void {
    this.shake = true;
    this.scheduleOnce(() => {
      this.shake = false;
    }, SHAKE_SECONDS);
  }

  lateUpdate(): void {
    const target = this.Target;
    if (!target || !target.isValid) return;
    let p = this.toCameraSpace(target.convertToWorldSpaceAR(Vec2.ZERO));
    // The jitter is added to a freshly computed target position, so offsets don't add up over
    // frames.
    if (this.shake) {
      const ctx = battleContext();
      // one-sided: 0 up to the amplitude on each axis
      p = p.add({ x: ctx.seeded() * this.shakeXY.x, y: ctx.seeded() * this.shakeXY.y });
    }
    this.node.setPosition(p.x, p.y);
  }
}
