import type { HitTestHooks, Vec2 } from '../core';
import { RenderComponent } from './RenderComponent';

export const MaskType = { RECT: 0, ELLIPSE: 1 } as const;
export type MaskType = (typeof MaskType)[keyof typeof MaskType];

/** The mask's shape in node space (y up): the node's box, or the ellipse inscribed in it. */
export interface MaskShape {
  type: MaskType;
  inverted: boolean;
  x: number;
  y: number;
  width: number;
  height: number;
  segments: number;
}

/**
 * Clips the node's children (and its own look) to the node's box or the ellipse in it. An inverted mask shows
 * everything but the shape: a hole. Hit testing follows the look: children can only be touched where they show,
 * and the node itself, when it listens for touches (e.g. with BlockInputEvents), is hit inside a normal mask's
 * shape and, when inverted, everywhere except inside the hole, which lets touches through to the nodes below.
 */
export class Mask extends RenderComponent implements HitTestHooks {
  static readonly Type = MaskType;

  private _type: MaskType = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.markRenderDirty();
  }
  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.markRenderDirty();
  }
  /** Segments of the drawn ellipse. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.floor(v));
    this.markRenderDirty();
  }

  getShape(): MaskShape {
    const n = this.node;
    return {
      type: this._type,
      inverted: this._inverted,
      x: -n.anchorX * n.width,
      y: -n.anchorY * n.height,
      width: n.width,
      height: n.height,
      segments: this._segments,
    };
  }

  /** True when a world point lies inside the shape (ignoring inversion). */
  insideShape(worldPoint: Vec2): boolean {
    const n = this.node;
    if (n.width <= 0 || n.height <= 0) return false;
    const p = n.convertToNodeSpaceAR(worldPoint);
    const x0 = -n.anchorX * n.width;
    const y0 = -n.anchorY * n.height;
    if (this._type === MaskType.RECT) return p.x >= x0 && p.x <= x0 + n.width && p.y >= y0 && p.y <= y0 + n.height;
    const rx = n.width / 2;
    const ry = n.height / 2;
    const dx = (p.x - (x0 + rx)) / rx;
    const dy = (p.y - (y0 + ry)) / ry;
    return dx * dx + dy * dy <= 1;
  }

  hitTestSelf(worldPoint: Vec2): boolean {
    return this.insideShape(worldPoint) !== this._inverted;
  }

  hitTestChildren(worldPoint: Vec2): boolean {
    return this.insideShape(worldPoint) !== this._inverted;
  }
}
