import { playerCtr, RELEASED } from '../../../src/battle/controls/playerCtr';
import { input } from '../../../src/engine/core';
import type { Game } from '../bootGame';
import type { Point } from './walkGrid';

const KNOB = 'Canvas/ui/ctr/joystick/stickBox/stick';
const BASE = 'Canvas/ui/ctr/joystick/stickBox';
const ATTACK = 'Canvas/ui/ctr/btns/atkBtn';
/** The stage loading overlay: while it shows, it takes the touches. */
const OVERLAY = 'Canvas/endDoor';
/** How far past its rim the finger pushes the knob (the knob stops at 50 px, the direction follows the finger). */
const PUSH = 70;
/** Touch ids of the two thumbs. */
const STICK_FINGER = 7;
const ATTACK_FINGER = 8;
/** The HUD's buttons that act on a tap, and the finger each is tapped with. */
const TAP_BUTTONS = {
  weapon: { path: 'Canvas/ui/ctr/btns/upWeaponBtn', finger: 9 },
  dash: { path: 'Canvas/ui/ctr/btns/SprintBtn', finger: 10 },
  skill: { path: 'Canvas/ui/ctr/btns/skillBtn', finger: 11 },
} as const;
export type TapButton = keyof typeof TAP_BUTTONS;
/** A new push is sent only when the direction turned by more than this (radians), as a thumb would. */
const TURN = 0.05;
/** Frames a held knob may publish nothing before the thumb lifts and presses again (something took the touch). */
const DEAF_FRAMES = 20;

/**
 * The bot's thumbs on the HUD, through the engine's touch input: one holds the joystick knob and drags it towards
 * the way to go, the other holds the attack button or taps the weapon, dash and skill buttons. Nothing else of the
 * game is touched.
 */
export class BotControls {
  private stickDown = false;
  private attackDown = false;
  private readonly down = new Set<TapButton>();
  private lastDir: Point | null = null;
  private deaf = 0;

  constructor(private readonly game: Game) {}

  /** Whether the HUD's controls are there to be touched. */
  ready(): boolean {
    return this.game.isShown(KNOB) && this.game.isShown(ATTACK) && !this.game.isShown(OVERLAY);
  }

  get attacking(): boolean {
    return this.attackDown;
  }

  /** Pushes the joystick along a direction of the screen (unit or not); null lets it go. */
  steer(dir: Point | null): void {
    if (!dir || Math.hypot(dir.x, dir.y) < 1e-6) {
      this.releaseStick();
      return;
    }
    const len = Math.hypot(dir.x, dir.y);
    const unit = { x: dir.x / len, y: dir.y / len };
    const base = this.game.centreOf(BASE);
    if (!this.stickDown) {
      input.touchStart(base.x, base.y, STICK_FINGER);
      this.stickDown = true;
      this.lastDir = null;
    }
    if (playerCtr.angle === RELEASED && this.lastDir && ++this.deaf > DEAF_FRAMES) {
      this.releaseStick();
      return;
    }
    if (playerCtr.angle !== RELEASED) this.deaf = 0;
    const last = this.lastDir;
    if (last && Math.acos(Math.max(-1, Math.min(1, last.x * unit.x + last.y * unit.y))) < TURN) return;
    this.lastDir = unit;
    input.touchMove(base.x + unit.x * PUSH, base.y + unit.y * PUSH, STICK_FINGER);
  }

  releaseStick(): void {
    if (!this.stickDown) return;
    const base = this.game.centreOf(BASE);
    input.touchEnd(base.x, base.y, STICK_FINGER);
    this.stickDown = false;
    this.lastDir = null;
  }

  /** Holds or lifts the attack button. */
  attack(hold: boolean): void {
    if (hold === this.attackDown) return;
    const at = this.game.centreOf(ATTACK);
    if (hold) input.touchStart(at.x, at.y, ATTACK_FINGER);
    else input.touchEnd(at.x, at.y, ATTACK_FINGER);
    this.attackDown = hold;
  }

  /** Whether a tap on that button is half way (the finger down, not yet lifted). */
  pressing(button: TapButton): boolean {
    return this.down.has(button);
  }

  /** Puts a finger on one of the HUD's tap buttons, or lifts it: a tap is one of each, a frame apart. */
  press(button: TapButton, down: boolean): void {
    if (down === this.down.has(button)) return;
    const { path, finger } = TAP_BUTTONS[button];
    if (down && !this.game.isShown(path)) return;
    const at = this.game.centreOf(path);
    if (down) {
      input.touchStart(at.x, at.y, finger);
      this.down.add(button);
    } else {
      input.touchEnd(at.x, at.y, finger);
      this.down.delete(button);
    }
  }

  /** Both thumbs off the screen. */
  releaseAll(): void {
    for (const b of [...this.down]) this.press(b, false);
    this.releaseStick();
    if (this.attackDown && this.ready()) this.attack(false);
    this.attackDown = false;
  }

  /** Forgets held touches after a scene change took the HUD away with them. */
  forget(): void {
    this.down.clear();
    this.stickDown = false;
    this.attackDown = false;
    this.lastDir = null;
  }
}
