/*
 * Turns a node's touch events into a pressed flag, a visible face and finally a click. Listeners
 * exist between onEnable and onDisable; an accepted touch is forwarded to the interceptors first,
 * then updates the flag and asks showFace for the matching look. showFace swaps a sprite frame at
 * once or starts a scale or colour animation, which update advances until finishAnim ends it.
 * Click handlers run last, after the press state is cleared.
 */
import { Color, Component, TouchEventType, type Node, type TouchEvent } from '../core';
import { EventHandler } from './EventHandler';
import { Sprite } from './Sprite';
import type { SpriteFrameLike } from './SpriteFrameLike';
import { forwardToInterceptors, hitNode, isTouchClaimed } from './touchRouting';

/** How a button shows that it is pressed or disabled. */
export const ButtonTransition = { NONE: 0, COLOR: 1, SPRITE: 2, SCALE: 3 } as const;
export type ButtonTransition = (typeof ButtonTransition)[keyof typeof ButtonTransition];

type Face = 'normal' | 'pressed' | 'disabled';

interface Anim {
  fromX: number;
  fromY: number;
  toX: number;
  toY: number;
  from: Color;
  to: Color;
  t: number;
  face: Face;
}

/**
 * A touch target that clicks when a press begins and ends on it while it is interactable. A click calls every
 * entry of `clickEvents` with (touch event, customEventData) and emits 'click' (with the button) on the node.
 * A press that ends off the button, or that a scroll view took over, does not click.
 */
export class Button extends Component {
  static readonly Transition = ButtonTransition;
  static readonly cloneSkip = ['_pressed', '_anim', '_scaledByUs', '_baseScale'];

  clickEvents: EventHandler[] = [];
  transition: ButtonTransition = ButtonTransition.NONE;
  /** Scale factor of the target while pressed (SCALE transition). */
  zoomScale = 1.1;
  /** Seconds a transition takes. */
  duration = 0.1;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  normalSprite: SpriteFrameLike | null = null;
  pressedSprite: SpriteFrameLike | null = null;
  disabledSprite: SpriteFrameLike | null = null;

  private _interactable = true;
  private _autoGray = false;
  private _target: Node | null = null;
  private _pressed = false;
  private _grayApplied = false;
  private _baseScale: { x: number; y: number } | null = null;
  private _scaledByUs = false;
  private _anim: Anim | null = null;

  /** The node whose look changes; the button's own node when unset. */
  get target(): Node {
    return this._target ?? this.node;
  }
  set target(n: Node | null) {
    this._target = n;
  }

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Dropping the press here means a touch already down cannot click later, even if the button
    // becomes interactable again before it ends.
    if (!v) this._pressed = false;
    this.showFace(v ? 'normal' : 'disabled', true);
  }

  /** Greys the target's sprite while the button is not interactable. */
  get enableAutoGrayEffect(): boolean {
    return this._autoGray;
  }
  set enableAutoGrayEffect(v: boolean) {
    this._autoGray = v;
    this.applyGray();
  }

  /** A clone's handlers point at the clone's components. */
  onCloned(source: Button, remap: <T>(v: T) => T): void {
    this.clickEvents = source.clickEvents.map((h) => h.clone(remap));
  }

  /** Adds a click handler: a method name on a target, or a function. */
  addClickHandler(h: EventHandler | ((...args: never[]) => void), customEventData = ''): EventHandler {
    const entry = h instanceof EventHandler ? h : new EventHandler({ callback: h, customEventData });
    this.clickEvents.push(entry);
    return entry;
  }

  onEnable(): void {
    const n = this.node;
    n.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.showFace(this._interactable ? 'normal' : 'disabled', true);
  }

  onDisable(): void {
    const n = this.node;
    n.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    n.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(TouchEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // An unfinished press must not survive, since the listeners that would end it are gone; the
    // look is reset at once instead of animated.
    this._pressed = false;
    this.showFace('normal', true);
  }

  update(dt: number): void {
    const a = this._anim;
    if (!a) return;
    // With a duration of 0.1 s, a frame of 0.025 s adds 0.25. A duration of 0 or less jumps to the
    // end and avoids the division.
    a.t = this.duration > 0 ? Math.min(1, a.t + dt / this.duration) : 1;
    if (a.t >= 1) this.finishAnim(a);
    else this.applyAnim(a);
  }

  /** Runs the click: handlers, then the node's 'click' event. */
  protected onClick(event: TouchEvent): void {
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit('click', this);
  }

  private onTouchStart(e: TouchEvent): void {
    // A button that is not interactable returns before stopPropagation, so the event is left to
    // bubble to the parents.
    if (!this._interactable || !this.enabledInHierarchy) return;
    forwardToInterceptors(this.node, e);
    this._pressed = true;
    this.showFace('pressed');
    e.stopPropagation();
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    forwardToInterceptors(this.node, e);
    if (this._pressed) {
      // A claimed touch ends the press for good: later moves skip this block. Sliding off the node
      // only changes the face and keeps `_pressed`, so sliding back and releasing there still
      // clicks.
      if (isTouchClaimed(e.touch)) {
        this._pressed = false;
        this.showFace('normal');
      } else this.showFace(hitNode(this.node, e.getLocation()) ? 'pressed' : 'normal');
    }
    e.stopPropagation();
  }

  private onTouchEnd(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    forwardToInterceptors(this.node, e);
    // Worked out before `_pressed` is cleared and after forwarding, so that a claim made during
    // the forwarding counts. The hit test uses the button's own node, even when `target` is
    // another one.
    const click = this._pressed && !isTouchClaimed(e.touch) && hitNode(this.node, e.getLocation());
    this._pressed = false;
    this.showFace('normal');
    e.stopPropagation();
    // Runs last because a handler may disable or change the button; nothing after it overwrites
    // what the handler sets.
    if (click) this.onClick(e);
  }

  private onTouchCancel(e: TouchEvent): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    forwardToInterceptors(this.node, e);
    this._pressed = false;
    this.showFace('normal');
    e.stopPropagation();
  }

  private showFace(face: Face, instant = false): void {
    if (!this.node) return;
    this.applyGray();
    const target = this.target;
    if (this.transition === ButtonTransition.SPRITE) {
      const sprite = target.getComponent(Sprite);
      const frame = face === 'pressed' ? this.pressedSprite : face === 'disabled' ? this.disabledSprite : null;
      // Without a frame for the face the normal one is used; when both are missing the sprite
      // keeps what it shows.
      if (sprite && (frame || this.normalSprite)) sprite.spriteFrame = frame ?? this.normalSprite;
      return;
    }
    if (this.transition === ButtonTransition.SCALE) {
      // The base is read only when no scaling of ours is under way. With base 1 and zoom 1.1,
      // pressing again at 1.05 on the way back still aims at 1.1; taking 1.05 as the base would
      // give 1.155 and grow with quick taps.
      if (face === 'pressed' && !this._scaledByUs) this._baseScale = { x: target.scaleX, y: target.scaleY };
      if (!this._baseScale) return;
      this._scaledByUs = true;
      const k = face === 'pressed' ? this.zoomScale : 1;
      this.startAnim(this._baseScale.x * k, this._baseScale.y * k, target.color, face, instant);
      return;
    }
    if (this.transition === ButtonTransition.COLOR) {
      const to = face === 'pressed' ? this.pressedColor : face === 'disabled' ? this.disabledColor : this.normalColor;
      this.startAnim(target.scaleX, target.scaleY, to, face, instant);
    }
  }

  private startAnim(toX: number, toY: number, to: Color, face: Face, instant: boolean): void {
    const t = this.target;
    // Starts from the current look, so a transition that interrupts another goes on without a
    // jump. Colours are cloned, so later changes to the fields do not alter a running one.
    const a = { fromX: t.scaleX, fromY: t.scaleY, toX, toY, from: t.color.clone(), to: to.clone(), t: 0, face };
    this._anim = a;
    if (instant || this.duration <= 0) this.finishAnim(a);
  }

  private finishAnim(a: Anim): void {
    a.t = 1;
    this.applyAnim(a);
    this._anim = null;
    // A finished pressed face keeps the flag, since the target is still scaled; only completing
    // the way back lets the next press read a fresh base.
    if (a.face !== 'pressed') this._scaledByUs = false;
  }

  private applyAnim(a: Anim): void {
    const t = this.target;
    const k = a.t;
    if (this.transition === ButtonTransition.SCALE)
      t.setScale(a.fromX + (a.toX - a.fromX) * k, a.fromY + (a.toY - a.fromY) * k);
    else if (this.transition === ButtonTransition.COLOR) {
      // Linear mix per channel: from 255 to 211, half way gives 233.
      const m = (x: number, y: number) => x + (y - x) * k;
      t.color = new Color(m(a.from.r, a.to.r), m(a.from.g, a.to.g), m(a.from.b, a.to.b), m(a.from.a, a.to.a));
    }
  }

  private applyGray(): void {
    const sprite = this.node ? this.target.getComponent(Sprite) : null;
    const want = this._autoGray && !this._interactable;
    if (!sprite) return;
    if (want) {
      sprite.grayscale = true;
      // Remembers that the grey came from here, so a grayscale set by other code is not cleared by
      // a button that never greyed the sprite.
      this._grayApplied = true;
    } else if (this._grayApplied) {
      sprite.grayscale = false;
      this._grayApplied = false;
    }
  }
}
