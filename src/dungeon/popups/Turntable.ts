import { Component } from '../../engine/core';
import { seededRandom } from '../../foundation/util';
import { showWeaponFigure } from './PopTurntableFigure';

/** Sectors of the sketch wheel and the weapons shown on them. */
const SECTORS = ['Red', 'Gold_1', 'Gold_2', 'Violet'] as const;
const STEP_DECAY = 0.06;

/**
 * An early wheel that awards nothing: a tap spins "turntable" with a step that falls each frame. A spin is given
 * as many frames as its step needs to run down (the frame count of the first design ran out first and left the
 * buttons locked), so the buttons unlock when it stops.
 */
export class Turntable extends Component {
  isBegin = false;
  isBack = false;
  TurnSpeed = 50;
  WeaponID: number[] = [9, 8, 30, 5];
  /** True while the buttons are unlocked. */
  ClickButton = true;
  private step = 0;

  start(): void {
    const wheel = this.node.getChildByName('turntable');
    if (!wheel) return;
    SECTORS.forEach((name, i) => {
      const holder = wheel.getChildByName(name);
      const id = this.WeaponID[i];
      if (holder && id !== undefined) showWeaponFigure(holder, id);
    });
  }

  DrawClick(): void {
    if (!this.ClickButton) return;
    this.ClickButton = false;
    this.step = this.TurnSpeed;
    // the first design's 500 ± 30 frames, raised to what the step needs to reach 0
    const asked = Math.floor(500 + 30 * seededRandom() - 30 * seededRandom());
    const needed = Math.ceil(this.TurnSpeed / STEP_DECAY) + 1;
    this.schedule(this.DrawBegin, 0, Math.max(asked, needed) - 1);
  }

  DrawBegin(): void {
    if (this.step <= 0) {
      this.ClickButton = true;
      this.unschedule(this.DrawBegin);
      return;
    }
    this.step -= STEP_DECAY;
    const wheel = this.node.getChildByName('turntable');
    if (wheel) wheel.rotation += this.step;
  }

  BackClick(): void {
    if (this.ClickButton) this.node.destroy();
  }
}
