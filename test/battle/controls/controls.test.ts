/*
 * Drives the joystick and the battle buttons with simulated touches and checks what they publish:
 * `playerCtr.angle` for the stick and `[id, type]` pairs in `Frame.instance.FrameList` for the
 * buttons. `pad()` builds the controls and finds the stick's centre, touches go in through
 * `input`, and the director is stepped by hand between them. The director, the input, the frame
 * queue, the stick's static state and `SDK.uid` are shared between tests, so they are reset or set
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, input, view, type Node } from '../../../src/engine/core';
import { Button, Widget } from '../../../src/engine/ui';
import { ATKbtn, playerCtr } from '../../../src/battle/controls';
import { Frame } from '../../../src/battle/frame';
import { SDK } from '../../../src/foundation/services/SDK';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import ctr from '../../../src/prefabs/UI/uiPrefab/ctr';

const UID = 4242;
const step = () => director.step(1 / 60);

/** The controls pad on a running canvas; the joystick's centre is where its base landed on screen. */
function pad() {
  const { scene, canvas } = sceneWithCanvas('Main');
  director.runScene(scene);
  const root = ctr();
  canvas.addChild(root);
  step();
  const joystick = root.getChildByName('joystick')!;
  const stick = joystick.getComponent(playerCtr)!;
  const centre = stick.stickBox!.worldPosition;
  return { root, joystick, stick, centre, knob: stick.stick! };
}

const frames = () => Frame.instance.FrameList.map((f) => [f.id, f.type]);

/**
 * Presses exactly on the base, then moves by (dx, dy), with a step after each event. The finger
 * stays down, so a test that needs a release has to send it.
 */
function drag(centre: { x: number; y: number }, dx: number, dy: number): void {
  input.touchStart(centre.x, centre.y);
  step();
  input.touchMove(centre.x + dx, centre.y + dy);
  step();
}

beforeEach(() => {
  director.reset();
  input.reset();
  Frame.reset();
  playerCtr.reset();
  view.setFrameSize(1280, 720);
  SDK.uid = UID;
});
afterEach(() => {
  SDK.uid = undefined;
});

describe('joystick', () => {
  it('sits bottom-left with its knob on the base, released', () => {
    const { centre, knob } = pad();
    expect(centre.x).toBeLessThan(640);
    expect(centre.y).toBeLessThan(360);
    expect(knob.worldPosition.equals(centre)).toBe(true);
    expect(playerCtr.angle).toBe(-1);
  });

  // The angle is atan2(dy, dx) in degrees plus 180: right is 0 + 180 = 180, up 90 + 180 = 270,
  // down −90 + 180 = 90. Left gives 180 + 180 = 360, not 0, and no direction can collide with the
  // −1 of a released stick.
  it.each([
    { push: 'right', dx: 30, dy: 0, angle: 180 },
    { push: 'up', dx: 0, dy: 30, angle: 270 },
    { push: 'left', dx: -30, dy: 0, angle: 360 },
    { push: 'down', dx: 0, dy: -30, angle: 90 },
    { push: 'up-right at 45°', dx: 20, dy: 20, angle: 225 },
  ])('publishes $angle for a push $push', ({ dx, dy, angle }) => {
    const { centre } = pad();
    drag(centre, dx, dy);
    expect(playerCtr.angle).toBeCloseTo(angle, 9);
  });

  it('keeps the knob on its rim beyond max_R while the direction follows the finger', () => {
    const { centre, knob, stick } = pad();
    // The push is 500 long, so its unit vector is (0.6, 0.8) and the knob stops at that fraction
    // of `max_R`. The angle comes from the direction alone: about 53.13 + 180 = 233.13.
    drag(centre, 300, 400);
    expect(knob.worldPosition.x).toBeCloseTo(centre.x + 0.6 * stick.max_R, 9);
    expect(knob.worldPosition.y).toBeCloseTo(centre.y + 0.8 * stick.max_R, 9);
    expect(playerCtr.angle).toBeCloseTo((Math.atan2(0.8, 0.6) * 180) / Math.PI + 180, 9);
    expect(stick.dir.x).toBeCloseTo(0.6, 9);
  });

  it('leaves −1 after a touch that starts and ends without moving', () => {
    const { centre } = pad();
    // The press lands 10 to the right of the centre, so it would read as a push to the right if a
    // press alone could leave a direction behind.
    input.touchStart(centre.x + 10, centre.y);
    step();
    input.touchEnd(centre.x + 10, centre.y);
    step();
    expect(playerCtr.angle).toBe(-1);
  });

  it.each(['touchEnd', 'touchCancel'] as const)('releases on %s: knob home, −1', (how) => {
    const { centre, knob, stick } = pad();
    drag(centre, 0, 40);
    expect(playerCtr.angle).toBe(270);
    input[how](centre.x, centre.y + 40);
    step();
    expect(playerCtr.angle).toBe(-1);
    expect(knob.worldPosition.equals(centre)).toBe(true);
    expect(stick.dir.len()).toBe(0);
  });

  it('publishes −1 when the controls are destroyed while the knob is held', () => {
    const { root, centre } = pad();
    drag(centre, 30, 0);
    expect(playerCtr.angle).toBe(180);
    // The angle is static and outlives the node. If destroying the controls did not publish −1,
    // readers would go on seeing 180 with no stick left to release.
    root.destroy();
    step();
    expect(playerCtr.angle).toBe(-1);
  });

  it('reads pushes from the base wherever it sits, also on a wider screen and right of the middle', () => {
    view.setFrameSize(1560, 720);
    const { joystick } = pad();
    // The widget aligns the joystick to the screen, so it is switched off before the node is moved
    // by hand; otherwise it could pull the base back.
    joystick.getComponent(Widget)!.enabled = false;
    joystick.setPosition(400, -100);
    step();
    const centre = (joystick.getComponent(playerCtr)!.stickBox as Node).worldPosition;
    // Guards the case itself: the base must really lie right of the middle, or the drag below
    // would prove nothing about that half of the screen.
    expect(centre.x).toBeGreaterThan(view.getVisibleSize().width / 2);
    drag(centre, 0, -25);
    expect(playerCtr.angle).toBe(90);
  });

  it('ignores touches while switched off, and moves after onLeave until the finger lifts', () => {
    const { centre, stick } = pad();
    playerCtr.off();
    drag(centre, 30, 0);
    expect(playerCtr.angle).toBe(-1);
    // Lifts the finger that went down while the stick was off, so the drag after `on()` starts
    // with a new touch.
    input.touchEnd(centre.x + 30, centre.y);
    step();
    playerCtr.on();
    drag(centre, 30, 0);
    // `onLeave` drops the push while the finger is still down. The upward move that follows
    // belongs to the same touch and must not publish 270; `isLeave` is cleared once that finger
    // lifts.
    stick.onLeave();
    expect(playerCtr.angle).toBe(-1);
    input.touchMove(centre.x, centre.y + 30);
    step();
    expect(playerCtr.angle).toBe(-1);
    input.touchEnd(centre.x, centre.y + 30);
    step();
    expect(stick.isLeave).toBe(false);
  });
});

describe('buttons', () => {
  const centreOf = (n: Node) => n.worldPosition;

  it('queue one frame per press and release of attack and skill for the logged-in user', () => {
    const { root } = pad();
    const btn = ATKbtn.instance!;
    expect(btn.node).toBe(root);
    const atk = centreOf(btn.atkBtn!);
    // Press and release arrive before a single step, yet both must leave a frame. The last
    // argument is the touch id, which keeps the two fingers apart.
    input.touchStart(atk.x, atk.y, 1);
    input.touchEnd(atk.x, atk.y, 1);
    step();
    const skill = centreOf(btn.skillBtn!);
    input.touchStart(skill.x, skill.y, 2);
    step();
    // A cancelled touch counts as a release, so the skill button queues its off frame here too.
    input.touchCancel(skill.x, skill.y, 2);
    step();
    expect(frames()).toEqual([
      [UID, 'roleAtkOn'],
      [UID, 'roleAtkOff'],
      [UID, 'useskillOn'],
      [UID, 'useskillOff'],
    ]);
  });

  it('wires the dash and weapon buttons by handler name, and a tap queues their frame', () => {
    const { root } = pad();
    // Yields undefined if the node or its Button is missing, so the comparison fails with a
    // readable difference instead of throwing.
    const handlers = (name: string) =>
      root
        .find(`btns/${name}`)
        ?.getComponent(Button)
        ?.clickEvents.map((h) => h.handler);
    expect(handlers('SprintBtn')).toEqual(['onClickRush']);
    expect(handlers('upWeaponBtn')).toEqual(['upWeapon']);
    for (const n of [ATKbtn.instance!.RushBtn!, ATKbtn.instance!.upWeaponBtn!]) {
      const p = centreOf(n);
      input.touchStart(p.x, p.y);
      step();
      input.touchEnd(p.x, p.y);
      step();
    }
    // A whole tap leaves one frame per button: no `useRushOff` follows the release, unlike the
    // attack and skill buttons.
    expect(frames()).toEqual([
      [UID, 'useRushOn'],
      [UID, 'changeweapon'],
    ]);
  });

  it('queues nothing before a login', () => {
    pad();
    // The uid is cleared after the controls are built, so the handler has to look at it when
    // pressed, not when created.
    SDK.uid = undefined;
    ATKbtn.instance!.onAtk();
    expect(frames()).toEqual([]);
  });

  it('lets the joystick and the attack button be held at once', () => {
    const { centre } = pad();
    const atk = centreOf(ATKbtn.instance!.atkBtn!);
    // Two touch ids are down together. Moving id 1 by 40 to the left gives 360, while id 2 still
    // holds the attack button, so no `roleAtkOff` is queued.
    input.touchStart(centre.x, centre.y, 1);
    input.touchStart(atk.x, atk.y, 2);
    step();
    input.touchMove(centre.x - 40, centre.y, 1);
    step();
    expect(playerCtr.angle).toBe(360);
    expect(frames()).toEqual([[UID, 'roleAtkOn']]);
  });
});
