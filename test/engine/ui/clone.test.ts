/*
 * Clones node trees with instantiate and checks that the copy's components work on the copy and
 * leave the source alone. References inside the tree, such as a click handler's target or a scroll
 * view's content, have to point at the copied counterparts. Each test acts on the copy, then reads
 * both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { instantiate } from '../../../src/engine/assets';
import { Component, director, input, Node, Scene } from '../../../src/engine/core';
import { Button, EventHandler, Label, LabelOverflow, ScrollView } from '../../../src/engine/ui';

beforeEach(() => {
  director.reset();
  input.reset();
});

class Row extends Component {
  taps = 0;
  onTap(): void {
    this.taps++;
  }
}

/** A row with a button whose handler is a component of the same row, and a wrapping label. */
function row(): Node {
  const n = new Node('row');
  n.setContentSize(100, 40);
  const r = n.addComponent(Row);
  // The target lies inside the tree being cloned. If the copy kept this reference, tapping it
  // would count on the source's Row.
  n.addComponent(Button).clickEvents.push(new EventHandler({ target: r, handler: 'onTap' }));
  const text = new Node('text');
  text.width = 100;
  n.addChild(text);
  const l = text.addComponent(Label);
  l.overflow = LabelOverflow.RESIZE_HEIGHT;
  l.string = '一二三四五六';
  return n;
}

describe('cloned widgets', () => {
  it('a cloned button calls the clone’s component and a cloned label lays out for its own node', () => {
    const scene = new Scene();
    director.runScene(scene);
    const source = row();
    source.setPosition(100, 100);
    scene.addChild(source);
    const copy = instantiate(source);
    // The rows are 100 wide, so the source spans x 50 to 150 and the copy 250 to 350; the touch at
    // 300 can hit only the copy.
    copy.setPosition(300, 100);
    scene.addChild(copy);
    input.touchStart(300, 100);
    director.step(1 / 60);
    input.touchEnd(300, 100);
    director.step(1 / 60);
    expect(copy.getComponent(Row)!.taps).toBe(1);
    expect(source.getComponent(Row)!.taps).toBe(0);
    const label = copy.getChildByName('text')!;
    const before = label.height;
    // At 20 wide the six characters need more lines, so the height grows only if the copied label
    // follows its own node's size.
    label.width = 20;
    expect(label.height).toBeGreaterThan(before);
  });

  it('a cloned scroll view scrolls its own content', () => {
    const scene = new Scene();
    director.runScene(scene);
    const sv = new Node('sv');
    sv.setContentSize(100, 100);
    const view = new Node('view');
    view.setContentSize(100, 100);
    sv.addChild(view);
    const content = new Node('content');
    content.setContentSize(100, 500);
    content.setAnchorPoint(0.5, 1);
    // The content hangs from its top edge, and the 100-high view has its top at y = 50, so this is
    // scroll offset 0.
    content.y = 50;
    view.addChild(content);
    sv.addComponent(ScrollView).content = content;
    const copy = instantiate(sv);
    scene.addChild(copy);
    const s = copy.getComponent(ScrollView)!;
    expect(s.content).toBe(copy.find('view/content'));
    s.scrollToBottom(0.2);
    for (let i = 0; i < 20; i++) director.step(1 / 60);
    // The furthest offset is 500 − 100 = 400. Twenty frames last about 0.33 s, enough for the 0.2
    // s scroll.
    expect(s.getScrollOffset().y).toBe(400);
    expect(content.y).toBe(50);
  });
});
