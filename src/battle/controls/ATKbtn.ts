import { Component, TouchEventType, type Node } from '../../engine/core';
import { FrameData } from '../frame';
import { queueLocalFrame } from './queueLocalFrame';

/**
 * The four battle buttons. Each press or release becomes one input frame for the logged-in user; attack and skill
 * listen to touch start and end, dash and weapon switch are click handlers wired in the controls prefab.
 */
export class ATKbtn extends Component {
  /** The last loaded button pad. */
  static instance: ATKbtn | null = null;

  atkBtn: Node | null = null;
  skillBtn: Node | null = null;
  upWeaponBtn: Node | null = null;
  RushBtn: Node | null = null;
  /** The local player's body; nothing reads it. */
  role: unknown = null;

  onLoad(): void {
    ATKbtn.instance = this;
    const atk = this.atkBtn;
    if (atk) {
      atk.on(TouchEventType.TOUCH_START, this.onAtk, this);
      atk.on(TouchEventType.TOUCH_END, this.offAtk, this);
      atk.on(TouchEventType.TOUCH_CANCEL, this.offAtk, this);
    } else console.error('按钮面板缺少 atkBtn');
    const skill = this.skillBtn;
    if (skill) {
      skill.on(TouchEventType.TOUCH_START, this.releaseSkill, this);
      skill.on(TouchEventType.TOUCH_END, this.onReleaseSkill, this);
      skill.on(TouchEventType.TOUCH_CANCEL, this.onReleaseSkill, this);
    } else console.error('按钮面板缺少 skillBtn');
  }

  initData(body: unknown): void {
    this.role = body;
  }

  onAtk(): void {
    queueLocalFrame(FrameData.onBtnStart);
  }
  /** Also called by the exit portal, which takes over the held attack button. */
  offAtk(): void {
    queueLocalFrame(FrameData.onBtnEnd);
  }
  releaseSkill(): void {
    queueLocalFrame(FrameData.onSkill);
  }
  onReleaseSkill(): void {
    queueLocalFrame(FrameData.offSkill);
  }
  onClickRush(): void {
    queueLocalFrame(FrameData.onRush);
  }
  upWeapon(): void {
    queueLocalFrame(FrameData.onSwitch);
  }

  onDestroy(): void {
    this.atkBtn?.targetOff(this);
    this.skillBtn?.targetOff(this);
    if (ATKbtn.instance === this) ATKbtn.instance = null;
  }
}
