import { Component, director, TouchEventType, Vec2, type Node, type TouchEvent } from '../core';
import { EventHandler } from './EventHandler';
import { claimTouch, type TouchInterceptor } from './touchRouting';

export const ScrollViewEventType = {
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  SCROLLING: 'scrolling',
  SCROLL_BEGAN: 'scroll-began',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
} as const;
export type ScrollViewEventType = (typeof ScrollViewEventType)[keyof typeof ScrollViewEventType];

/** Design pixels a finger must travel before the scroll view takes the touch from the controls under it. */
const CLAIM_DISTANCE = 7;
/** Seconds of recent movement that make up the release speed. */
const SPEED_WINDOW = 0.12;
const MIN_INERTIA_SPEED = 20;
const ELASTIC_RESISTANCE = 0.5;

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  duration: number;
  elapsed: number;
  attenuated: boolean;
}

const isZero = (v: number) => Math.abs(v) < 1e-9;

/**
 * Scrolls a content node inside its parent, the view (usually a Mask node). Offsets are in design pixels from the
 * content's top-left resting at the view's top-left: x ≥ 0 is scrolled towards the right end, y ≥ 0 towards the
 * bottom. Dragging moves the content, the release carries on with inertia, and content pulled past its ends
 * springs back when `elastic` is set. Events ('scroll-began', 'scrolling', 'touch-up', 'scroll-ended' and the
 * 'scroll-to-…' edges) are emitted on the node with the scroll view and sent to `scrollEvents` as
 * (scrollView, eventType, customEventData). Each move of the content emits 'position-changed' on the content.
 *
 * Subclasses that define onEnable, onDisable or update must call the base method.
 */
export class ScrollView extends Component implements TouchInterceptor {
  static readonly EventType = ScrollViewEventType;
  static readonly cloneSkip = [
    'touchId',
    'dragging',
    'moved',
    'scrolling',
    'samples',
    'velocity',
    'auto',
    'seen',
    'edges',
  ];

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how fast a released scroll slows down; 1 stops it at once. */
  brake = 0.5;
  elastic = true;
  /** Seconds the content takes to spring back inside its bounds. */
  bounceDuration = 0.3;
  /** A drag takes the touch from buttons inside the content, so they do not click. */
  cancelInnerEvents = true;
  scrollEvents: EventHandler[] = [];

  private touchId: number | null = null;
  private dragging = false;
  private moved = false;
  private scrolling = false;
  private samples: { d: Vec2; t: number }[] = [];
  private velocity = new Vec2();
  private auto: AutoScroll | null = null;
  private seen = new WeakSet<TouchEvent>();
  private edges = { top: false, bottom: false, left: false, right: false };

  onCloned(source: ScrollView, remap: <T>(v: T) => T): void {
    this.scrollEvents = source.scrollEvents.map((h) => h.clone(remap));
  }

  /** The content's parent. */
  get view(): Node | null {
    return this.content?.parent ?? null;
  }

  onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.interceptTouch, this);
    n.on(TouchEventType.TOUCH_MOVE, this.interceptTouch, this);
    n.on(TouchEventType.TOUCH_END, this.interceptTouch, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.interceptTouch, this);
  }

  onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.interceptTouch, this);
    n.off(TouchEventType.TOUCH_MOVE, this.interceptTouch, this);
    n.off(TouchEventType.TOUCH_END, this.interceptTouch, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.interceptTouch, this);
    this.touchId = null;
    this.dragging = false;
    this.velocity = new Vec2();
    this.auto = null;
  }

  // --- offsets ---

  /** Current offset: x ≥ 0 scrolled right, y ≥ 0 scrolled down. */
  getScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(g.viewLeft - g.contentLeft, g.contentTop - g.viewTop);
  }

  /** The largest offset on each axis (content larger than the view by that much; 0 when it is smaller). */
  getMaxScrollOffset(): Vec2 {
    const g = this.geometry();
    if (!g) return new Vec2();
    return new Vec2(Math.max(0, g.contentW - g.viewW), Math.max(0, g.contentH - g.viewH));
  }

  /** Scrolls to an offset (clamped to the bounds) in `timeInSecond`, at once for 0. */
  scrollToOffset(offset: { x: number; y: number }, timeInSecond = 0, attenuated = true): void {
    const max = this.getMaxScrollOffset();
    const cur = this.getScrollOffset();
    const to = new Vec2(
      this.horizontal ? Math.max(0, Math.min(max.x, offset.x)) : cur.x,
      this.vertical ? Math.max(0, Math.min(max.y, offset.y)) : cur.y,
    );
    this.startAuto(to, timeInSecond, attenuated);
  }
  scrollToTop(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 }, timeInSecond, attenuated);
  }
  scrollToBottom(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: this.getMaxScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToLeft(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: 0, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  scrollToRight(timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.getScrollOffset().y }, timeInSecond, attenuated);
  }
  /** 0 is the top, 1 the bottom. */
  scrollToPercentVertical(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: this.getScrollOffset().x, y: percent * this.getMaxScrollOffset().y },
      timeInSecond,
      attenuated,
    );
  }
  /** 0 is the left end, 1 the right end. */
  scrollToPercentHorizontal(percent: number, timeInSecond = 0, attenuated = true): void {
    this.scrollToOffset(
      { x: percent * this.getMaxScrollOffset().x, y: this.getScrollOffset().y },
      timeInSecond,
      attenuated,
    );
  }

  stopAutoScroll(): void {
    this.auto = null;
    this.velocity = new Vec2();
  }
  isAutoScrolling(): boolean {
    return !!this.auto || this.velocity.len() > 0;
  }
  isScrolling(): boolean {
    return this.scrolling;
  }

  // --- frame ---

  update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.elapsed += dt;
      const done = a.elapsed >= a.duration;
      const k = done ? 1 : a.attenuated ? 1 - Math.pow(1 - a.elapsed / a.duration, 3) : a.elapsed / a.duration;
      const p = done ? a.to : new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k);
      if (done) this.auto = null;
      this.moveTo(p);
      if (done) this.finishScroll();
      return;
    }
    if (this.velocity.len() > 0 && this.touchId === null) this.glide(dt);
  }

  /** Handles touches on the scroll view's node and those forwarded by controls inside it. */
  interceptTouch(e: TouchEvent): void {
    if (this.seen.has(e)) return;
    this.seen.add(e);
    if (!this.content || !this.enabledInHierarchy) return;
    switch (e.type) {
      case TouchEventType.TOUCH_START:
        return this.onStart(e);
      case TouchEventType.TOUCH_MOVE:
        return this.onMove(e);
      default:
        return this.onEnd(e);
    }
  }

  private onStart(e: TouchEvent): void {
    if (this.touchId !== null) return;
    this.touchId = e.getID();
    const wasMoving = this.auto || this.velocity.len() > 0;
    this.auto = null;
    this.velocity = new Vec2();
    this.dragging = false;
    this.moved = false;
    this.samples = [];
    if (wasMoving) this.finishScroll();
  }

  private onMove(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    const d = e.getDelta();
    if (!this.dragging && e.getLocation().sub(e.getStartLocation()).len() >= CLAIM_DISTANCE) {
      this.dragging = true;
      if (this.cancelInnerEvents) claimTouch(e.touch, this);
    }
    const step = new Vec2(this.horizontal ? d.x : 0, this.vertical ? d.y : 0);
    if (isZero(step.x) && isZero(step.y)) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let nx = cur.x - step.x;
    let ny = cur.y + step.y;
    if (this.elastic) {
      if ((nx < 0 && step.x > 0) || (nx > max.x && step.x < 0)) nx = cur.x - step.x * ELASTIC_RESISTANCE;
      if ((ny < 0 && step.y < 0) || (ny > max.y && step.y > 0)) ny = cur.y + step.y * ELASTIC_RESISTANCE;
    } else {
      nx = Math.max(0, Math.min(max.x, nx));
      ny = Math.max(0, Math.min(max.y, ny));
    }
    this.samples.push({ d: new Vec2(nx - cur.x, ny - cur.y), t: director.totalTime });
    if (!this.moved) {
      this.moved = true;
      this.beginScroll();
    }
    this.moveTo(new Vec2(nx, ny));
  }

  private onEnd(e: TouchEvent): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    this.dispatch(ScrollViewEventType.TOUCH_UP);
    if (!this.moved) return;
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const inside = new Vec2(Math.max(0, Math.min(max.x, cur.x)), Math.max(0, Math.min(max.y, cur.y)));
    if (!inside.equals(cur, 1e-6)) {
      this.auto = { from: cur, to: inside, duration: this.bounceDuration, elapsed: 0, attenuated: true };
      if (this.bounceDuration <= 0) this.update(0);
      return;
    }
    const v = e.type === TouchEventType.TOUCH_END && this.inertia ? this.releaseSpeed() : new Vec2();
    if (v.len() >= MIN_INERTIA_SPEED) this.velocity = v;
    else this.finishScroll();
  }

  private releaseSpeed(): Vec2 {
    const now = director.totalTime;
    const recent = this.samples.filter((s) => now - s.t <= SPEED_WINDOW);
    if (!recent.length) return new Vec2();
    const sum = recent.reduce((a, s) => a.add(s.d), new Vec2());
    const span = Math.max(now - recent[0].t, 1 / 60);
    return sum.mul(1 / span);
  }

  private glide(dt: number): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    let nx = cur.x + this.velocity.x * dt;
    let ny = cur.y + this.velocity.y * dt;
    let vx = this.velocity.x;
    let vy = this.velocity.y;
    // inertia stops at an end rather than overshooting it
    if (nx < 0 || nx > max.x) {
      nx = Math.max(0, Math.min(max.x, nx));
      vx = 0;
    }
    if (ny < 0 || ny > max.y) {
      ny = Math.max(0, Math.min(max.y, ny));
      vy = 0;
    }
    const decay = Math.exp(-(1.5 + 5 * Math.max(0, Math.min(1, this.brake))) * dt);
    this.velocity = new Vec2(vx * decay, vy * decay);
    if (this.brake >= 1 || this.velocity.len() < MIN_INERTIA_SPEED / 2) this.velocity = new Vec2();
    this.moveTo(new Vec2(nx, ny));
    if (this.velocity.len() === 0) this.finishScroll();
  }

  private startAuto(to: Vec2, time: number, attenuated: boolean): void {
    const from = this.getScrollOffset();
    this.velocity = new Vec2();
    if (!this.content) return;
    if (time <= 0) {
      this.auto = null;
      if (from.equals(to, 1e-9)) return;
      this.beginScroll();
      this.moveTo(to);
      this.finishScroll();
      return;
    }
    this.auto = { from, to, duration: time, elapsed: 0, attenuated };
    this.beginScroll();
  }

  private beginScroll(): void {
    if (this.scrolling) return;
    this.scrolling = true;
    this.dispatch(ScrollViewEventType.SCROLL_BEGAN);
  }

  private finishScroll(): void {
    if (!this.scrolling) return;
    this.scrolling = false;
    this.dispatch(ScrollViewEventType.SCROLL_ENDED);
  }

  /** Places the content at an offset (unclamped) and reports the move. */
  private moveTo(offset: Vec2): void {
    const g = this.geometry();
    const c = this.content;
    if (!g || !c) return;
    const x = this.horizontal ? g.viewLeft - offset.x + c.anchorX * g.contentW : c.x;
    const y = this.vertical ? g.viewTop + offset.y - (1 - c.anchorY) * g.contentH : c.y;
    if (x === c.x && y === c.y) return;
    c.setPosition(x, y);
    c.emit('position-changed');
    this.dispatch(ScrollViewEventType.SCROLLING);
    this.checkEdges(offset);
  }

  private checkEdges(o: Vec2): void {
    const max = this.getMaxScrollOffset();
    const eps = 1e-6;
    const now = {
      top: this.vertical && o.y <= eps,
      bottom: this.vertical && o.y >= max.y - eps,
      left: this.horizontal && o.x <= eps,
      right: this.horizontal && o.x >= max.x - eps,
    };
    if (now.top && !this.edges.top) this.dispatch(ScrollViewEventType.SCROLL_TO_TOP);
    if (now.bottom && !this.edges.bottom) this.dispatch(ScrollViewEventType.SCROLL_TO_BOTTOM);
    if (now.left && !this.edges.left) this.dispatch(ScrollViewEventType.SCROLL_TO_LEFT);
    if (now.right && !this.edges.right) this.dispatch(ScrollViewEventType.SCROLL_TO_RIGHT);
    this.edges = now;
  }

  private dispatch(type: ScrollViewEventType): void {
    EventHandler.emitEvents(this.scrollEvents, this, type);
    this.node.emit(type, this);
  }

  private geometry() {
    const c = this.content;
    const v = c?.parent;
    if (!c || !v) return null;
    const contentW = c.width * Math.abs(c.scaleX);
    const contentH = c.height * Math.abs(c.scaleY);
    return {
      viewLeft: -v.anchorX * v.width,
      viewTop: (1 - v.anchorY) * v.height,
      viewW: v.width,
      viewH: v.height,
      contentW,
      contentH,
      contentLeft: c.x - c.anchorX * contentW,
      contentTop: c.y + (1 - c.anchorY) * contentH,
    };
  }
}
