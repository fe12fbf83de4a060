import { Node } from '../../../engine/core';
import {
  Button,
  ButtonTransition,
  EventHandler,
  FillType,
  SizeMode,
  Sprite,
  SpriteType,
  Widget,
} from '../../../engine/ui';
import { ATKbtn, playerCtr } from '../../../battle/controls';
import { fill, node, picture, text } from '../../_parts/kit';

const JOYSTICK_SIZE = 220;
const KNOB_SIZE = 96;
const PAD_W = 420;
const PAD_H = 340;

function pressable(n: Node): Button {
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  return b;
}

/** A round button whose coloured face fills back as its cooldown runs, over a grey copy, with a ready mark. */
function cooldownFaces(btn: Node, art: string, size: number, fillName: string, readyName: string): void {
  const base = btn.getComponent(Sprite);
  if (base) base.grayscale = true;
  const face = picture(btn, fillName, art, 0, 0, size, size);
  face.type = SpriteType.FILLED;
  face.fillType = FillType.RADIAL;
  face.fillCenter = { x: 0.5, y: 0.5 };
  face.fillStart = 0.25;
  face.fillRange = 1;
  picture(btn, readyName, 'gameMain/skillReady', 0, 0, size, size);
}

/** The control pad: the joystick bottom-left and the attack, skill, dash and weapon buttons bottom-right. */
export default function ctr(): Node {
  const root = fill(node(null, 'ctr', 0, 0, 1280, 720));
  const pad = root.addComponent(ATKbtn);

  const joystick = node(root, 'joystick', 0, 0, JOYSTICK_SIZE, JOYSTICK_SIZE);
  const jw = joystick.addComponent(Widget);
  jw.isAlignLeft = jw.isAlignBottom = true;
  jw.left = 70;
  jw.bottom = 40;
  const base = picture(joystick, 'stickBox', 'gameMain/joystickBase', 0, 0, JOYSTICK_SIZE, JOYSTICK_SIZE).node;
  // the knob's box is the whole base, so a touch anywhere on the joystick takes it
  const stick = node(base, 'stick', 0, 0, JOYSTICK_SIZE, JOYSTICK_SIZE);
  picture(stick, 'knob', 'gameMain/joystickKnob', 0, 0, KNOB_SIZE, KNOB_SIZE);
  const stickCtr = joystick.addComponent(playerCtr);
  stickCtr.stick = stick;
  stickCtr.stickBox = base;

  const btns = node(root, 'btns', 0, 0, PAD_W, PAD_H);
  const bw = btns.addComponent(Widget);
  bw.isAlignRight = bw.isAlignBottom = true;
  bw.right = 30;
  bw.bottom = 24;

  const atk = picture(btns, 'atkBtn', 'atkBtnPicture/atk', 100, -60, 170, 170).node;
  pressable(atk);

  // the skill and dash buttons sit under the tutorial's holes for them
  const skill = picture(btns, 'skillBtn', 'gameMain/skillBtn', -50, 62, 120, 120).node;
  pressable(skill);
  cooldownFaces(skill, 'gameMain/skillBtn', 120, 'skillIng', 'skillFinsh');

  const sprint = picture(btns, 'SprintBtn', 'gameMain/rushBtn', -75, -69, 110, 110).node;
  pressable(sprint).clickEvents.push(new EventHandler({ target: pad, handler: 'onClickRush' }));
  cooldownFaces(sprint, 'gameMain/rushBtn', 110, 'Rushing', 'RushReady');

  const weapon = picture(btns, 'upWeaponBtn', 'gameMain/switchBtn', 110, 110, 150, 100).node;
  pressable(weapon).clickEvents.push(new EventHandler({ target: pad, handler: 'upWeapon' }));
  // the held weapon's picture arrives with the first weapon update
  const held = node(weapon, 'weaponPic', -12, 8, 96, 40).addComponent(Sprite);
  held.sizeMode = SizeMode.CUSTOM;
  text(weapon, 'consume', '0', 48, -28, { size: 22, colour: '#7fd3ff', outline: '#1d1a2b', bold: true });

  pad.atkBtn = atk;
  pad.skillBtn = skill;
  pad.upWeaponBtn = weapon;
  pad.RushBtn = sprint;
  return root;
}
