import '../../../engine/actions';
import { callFunc, moveTo, scaleTo, sequence } from '../../../engine/actions';
import { Animation } from '../../../engine/anim';
import { Component, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import { isBannerIndex } from './killBannerRules';

/** What the banner reaches of the battle scene controller: its sound players. */
export interface KillNoticeHost {
  audio?: { PvpAudio?: { playKill(index: number): unknown } } | null;
}

export const SLIDE_SECONDS = 0.5;
export const SLIDE_TO = { x: 0, y: 200 } as const;
export const MARK_SCALE = 0.6;
export const MARK_SECONDS = 0.5;
/** After the streak picture has shrunk in. */
export const MARK_HOLD_SECONDS = 1;
/** How long a banner without an animation stays after its slide. */
export const PLAIN_HOLD_SECONDS = 2;

/** The kill banner: the two names slide in, the kill voice plays, then the streak picture. */
export class killNotice extends Component {
  killer: Label | null = null;
  dieer: Label | null = null;
  aniNode: Node | null = null;
  /** Index 0 the shut-down picture, 1..5 the streak's kill count. */
  killNum: Node[] = [];

  private main: object | null = null;
  private index = -1;
  private animate = false;

  initUI(main: object | null, killerName: string, victimName: string, animate: boolean, index?: number | null): void {
    if (!isBannerIndex(index)) {
      this.node.destroy();
      return;
    }
    this.main = main;
    this.index = index;
    this.animate = !!animate;
    if (this.killer) this.killer.string = killerName ?? '';
    if (this.dieer) this.dieer.string = victimName ?? '';
    this.node.runAction(
      sequence(
        moveTo(SLIDE_SECONDS, SLIDE_TO),
        callFunc(() => this.slid()),
      ),
    );
  }

  private slid(): void {
    if (!this.node.isValid) return;
    (this.main as KillNoticeHost | null)?.audio?.PvpAudio?.playKill(this.index);
    const ani = this.aniNode;
    if (ani?.isValid) ani.active = this.animate;
    if (!this.animate) {
      this.scheduleOnce(this.close, PLAIN_HOLD_SECONDS);
      return;
    }
    const anim = ani?.isValid ? ani.getComponent(Animation) : null;
    if (!anim || !anim.defaultClip) {
      // no animation to wait for: show the picture at once
      this.showMark();
      return;
    }
    anim.once('finished', () => this.showMark());
    anim.play();
  }

  private showMark(): void {
    if (!this.node.isValid) return;
    const mark = this.killNum[this.index];
    if (!mark?.isValid) {
      this.scheduleOnce(this.close, MARK_HOLD_SECONDS);
      return;
    }
    mark.active = true;
    mark.runAction(
      sequence(
        scaleTo(MARK_SECONDS, MARK_SCALE),
        callFunc(() => this.scheduleOnce(this.close, MARK_HOLD_SECONDS)),
      ),
    );
  }

  private readonly close = (): void => {
    if (this.node.isValid) this.node.destroy();
  };
}
