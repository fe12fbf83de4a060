/*
 * Event objects for touch and keyboard input, built on a base that carries the type, the target
 * nodes and the propagation state. Touch events bubble and key events do not. A touch event holds
 * a reference to its `Touch` and reads positions from it, so it reports the finger's current
 * state, not a snapshot from when the event was made.
 */
import type { Node } from './Node';
import { Vec2 } from './math';

export class EngineEvent {
  target: Node | null = null;
  currentTarget: Node | null = null;
  propagationStopped = false;
  constructor(
    public readonly type: string,
    public readonly bubbles = false,
  ) {}
  stopPropagation(): void {
    // Only raises a flag; it takes effect when the dispatching code checks it.
    this.propagationStopped = true;
  }
}

export const TouchEventType = {
  TOUCH_START: 'touchstart',
  TOUCH_MOVE: 'touchmove',
  TOUCH_END: 'touchend',
  TOUCH_CANCEL: 'touchcancel',
} as const;
export type TouchEventName = (typeof TouchEventType)[keyof typeof TouchEventType];

/** One finger (or the mouse), in world (design screen) coordinates, y up. */
export class Touch {
  readonly startLocation: Vec2;
  previousLocation: Vec2;
  constructor(
    public readonly id: number,
    public location: Vec2,
  ) {
    this.startLocation = location.clone();
    // Starting equal to `location` makes the first delta zero.
    this.previousLocation = location.clone();
  }
  getLocation(): Vec2 {
    return this.location.clone();
  }
  getStartLocation(): Vec2 {
    return this.startLocation.clone();
  }
  getPreviousLocation(): Vec2 {
    return this.previousLocation.clone();
  }
  getDelta(): Vec2 {
    // Moving from (100, 200) to (110, 195) gives (10, -5). Whoever moves the touch must update
    // `previousLocation` too.
    return this.location.sub(this.previousLocation);
  }
}

export class TouchEvent extends EngineEvent {
  constructor(
    type: TouchEventName,
    public readonly touch: Touch,
  ) {
    super(type, true);
  }
  getLocation(): Vec2 {
    return this.touch.getLocation();
  }
  getStartLocation(): Vec2 {
    return this.touch.getStartLocation();
  }
  getPreviousLocation(): Vec2 {
    return this.touch.getPreviousLocation();
  }
  getDelta(): Vec2 {
    return this.touch.getDelta();
  }
  getID(): number {
    return this.touch.id;
  }
}

export const KeyEventType = { KEY_DOWN: 'keydown', KEY_UP: 'keyup' } as const;

export class KeyboardEvent extends EngineEvent {
  constructor(
    type: 'keydown' | 'keyup',
    /** The DOM `KeyboardEvent.key` value in lower case ("q", " ", "arrowleft"). */
    public readonly key: string,
  ) {
    super(type, false);
  }
}
