/*
 * Drives buttons and toggles through simulated touches and checks which handlers run and how the
 * node reacts. Each test builds a fresh scene after the director and input are reset, sends
 * touches in world coordinates and steps the director so that they take effect. Results are
 * collected in plain arrays, filled by a component method, a node event or a callback.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component, director, input, Node, Scene } from '../../../src/engine/core';
import { Button, ButtonTransition, EventHandler, Sprite, Toggle, ToggleContainer } from '../../../src/engine/ui';

beforeEach(() => {
  director.reset();
  input.reset();
});

class Screen extends Component {
  calls: string[] = [];
  /**
   * The click handler finds this method by the string 'onBuy', so the two names have to change
   * together.
   */
  onBuy(_e: unknown, data: string): void {
    this.calls.push(`buy:${data}`);
  }
}

function setup() {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node('btn');
  n.setPosition(100, 100);
  n.setContentSize(80, 40);
  scene.addChild(n);
  const screen = scene.addComponent(Screen);
  const button = n.addComponent(Button);
  button.clickEvents.push(new EventHandler({ target: screen, handler: 'onBuy', customEventData: '7' }));
  const clicks: unknown[] = [];
  n.on('click', (b: Button) => clicks.push(b));
  return { scene, n, button, screen, clicks };
}

/**
 * Without a second point, `to` is the very same array as `from`, and the identity test below then
 * skips the move. A separate array with equal numbers would still send one.
 */
function tap(from: [number, number], to: [number, number] = from): void {
  input.touchStart(...from);
  director.step(1 / 60);
  if (to !== from) {
    input.touchMove(...to);
    director.step(1 / 60);
  }
  input.touchEnd(...to);
  director.step(1 / 60);
}

describe('button click', () => {
  it('clicks when press and release are both on it, calling the handler with its data and the node event', () => {
    const { button, screen, clicks } = setup();
    // The button is 80×40 around (100, 100), so it spans x 60 to 140 and y 80 to 120; the release
    // at (130, 110) is still inside.
    tap([100, 100], [130, 110]);
    expect(screen.calls).toEqual(['buy:7']);
    expect(clicks).toEqual([button]);
  });

  it.each([
    ['released off the button', [100, 100], [200, 100]],
    ['pressed off the button', [200, 100], [100, 100]],
  ] as const)('does not click when %s', (_name, from, to) => {
    const { screen, clicks } = setup();
    tap([...from], [...to]);
    expect(screen.calls).toEqual([]);
    expect(clicks).toEqual([]);
  });

  it('does not click while not interactable, and greys its sprite when asked to', () => {
    const { n, button, screen } = setup();
    const sprite = n.addComponent(Sprite);
    button.enableAutoGrayEffect = true;
    button.interactable = false;
    expect(sprite.grayscale).toBe(true);
    tap([100, 100]);
    expect(screen.calls).toEqual([]);
    button.interactable = true;
    expect(sprite.grayscale).toBe(false);
    tap([100, 100]);
    expect(screen.calls).toEqual(['buy:7']);
  });

  it('runs function handlers and keeps running after one throws', () => {
    const { button, screen } = setup();
    // Put in front of the existing handler, so 'buy:7' can only appear if the list goes on after
    // the throw.
    button.clickEvents.unshift(
      new EventHandler({
        callback: () => {
          throw new Error('boom');
        },
      }),
    );
    const got: unknown[] = [];
    button.addClickHandler((_e: unknown, data: string) => got.push(data), 'x');
    const err = console.error;
    // Muted for the tap alone and put back before the assertions.
    console.error = () => {};
    tap([100, 100]);
    console.error = err;
    expect(screen.calls).toEqual(['buy:7']);
    expect(got).toEqual(['x']);
  });

  it('scales its target up while pressed and back after release', () => {
    const { n, button } = setup();
    button.transition = ButtonTransition.SCALE;
    button.zoomScale = 1.2;
    button.duration = 0.1;
    n.setScale(2, 2);
    input.touchStart(100, 100);
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    // The zoom multiplies the node's own scale: 2 × 1.2 = 2.4. Ten frames last about 0.17 s,
    // longer than the 0.1 s transition.
    expect(n.scaleX).toBeCloseTo(2.4, 9);
    input.touchEnd(100, 100);
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    // Compared exactly, so the release has to land on the starting scale without rounding drift.
    expect(n.scaleX).toBe(2);
  });
});

describe('toggle group', () => {
  it('checks one toggle at a time and reports the change', () => {
    const scene = new Scene();
    director.runScene(scene);
    const group = new Node('tabs');
    scene.addChild(group);
    group.addComponent(ToggleContainer);
    const toggles = ['1', '2', '3'].map((name, i) => {
      const n = new Node(name);
      n.setPosition(100 + i * 100, 100);
      n.setContentSize(80, 40);
      group.addChild(n);
      const t = n.addComponent(Toggle);
      // Every toggle is switched off as it is made, so the checked one found below comes from the
      // group's own rule.
      t.isChecked = false;
      return t;
    });
    // the group starts with the first one checked
    expect(toggles.map((t) => t.isChecked)).toEqual([true, false, false]);
    const seen: string[] = [];
    // Attached after the group has settled, so the initial check is not recorded.
    toggles.forEach((t) => t.checkEvents.push(new EventHandler({ callback: (tg: Toggle) => seen.push(tg.node.name) })));
    tap([300, 100]);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    // Tapping the checked toggle again neither clears it nor reports a second change, so `seen`
    // keeps a single entry.
    tap([300, 100]);
    expect(toggles.map((t) => t.isChecked)).toEqual([false, false, true]);
    expect(seen).toEqual(['3']);
  });
});
