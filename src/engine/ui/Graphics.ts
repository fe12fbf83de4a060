/*
 * Records drawing calls in order as plain data and paints nothing here. Path calls store only
 * geometry; fill() and stroke() store the colour and line style of that moment, so changing a
 * style field affects only the fill or stroke calls that come after it. Commands pile up until
 * clear(), so a shape redrawn with new values needs clear() first.
 */
import { Color } from '../core';
import { RenderComponent } from './RenderComponent';

export type LineCap = 'butt' | 'round' | 'square';
export type LineJoin = 'miter' | 'round' | 'bevel';

/** One recorded drawing command, in node space (y up, origin at the anchor; angles in radians, counter-clockwise). */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'polygon'; points: number[] }
  | { op: 'close' }
  | { op: 'fill'; color: Color }
  | { op: 'stroke'; color: Color; width: number; cap: LineCap; join: LineJoin; miterLimit: number };

/**
 * Vector drawing recorded as commands, like a canvas path API: build a path (moveTo, lineTo, rect, circle,
 * ellipse, polygon, arc, curves), then `fill()` and/or `stroke()` it with the current colours; `clear()` starts
 * over. `rect` takes its bottom-left corner.
 */
export class Graphics extends RenderComponent {
  lineWidth = 1;
  lineCap: LineCap = 'butt';
  lineJoin: LineJoin = 'miter';
  miterLimit = 10;
  strokeColor = new Color(0, 0, 0, 255);
  fillColor = new Color(255, 255, 255, 255);

  private _commands: GraphicsCommand[] = [];

  get commands(): readonly GraphicsCommand[] {
    // This is the live list, not a copy: it grows with later calls, while clear() swaps in a new
    // array and leaves one already handed out untouched.
    return this._commands;
  }

  private push(c: GraphicsCommand): this {
    this._commands.push(c);
    // The recording methods all go through here, so none of them has to mark the component dirty
    // itself.
    this.markRenderDirty();
    return this;
  }

  moveTo(x: number, y: number): this {
    return this.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): this {
    return this.push({ op: 'lineTo', x, y });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): this {
    return this.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): this {
    return this.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  /**
   * The default direction is counter-clockwise, unlike the canvas arc, whose default is clockwise.
   */
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = true): this {
    return this.push({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise });
  }
  /**
   * For example, rect(-50, -20, 100, 40) spans x from -50 to 50 and y from -20 to 20, centred on
   * the anchor.
   */
  rect(x: number, y: number, w: number, h: number): this {
    return this.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number, r: number): this {
    return this.push({ op: 'roundRect', x, y, w, h, r });
  }
  circle(cx: number, cy: number, r: number): this {
    return this.push({ op: 'circle', cx, cy, r });
  }
  ellipse(cx: number, cy: number, rx: number, ry: number): this {
    return this.push({ op: 'ellipse', cx, cy, rx, ry });
  }
  /** A closed polygon from a list of points or flat x, y numbers. */
  polygon(points: readonly ({ x: number; y: number } | number)[]): this {
    // Point objects (0, 0), (10, 0) and the plain numbers 0, 0, 10, 0 give the same flat list. It
    // is a new array, so the caller may reuse its own; plain numbers must come in x, y pairs.
    const flat = points.flatMap((p) => (typeof p === 'number' ? [p] : [p.x, p.y]));
    return this.push({ op: 'polygon', points: flat });
  }
  close(): this {
    return this.push({ op: 'close' });
  }
  fill(): this {
    return this.push({ op: 'fill', color: this.fillColor.clone() });
  }
  stroke(): this {
    // With lineWidth 4, stroke(), lineWidth 1, stroke(), the recorded widths are 4 and 1.
    return this.push({
      op: 'stroke',
      color: this.strokeColor.clone(),
      width: this.lineWidth,
      cap: this.lineCap,
      join: this.lineJoin,
      miterLimit: this.miterLimit,
    });
  }
  clear(): this {
    // Only the commands go; colours and line settings keep their values for the next drawing.
    this._commands = [];
    this.markRenderDirty();
    return this;
  }
}
