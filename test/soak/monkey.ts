import { director, input, Vec2, type Node } from '../../src/engine/core';
import { Button } from '../../src/engine/ui';
import type { Game } from '../harness';

/** A small seeded generator of the monkey's own, apart from the game's draws. */
export function monkeyRandom(seed: number): () => number {
  let s = (seed * 2654435761) >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    s >>>= 0;
    return s / 4294967296;
  };
}

const STICK = 'Canvas/ui/ctr/joystick/stickBox';
const ATTACK = 'Canvas/ui/ctr/btns/atkBtn';
/** Touch ids of the monkey's fingers (the scripted player uses 7 and 8). */
const TAP_FINGER = 1;
const STICK_FINGER = 2;
const ATTACK_FINGER = 3;

/** A button the monkey may press, with the path it was found at. */
export interface Target {
  node: Node;
  path: string;
}

function shown(n: Node): boolean {
  for (let p: Node | null = n; p; p = p.parent) if (p.opacity === 0) return false;
  return true;
}

function centre(n: Node): { x: number; y: number } {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}
function centreXY(n: Node): [number, number] {
  const { x, y } = centre(n);
  return [x, y];
}

/** Whether a touch at the button's centre reaches it (nothing drawn over it takes the touch first). */
function reachable(n: Node): boolean {
  const top = input.targetsAt(new Vec2(...centreXY(n)))[0];
  for (let p: Node | null = top ?? null; p; p = p.parent) if (p === n) return true;
  return false;
}

/** Every active, interactable button in the running scene that a tap can reach, popups included, depth first. */
export function liveButtons(): Target[] {
  const out: Target[] = [];
  const visit = (n: Node, path: string) => {
    if (!n.activeInHierarchy || !n.isValid) return;
    const b = n.getComponent(Button);
    if (b && b.enabledInHierarchy && b.interactable && n.width > 0 && n.height > 0 && shown(n) && reachable(n))
      out.push({ node: n, path });
    for (const c of n.children) visit(c, `${path}/${c.name}`);
  };
  const scene = director.getScene();
  if (scene) for (const c of scene.children) visit(c, c.name);
  return out;
}

export interface MonkeyOptions {
  /** Weights of buttons by node name (1 by default; 0 never pressed on purpose). */
  favour?: Readonly<Record<string, number>>;
  /** Called after every frame the monkey steps. */
  afterFrame?: () => void | Promise<void>;
}

/**
 * Random input as a monkey tester gives it: drags of the joystick in random directions (with or without the
 * attack button held), taps on any live button, taps anywhere on the screen, holds, and pauses. Everything goes
 * through the engine's touch input.
 */
export class Monkey {
  /** Gestures made, by kind. */
  readonly made: Record<string, number> = {};
  /** Buttons pressed, by name. */
  readonly pressed = new Map<string, number>();

  constructor(
    private readonly game: Game,
    private readonly rnd: () => number,
    private readonly opts: MonkeyOptions = {},
  ) {}

  private async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
      await this.game.step(1);
      await this.opts.afterFrame?.();
    }
  }

  private seconds(s: number): number {
    return Math.max(1, Math.round(s / this.game.frameSeconds));
  }

  private count(kind: string): void {
    this.made[kind] = (this.made[kind] ?? 0) + 1;
  }

  /** Makes one gesture and steps the frames it takes. */
  async act(): Promise<void> {
    const stick = this.game.isShown(STICK);
    const r = this.rnd();
    if (stick && r < 0.45) return this.drag();
    if (r < 0.8) return this.tapButton();
    if (r < 0.92) return this.tapAnywhere();
    this.count('idle');
    return this.frames(this.seconds(this.rnd() * 1.5));
  }

  /** Holds the joystick towards a random direction for a while, often with the attack button held too. */
  async drag(): Promise<void> {
    this.count('drag');
    const base = this.game.centreOf(STICK);
    const attack = this.game.isShown(ATTACK) && this.rnd() < 0.6;
    input.touchStart(base.x, base.y, STICK_FINGER);
    const at = attack ? this.game.centreOf(ATTACK) : null;
    if (at) input.touchStart(at.x, at.y, ATTACK_FINGER);
    const turns = 1 + Math.floor(this.rnd() * 3);
    for (let t = 0; t < turns; t++) {
      const a = this.rnd() * Math.PI * 2;
      const reach = 20 + this.rnd() * 60;
      input.touchMove(base.x + Math.cos(a) * reach, base.y + Math.sin(a) * reach, STICK_FINGER);
      await this.frames(this.seconds(0.2 + this.rnd() * 2));
    }
    input.touchEnd(base.x, base.y, STICK_FINGER);
    if (at) input.touchEnd(at.x, at.y, ATTACK_FINGER);
    await this.frames(1);
  }

  /** Taps (or now and then holds) one of the live buttons, favoured ones more often. */
  async tapButton(): Promise<void> {
    const weightOf = (b: Target) => this.opts.favour?.[b.node.name] ?? 1;
    const buttons = liveButtons().filter((b) => weightOf(b) > 0);
    if (buttons.length === 0) return this.tapAnywhere();
    const weights = buttons.map(weightOf);
    let roll = this.rnd() * weights.reduce((s, w) => s + w, 0);
    let chosen = buttons[0];
    for (let i = 0; i < buttons.length; i++) {
      roll -= weights[i];
      if (roll <= 0) {
        chosen = buttons[i];
        break;
      }
    }
    this.count('button');
    this.pressed.set(chosen.node.name, (this.pressed.get(chosen.node.name) ?? 0) + 1);
    const { x, y } = centre(chosen.node);
    input.touchStart(x, y, TAP_FINGER);
    await this.frames(this.rnd() < 0.15 ? this.seconds(0.3 + this.rnd()) : 1);
    input.touchEnd(x, y, TAP_FINGER);
    await this.frames(this.seconds(0.1 + this.rnd() * 0.6));
  }

  /** Taps a random point of the visible screen. */
  async tapAnywhere(): Promise<void> {
    this.count('tap');
    const canvas = this.game.find('Canvas');
    const w = canvas?.width || 1280;
    const h = canvas?.height || 720;
    const origin = canvas ? canvas.convertToWorldSpaceAR({ x: -canvas.anchorX * w, y: -canvas.anchorY * h }) : null;
    const x = (origin?.x ?? 0) + this.rnd() * w;
    const y = (origin?.y ?? 0) + this.rnd() * h;
    input.touchStart(x, y, TAP_FINGER);
    await this.frames(1);
    input.touchEnd(x, y, TAP_FINGER);
    await this.frames(this.seconds(0.1 + this.rnd() * 0.4));
  }

  /** Lifts every finger (before a scripted stretch takes over). */
  release(): void {
    for (const id of [TAP_FINGER, STICK_FINGER, ATTACK_FINGER]) input.touchCancel(0, 0, id);
  }

  /** Which button names were pressed, most pressed first. */
  summary(): string {
    return [...this.pressed.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([n, c]) => `${n}×${c}`)
      .join(' ');
  }
}
