import type { Component } from './Component';
import { director, Phase, type System } from './director';
import { EventTarget } from './EventTarget';
import { KeyboardEvent, Touch, TouchEvent, TouchEventType, type TouchEventName } from './Event';
import { Vec2 } from './math';
import type { Node } from './Node';

/** A component that changes how its node, or the nodes under it, are hit (masks, input blockers). */
export interface HitTestHooks {
  /** Replaces the node's own box test at a world point. */
  hitTestSelf?(worldPoint: Vec2): boolean;
  /** False when the node's descendants cannot be hit at this world point (outside a mask). */
  hitTestChildren?(worldPoint: Vec2): boolean;
}

type RawEvent =
  | { kind: 'touch'; type: TouchEventName; id: number; x: number; y: number }
  | { kind: 'key'; type: 'keydown' | 'keyup'; key: string };

const TOUCH_TYPES = Object.values(TouchEventType);

function hooksOf(n: Node): HitTestHooks[] {
  return (n.components as (Component & HitTestHooks)[]).filter(
    (c) => c.enabledInHierarchy && (c.hitTestSelf || c.hitTestChildren),
  );
}

function listensToTouch(n: Node): boolean {
  return TOUCH_TYPES.some((t) => n.hasEventListener(t));
}

/**
 * Touch and keyboard input. Raw events are queued (by the renderer's DOM listeners or by tests) and dispatched
 * at the start of the next frame, also while the director is paused. A touch goes to the topmost node under it
 * that listens for touches and bubbles to that node's ancestors; it stops there unless the node lets touches
 * pass through, in which case the next node under the point gets it too. Later events of the same touch go to
 * the nodes that took its start.
 */
export class InputSystem implements System {
  readonly phase = Phase.Input;
  readonly runsWhilePaused = true;
  /** Keyboard listeners: "keydown" and "keyup" with a KeyboardEvent. */
  readonly keys = new EventTarget();
  private queue: RawEvent[] = [];
  private touches = new Map<number, { touch: Touch; targets: Node[] }>();

  touchStart(x: number, y: number, id = 0): void {
    this.enqueue({ kind: 'touch', type: 'touchstart', id, x, y });
  }
  touchMove(x: number, y: number, id = 0): void {
    this.enqueue({ kind: 'touch', type: 'touchmove', id, x, y });
  }
  touchEnd(x: number, y: number, id = 0): void {
    this.enqueue({ kind: 'touch', type: 'touchend', id, x, y });
  }
  touchCancel(x: number, y: number, id = 0): void {
    this.enqueue({ kind: 'touch', type: 'touchcancel', id, x, y });
  }
  keyDown(key: string): void {
    this.enqueue({ kind: 'key', type: 'keydown', key: key.toLowerCase() });
  }
  keyUp(key: string): void {
    this.enqueue({ kind: 'key', type: 'keyup', key: key.toLowerCase() });
  }

  private enqueue(e: RawEvent): void {
    director.addSystem(this);
    this.queue.push(e);
  }

  /** Touches currently held, by id. */
  get activeTouchCount(): number {
    return this.touches.size;
  }

  update(): void {
    const events = this.queue;
    this.queue = [];
    for (const e of events) {
      if (e.kind === 'key') this.keys.emit(e.type, new KeyboardEvent(e.type, e.key));
      else this.dispatchTouch(e.type, e.id, new Vec2(e.x, e.y));
    }
  }

  reset(): void {
    this.queue = [];
    this.touches.clear();
  }

  onSceneUnload(): void {
    this.touches.clear();
  }

  /** Every node that would take a touch at this world point, topmost first. */
  pick(worldPoint: Vec2): Node[] {
    const scene = director.getScene();
    if (!scene) return [];
    const out: Node[] = [];
    this.collect(scene, worldPoint, out);
    return out;
  }

  /** Touch targets at the point after swallowing: the first, and more while each lets touches pass through. */
  targetsAt(worldPoint: Vec2): Node[] {
    const targets: Node[] = [];
    for (const n of this.pick(worldPoint)) {
      targets.push(n);
      if (!n.touchPassThrough) break;
    }
    return targets;
  }

  private collect(n: Node, p: Vec2, out: Node[]): void {
    if (!n.activeInHierarchy || n.opacity === 0) return;
    const hooks = hooksOf(n);
    if (hooks.every((h) => !h.hitTestChildren || h.hitTestChildren(p))) {
      const kids = n.sortedChildren;
      for (let i = kids.length - 1; i >= 0; i--) this.collect(kids[i], p, out);
    }
    if (!listensToTouch(n)) return;
    const selfHook = hooks.find((h) => h.hitTestSelf);
    const hit = selfHook?.hitTestSelf ? selfHook.hitTestSelf(p) : n.hitTest(p);
    if (hit) out.push(n);
  }

  private dispatchTouch(type: TouchEventName, id: number, p: Vec2): void {
    if (type === 'touchstart') {
      const touch = new Touch(id, p);
      const targets = this.targetsAt(p);
      this.touches.set(id, { touch, targets });
      for (const t of targets) if (t.activeInHierarchy) t.dispatchEvent(new TouchEvent(type, touch));
      return;
    }
    const held = this.touches.get(id);
    if (!held) return;
    held.touch.previousLocation = held.touch.location;
    held.touch.location = p;
    if (type !== 'touchmove') this.touches.delete(id);
    for (const t of held.targets) if (t.activeInHierarchy) t.dispatchEvent(new TouchEvent(type, held.touch));
  }
}

export const input = new InputSystem();
