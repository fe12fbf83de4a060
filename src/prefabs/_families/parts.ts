import { Animation } from '../../engine/anim';
import { AudioSource } from '../../engine/audio';
import { BoxCollider, CircleCollider } from '../../engine/collision';
import { Node, Size } from '../../engine/core';
import { PhysicsBoxCollider, PhysicsCircleCollider, RigidBody, RigidBodyType } from '../../engine/physics';
import { SizeMode, Sprite } from '../../engine/ui';
import { SpritePath } from '../../foundation/ui';
export { label } from '../_parts/kit';
import type { Art, PreparedClip } from './art';

/** Pieces the family prefabs are made of. */

export function child(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

/** A picture by resource path on the node, at its prepared size (or the one given when the art lacks it). */
export function still(n: Node, art: Art, path: string, fallback: Size = new Size(64, 64)): Sprite {
  const sprite = n.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  n.setContentSize(art.size(path) ?? fallback);
  n.addComponent(SpritePath).path = path;
  return sprite;
}

export interface AnimatedOptions {
  /** The clip `play()` plays without a name; the first one by default. */
  defaultClip?: string;
  playOnLoad?: boolean;
  /** Node size; the first clip's frame size by default. */
  size?: Size;
}

/**
 * A sprite showing the first frame of its default clip and an Animation holding the clips in order. Missing clips
 * are left out; without any clip the node gets the sprite alone.
 */
export function animated(
  n: Node,
  clips: readonly (PreparedClip | null)[],
  opts: AnimatedOptions = {},
): Animation | null {
  const present = clips.filter((c): c is PreparedClip => !!c);
  const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  const main = present.find((c) => c.clip.name === opts.defaultClip) ?? present[0];
  const size = opts.size ?? main?.size;
  if (size) n.setContentSize(size);
  if (!main) return null;
  if (!sprite.spriteFrame) sprite.spriteFrame = main.frames[0] ?? null;
  const anim = n.addComponent(Animation);
  for (const c of present) anim.addClip(c.clip);
  anim.defaultClip = main.clip;
  anim.playOnLoad = opts.playOnLoad ?? false;
  return anim;
}

/** A hidden child playing one clip, the way effects wait to be shown. */
export function effect(parent: Node, name: string, clip: PreparedClip | null, x = 0, y = 0, playOnLoad = true): Node {
  const n = child(parent, name, x, y);
  animated(n, [clip], { playOnLoad });
  n.active = false;
  return n;
}

export interface BodyOptions {
  type?: RigidBodyType;
  /** Contact callbacks on (default true). */
  contacts?: boolean;
}

/** A rigid body that ignores gravity and never turns. */
export function body(n: Node, opts: BodyOptions = {}): RigidBody {
  const rb = n.addComponent(RigidBody);
  rb.type = opts.type ?? RigidBodyType.Dynamic;
  rb.enabledContactListener = opts.contacts ?? true;
  rb.gravityScale = 0;
  rb.fixedRotation = true;
  return rb;
}

export function physicsCircle(n: Node, radius: number, x = 0, y = 0, sensor = false): PhysicsCircleCollider {
  const c = n.addComponent(PhysicsCircleCollider);
  c.radius = radius;
  c.offset.x = x;
  c.offset.y = y;
  c.sensor = sensor;
  return c;
}

export function physicsBox(n: Node, w: number, h: number, x = 0, y = 0): PhysicsBoxCollider {
  const c = n.addComponent(PhysicsBoxCollider);
  c.size.width = w;
  c.size.height = h;
  c.offset.x = x;
  c.offset.y = y;
  return c;
}

/** A simple-collision circle (map things meet bodies through these). */
export function touchCircle(n: Node, radius: number, x = 0, y = 0): CircleCollider {
  const c = n.addComponent(CircleCollider);
  c.radius = radius;
  c.offset.x = x;
  c.offset.y = y;
  return c;
}

/** A simple-collision box over the node's size (or the one given). */
export function touchBox(n: Node, w = n.width, h = n.height, x = 0, y = 0): BoxCollider {
  const c = n.addComponent(BoxCollider);
  c.size.width = w;
  c.size.height = h;
  c.offset.x = x;
  c.offset.y = y;
  return c;
}

/** A sound source by clip path ("Audio/sfx/hit"). */
export function sound(n: Node, clip: string): AudioSource {
  const a = n.addComponent(AudioSource);
  a.clip = clip;
  return a;
}
