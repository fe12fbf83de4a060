import { director, input, type Node, type TouchEvent, Component, Size, Vec2, view } from '../../engine/core';
import { hostTimers, type TimerId } from '../../engine/platform';
import type { Graphics, Label } from '../../engine/ui';
import { TipsModel } from '../../foundation/models';
import { funnelStep } from '../../foundation/services';
import type { ScreenCallback } from '../../foundation/ui';
import { anchoredHole, insideHole, PAUSING_TIPS, TIP_STEPS } from './guideSteps';
import { guideTouchGate } from './guideTouchGate';

/** Host ms before the tip takes touches: a tap meant for the game must not close it by accident. */
export const ARM_MS = 500;
/** Host ms after which any tap closes the tip, so a hole over a missing or misplaced control never locks the game. */
export const ESCAPE_MS = 15000;
/** Above every sibling under the screen root. */
const TOP_Z = 32767;
/** Room kept between the caption box and the hole, and between the box and the screen edge. */
const CAPTION_GAP = 24;
const EDGE = 16;

type Verdict = 'wait' | 'outside' | 'inside' | 'escape';

/**
 * A tutorial tip over the whole screen: it dims everything but a hole over one control, shows an instruction and
 * takes every touch but one that begins inside the hole, which closes the tip and reaches the control beneath.
 * The battle tips stop the whole game while they are open.
 */
export class PopGuide extends Component {
  /** Full-screen node that receives the overlay's touches. */
  bgBtn: Node | null = null;
  /** Placed at the hole centre. */
  tipsBox: Node | null = null;
  /** The hole, sized to the tip's size. */
  maskBtn: Node | null = null;
  /** The dimming around the hole. */
  mask: Node | null = null;
  title: Label | null = null;
  /** The frame drawn round the hole and the caption's box, when the prefab has them. */
  holeFrame: Graphics | null = null;
  captionBox: Node | null = null;

  tipId = 0;
  private openedAt = 0;
  private armed = false;
  private armTimer: TimerId | null = null;
  private callback: ScreenCallback = null;
  private holeSize = new Size();
  /** Set while this overlay holds the game paused. */
  private pausedGame = false;
  private closed = false;
  private readonly pauseNow = (): void => {
    if (this.closed) return;
    director.pause();
    this.pausedGame = true;
  };

  initUI(tipId: number, callback?: ScreenCallback): void {
    this.tipId = tipId;
    this.closed = false;
    this.armed = false;
    this.openedAt = hostTimers.now();
    hostTimers.clearTimeout(this.armTimer);
    this.armTimer = hostTimers.setTimeout(() => (this.armed = true), ARM_MS);

    const step = TIP_STEPS[tipId];
    if (step !== undefined) funnelStep(step);

    const bg = this.bgBtn;
    if (bg) {
      bg.off('touchstart', this.onTouch, this);
      bg.on('touchstart', this.onTouch, this);
      const gate = bg.getComponent(guideTouchGate) ?? bg.addComponent(guideTouchGate);
      gate.letsThrough = (p) => this.opensAt(p);
    }
    this.node.zIndex = TOP_Z;

    this.callback = callback ?? null;
    const tip = new TipsModel(tipId);
    if (this.title) this.title.string = tip.title || '';
    this.holeSize = tip.size.clone();
    const centre = anchoredHole(tipId, tip.p, view.getVisibleSize());
    this.tipsBox?.setPosition(centre.x, centre.y);
    this.maskBtn?.setContentSize(tip.size.width, tip.size.height);
    this.drawFrame();
    this.placeCaption(centre);

    this.unschedule(this.pauseNow);
    if (PAUSING_TIPS.has(tipId)) this.scheduleOnce(this.pauseNow, 0);
  }

  onDestroy(): void {
    hostTimers.clearTimeout(this.armTimer);
    // an overlay that goes away by any road never leaves the game standing still
    if (this.pausedGame) director.resume();
    this.pausedGame = false;
  }

  /** The hole centre in the overlay's own space. */
  holeCentre(): Vec2 {
    return this.tipsBox ? this.tipsBox.getPosition() : new Vec2();
  }

  private isArmed(): boolean {
    return !this.closed && this.armed && hostTimers.now() - this.openedAt >= ARM_MS;
  }

  /** Whether a touch landing now at the world point opens the hole (and so reaches the control beneath). */
  opensAt(worldPoint: Vec2): boolean {
    return this.isArmed() && insideHole(this.node.convertToNodeSpaceAR(worldPoint), this.holeCentre(), this.holeSize);
  }

  /** What a touch landing now at the world point does. */
  verdict(worldPoint: Vec2): Verdict {
    if (!this.isArmed()) return 'wait';
    if (this.opensAt(worldPoint)) return 'inside';
    if (hostTimers.now() - this.openedAt >= ESCAPE_MS || !this.controlUnderHole()) return 'escape';
    return 'outside';
  }

  private onTouch(e: TouchEvent): void {
    const verdict = this.verdict(e.getLocation());
    if (verdict === 'wait') return;
    console.log('是否', verdict === 'inside');
    if (verdict === 'outside') return;
    if (verdict === 'escape') {
      if (this.controlUnderHole()) console.log(`引导 ${this.tipId} 已等待多时，点击任意处继续`);
      else console.warn(`引导 ${this.tipId} 的按钮不在洞下，点击任意处继续`);
    }
    this.close();
  }

  private close(): void {
    this.closed = true;
    this.unschedule(this.pauseNow);
    director.resume();
    this.pausedGame = false;
    const cb = this.callback;
    this.callback = null;
    this.node.destroy();
    cb?.();
  }

  /** Whether some control other than the overlay and the nodes it lies in takes touches at the hole centre. */
  private controlUnderHole(): boolean {
    const at = this.node.convertToWorldSpaceAR(this.holeCentre());
    const own = (n: Node): boolean => {
      for (let p: Node | null = n; p; p = p.parent) if (p === this.node) return true;
      for (let p: Node | null = this.node.parent; p; p = p.parent) if (p === n) return true;
      return false;
    };
    return input.pick(at).some((n) => !own(n));
  }

  private drawFrame(): void {
    const g = this.holeFrame;
    if (!g) return;
    const { width: w, height: h } = this.holeSize;
    g.clear();
    g.roundRect(-w / 2 - 4, -h / 2 - 4, w + 8, h + 8, 14);
    g.stroke();
  }

  /** The caption above the hole, or below it when there is no room above, kept on screen. */
  private placeCaption(centre: Vec2): void {
    const box = this.captionBox;
    if (!box) return;
    const visible = view.getVisibleSize();
    const halfW = visible.width / 2 - EDGE - box.width / 2;
    const halfH = visible.height / 2 - EDGE - box.height / 2;
    const offset = this.holeSize.height / 2 + CAPTION_GAP + box.height / 2;
    const y = centre.y + offset <= halfH ? centre.y + offset : centre.y - offset;
    box.setPosition(Math.max(-halfW, Math.min(halfW, centre.x)), Math.max(-halfH, Math.min(halfH, y)));
  }
}
