/*
 * Shared tools for the physics tests: a fresh scene with physics on, a builder for bodies, a
 * component that records contact callbacks, and a guard against logged errors. A test creates the
 * scene, adds bodies, puts a ContactLog on the nodes it watches, runs some frames and reads the
 * record through events. The record and its hooks are static, so they must be cleared between
 * tests, which the guard does.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import {
  PhysicsBoxCollider,
  PhysicsCircleCollider,
  physicsManager,
  RigidBody,
  RigidBodyType,
  type PhysicsCollider,
  type PhysicsContact,
} from '../../../src/engine/physics';

export const FRAME = 1 / 60;

export function run(frames: number): void {
  for (let i = 0; i < frames; i++) director.step(FRAME);
}

/**
 * Resets both shared managers before building, and turns physics on only after the reset and with
 * the new scene running.
 */
export function physicsScene(): { scene: Scene; game: Node } {
  director.reset();
  physicsManager.reset();
  const scene = new Scene('test');
  director.runScene(scene);
  const game = new Node('game');
  scene.addChild(game);
  physicsManager.enabled = true;
  return { scene, game };
}

export interface BodySpec {
  name: string;
  group?: string;
  x: number;
  y: number;
  type?: RigidBodyType;
  circle?: number;
  box?: [number, number];
  sensor?: boolean;
  listen?: boolean;
  velocity?: [number, number];
  bullet?: boolean;
  parent?: Node;
}

/**
 * Configures body and collider completely before attaching the node, because components load on
 * attachment. With gravity off and rotation fixed, a free body travels in a straight line at its
 * given speed.
 */
export function addBody(parent: Node, desc: BodySpec): { node: Node; rb: RigidBody; collider: PhysicsCollider } {
  const node = new Node(desc.name);
  node.group = desc.group ?? 'default';
  node.setPosition(desc.x, desc.y);
  const rb = node.addComponent(RigidBody);
  rb.type = desc.type ?? RigidBodyType.Dynamic;
  rb.fixedRotation = true;
  rb.gravityScale = 0;
  rb.enabledContactListener = desc.listen ?? true;
  rb.bullet = desc.bullet ?? false;
  let collider: PhysicsCollider;
  // A box wins if both shapes are given; with neither, the body gets a circle of radius 10.
  if (desc.box) {
    const box = node.addComponent(PhysicsBoxCollider);
    box.size.width = desc.box[0];
    box.size.height = desc.box[1];
    collider = box;
  } else {
    const circle = node.addComponent(PhysicsCircleCollider);
    circle.radius = desc.circle ?? 10;
    collider = circle;
  }
  collider.sensor = desc.sensor ?? false;
  // An explicit parent in the description takes precedence over the first argument.
  (desc.parent ?? parent).addChild(node);
  if (desc.velocity) rb.linearVelocity = { x: desc.velocity[0], y: desc.velocity[1] };
  return { node, rb, collider };
}

/**
 * Names and groups are stored as strings at the time of the callback. The contact is stored by
 * reference, so reading its disabled flag later shows the current value, not the one at the event.
 */
export interface ContactEvent {
  kind: 'begin' | 'end' | 'pre';
  self: string;
  other: string;
  selfGroup: string;
  otherGroup: string;
  contact: PhysicsContact;
}

/** Records every contact callback of its node into a shared log. */
export class ContactLog extends Component {
  static events: ContactEvent[] = [];
  /**
   * Tests assign these hooks to act inside a callback. They run for any node with a ContactLog, so
   * a hook meant for one side must check self.
   */
  static onBegin: ((contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;
  static onPre: ((contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) => void) | null = null;
  static clear(): void {
    ContactLog.events = [];
    ContactLog.onBegin = null;
    ContactLog.onPre = null;
  }
  private push(kind: ContactEvent['kind'], contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider) {
    ContactLog.events.push({
      kind,
      self: self.node.name,
      other: other.node.name,
      selfGroup: self.node.group,
      otherGroup: other.node.group,
      contact,
    });
  }
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    // Recorded before the hook runs, so the event is kept even if the hook throws or destroys the
    // node.
    this.push('begin', contact, self, other);
    ContactLog.onBegin?.(contact, self, other);
  }
  onEndContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.push('end', contact, self, other);
  }
  onPreSolve(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    this.push('pre', contact, self, other);
    ContactLog.onPre?.(contact, self, other);
  }
}

/**
 * Gives entries such as 'shot(roleLongAtk)<-wall(unDestroy)', receiver first, in the order the
 * callbacks came.
 */
export function events(kind: ContactEvent['kind']): string[] {
  return ContactLog.events
    .filter((e) => e.kind === kind)
    .map((e) => `${e.self}(${e.selfGroup})<-${e.other}(${e.otherGroup})`);
}

/** Every test of the file must end without a logged error; returns the spy for tests that expect one. */
export function failOnLoggedErrors(): { spy: ReturnType<typeof vi.spyOn> } {
  // Empty until the first beforeEach has run, and refilled for the next test. Read spy from the
  // holder inside a test rather than taking it out at file level.
  const holder = {} as { spy: ReturnType<typeof vi.spyOn> };
  beforeEach(() => {
    ContactLog.clear();
    holder.spy = vi.spyOn(console, 'error');
  });
  afterEach(() => {
    // A test that provokes an error on purpose has to clear the spy's calls before it ends.
    expect(holder.spy).not.toHaveBeenCalled();
    holder.spy.mockRestore();
  });
  return holder;
}
