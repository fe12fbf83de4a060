/*
 * Drives a ScrollView through its scroll methods and through simulated touches, advancing the
 * director by fixed steps of 1/60 second so that timed scrolls and inertia give repeatable
 * results. Each test gets its list from setup, which also records the type of each scroll event in
 * order. Offsets count from the top-left corner of the content and grow as it moves up or left, so
 * a finger moving up raises the vertical offset. The director and the input state are shared, so
 * both are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, input, Node, Scene } from '../../../src/engine/core';
import { Button, EventHandler, Mask, ScrollView, ScrollViewEventType } from '../../../src/engine/ui';

beforeEach(() => {
  director.reset();
  input.reset();
});

const DT = 1 / 60;

/** A 200×300 vertical list at (300, 300) whose content is 200×1000, anchored at its top. */
function setup(horizontal = false) {
  const scene = new Scene();
  director.runScene(scene);
  const sv = new Node('ScrollView');
  sv.setPosition(300, 300);
  sv.setContentSize(200, 300);
  scene.addChild(sv);
  const view = new Node('view');
  view.setContentSize(200, 300);
  sv.addChild(view);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(horizontal ? 1000 : 200, horizontal ? 300 : 1000);
  // Both starting positions put the offset at zero. Vertically the top anchor sits on the view's
  // upper edge at 150; horizontally the centre is at 400, so the left edge is at 400 - 500 = -100,
  // the view's own left edge.
  content.setPosition(horizontal ? 400 : 0, 150);
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = horizontal;
  scroll.vertical = !horizontal;
  const events: string[] = [];
  scroll.scrollEvents.push(new EventHandler({ callback: (_sv: ScrollView, type: string) => events.push(type) }));
  return { scene, content, scroll, events };
}

function steps(n: number): void {
  for (let i = 0; i < n; i++) director.step(DT);
}

describe('scroll view offsets', () => {
  it('reads and sets offsets from the top-left, clamped to the bounds', () => {
    const { content, scroll } = setup();
    expect(scroll.getScrollOffset()).toEqual({ x: 0, y: 0 });
    expect(scroll.getMaxScrollOffset()).toEqual({ x: 0, y: 700 });
    scroll.scrollToOffset({ x: 0, y: 250 });
    // The content started at y 150, so an offset of 250 raises it to 150 + 250 = 400. The furthest
    // offset is the content height less the view height, 1000 - 300 = 700, and a larger request
    // stops there.
    expect(content.y).toBe(400);
    expect(scroll.getScrollOffset().y).toBe(250);
    scroll.scrollToOffset({ x: 0, y: 5000 });
    expect(scroll.getScrollOffset().y).toBe(700);
  });

  it.each([
    ['bottom', false, (s: ScrollView) => s.scrollToBottom(1), { x: 0, y: 700 }],
    ['top', false, (s: ScrollView) => (s.scrollToOffset({ x: 0, y: 300 }), s.scrollToTop(0.5)), { x: 0, y: 0 }],
    ['right', true, (s: ScrollView) => s.scrollToRight(0.7), { x: 800, y: 0 }],
    ['left', true, (s: ScrollView) => (s.scrollToOffset({ x: 500, y: 0 }), s.scrollToLeft(1, false)), { x: 0, y: 0 }],
  ] as const)('a timed scroll to the %s lands exactly on the edge', (_edge, horizontal, run, end) => {
    const { scroll } = setup(horizontal);
    // The top and left rows first jump away from their edge, so that the timed scroll has a
    // distance to cover.
    run(scroll);
    steps(30);
    expect(scroll.isAutoScrolling()).toBe(true);
    // This brings the total to 70 steps, about 1.17 seconds, which outlasts the longest scroll in
    // the table, 1 second.
    steps(40);
    expect(scroll.getScrollOffset()).toEqual(end);
    expect(scroll.isAutoScrolling()).toBe(false);
  });

  it('reports began, scrolling and ended once around a timed scroll, and moves the content each frame', () => {
    const { content, scroll, events } = setup();
    let moves = 0;
    content.on('position-changed', () => moves++);
    scroll.scrollToBottom(0.5);
    steps(40);
    expect(events[0]).toBe(ScrollViewEventType.SCROLL_BEGAN);
    expect(events.filter((e) => e === 'scroll-began')).toHaveLength(1);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    expect(events).toContain('scroll-to-bottom');
    expect(events.indexOf('scroll-ended')).toBeGreaterThan(events.lastIndexOf('scrolling'));
    // One scrolling event must go with each change of position. An extra event without movement,
    // or a movement without an event, breaks the equality.
    expect(moves).toBe(events.filter((e) => e === 'scrolling').length);
  });

  it('a touch stops a timed scroll where it is', () => {
    const { scroll } = setup();
    scroll.scrollToBottom(1);
    // Twenty steps are a third of a second, so the touch lands while the one-second scroll is
    // still between its two ends. The last two checks rely on that.
    steps(20);
    input.touchStart(300, 300);
    director.step(DT);
    const at = scroll.getScrollOffset().y;
    steps(30);
    expect(scroll.getScrollOffset().y).toBe(at);
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(700);
  });
});

describe('dragging', () => {
  it('follows the finger, sends touch-up on release and glides on with inertia', () => {
    const { scroll, events } = setup();
    input.touchStart(300, 200);
    director.step(DT);
    // Five moves of 20 units, one per frame, carry the finger 100 units up, and the offset must
    // match it exactly.
    for (let i = 1; i <= 5; i++) {
      input.touchMove(300, 200 + i * 20);
      director.step(DT);
    }
    expect(scroll.getScrollOffset().y).toBe(100);
    input.touchEnd(300, 300);
    director.step(DT);
    expect(events).toContain('touch-up');
    const released = scroll.getScrollOffset().y;
    // Two seconds without a finger leave time for the glide to run out, so scroll-ended is the
    // last event. This movement does not count as auto scrolling.
    steps(120);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(released);
    expect(scroll.isAutoScrolling()).toBe(false);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('springs back inside the bounds after being pulled past an end', () => {
    const { scroll } = setup();
    input.touchStart(300, 300);
    director.step(DT);
    // At offset zero, pulling the finger down 100 units drags the content past its top end, which
    // shows as a negative offset until the release.
    input.touchMove(300, 200);
    director.step(DT);
    expect(scroll.getScrollOffset().y).toBeLessThan(0);
    input.touchEnd(300, 200);
    steps(40);
    expect(scroll.getScrollOffset().y).toBe(0);
  });

  it('a drag that starts on a button in the content scrolls and does not click it', () => {
    const { content, scroll } = setup();
    const cell = new Node('cell');
    cell.setContentSize(200, 100);
    // The cell hangs from the content's top edge at world y 450 and covers 350 to 450, so a touch
    // at 400 hits its middle.
    cell.setPosition(0, -50);
    content.addChild(cell);
    const btn = cell.addComponent(Button);
    let clicks = 0;
    cell.on('click', () => clicks++);
    input.touchStart(300, 400);
    director.step(DT);
    input.touchMove(300, 430);
    director.step(DT);
    // The finger comes back to within 10 units of its start and is released over the button. The
    // earlier move of 30 must still count as a drag and suppress the click.
    input.touchMove(300, 410);
    director.step(DT);
    input.touchEnd(300, 410);
    director.step(DT);
    expect(scroll.getScrollOffset().y).toBeGreaterThan(0);
    expect(clicks).toBe(0);
    expect(btn.interactable).toBe(true);
    scroll.scrollToTop();
    input.touchStart(300, 400);
    director.step(DT);
    // A press that shifts by only 2 units remains a click, so the same button still works after
    // the cancelled one.
    input.touchEnd(300, 402);
    director.step(DT);
    expect(clicks).toBe(1);
  });
});
