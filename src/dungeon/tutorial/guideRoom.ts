import { Component } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact } from '../../engine/physics';
import { GroupConfig } from '../../foundation/config';
import { GuideRoomModel } from '../../foundation/models';
import { funnelStep } from '../../foundation/services';
import { UICtrl, type ScreenCallback } from '../../foundation/ui';
import { AREA_STEPS, CHAIN_STEP, CHAIN_TIP, CHAIN_TIPS, CHAIN_WAIT } from './guideSteps';
import { playGuideVoice } from './guideVoice';
import { clearLiveRoom } from './liveRoom';

/** The area whose entry clears the live room. */
const CLEARING_AREA = 1;

/**
 * On the tutorial map's "guide" body: each sensor (tagged with its area id) fires once when the player walks in,
 * with a voice line, a picture card, a funnel step and, for one area, the chain of battle tips.
 */
export class guideRoom extends Component {
  /** The battle scene controller. */
  main: unknown = null;
  private fired = new Set<number>();

  initData(main: unknown): void {
    this.main = main;
  }

  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node?.group !== GroupConfig.role) return;
    const area = self.tag;
    // two contacts in one physics step both arrive before the sensor is gone
    if (this.fired.has(area)) return;
    this.fired.add(area);
    const model = new GuideRoomModel(area);
    playGuideVoice(model.audio, () => this.isValid);
    if (model.tipsid === CHAIN_TIP) this.runChain(0);
    else if (model.tipsid) UICtrl.initPopGuide(model.tipsid);
    // removed once the physics step is over; the "guide" body stays
    self.destroy();
    if (area === CLEARING_AREA) clearLiveRoom();
    this.showTitle(model, () => {});
  }

  /** Reports the area's funnel step and shows its picture card. */
  showTitle(model: GuideRoomModel, callback: ScreenCallback): void {
    const step = AREA_STEPS[model.id];
    if (step !== undefined) funnelStep(step);
    UICtrl.initPopImageUI(model.imgSrc, callback);
  }

  /** Each tip of the chain opens a few seconds after the one before it was tapped; the last reports a step. */
  private runChain(index: number): void {
    this.scheduleOnce(() => {
      const tip = CHAIN_TIPS[index];
      const last = index === CHAIN_TIPS.length - 1;
      UICtrl.initPopGuide(tip, last ? undefined : () => this.runChain(index + 1));
      if (last) funnelStep(CHAIN_STEP);
    }, CHAIN_WAIT);
  }
}
