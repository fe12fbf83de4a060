/*
 * Checks how a label breaks, sizes and places its text under each overflow mode. A fake measurer
 * replaces real font metrics, so widths follow from counting characters: at size 20 a wide
 * character takes 20 and any other 10. Tests configure the label first, set the string, then read
 * the layout and the node's size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, Scene } from '../../../src/engine/core';
import { isWideChar, Label, LabelOverflow, setTextMeasurer, VerticalTextAlignment } from '../../../src/engine/ui';

// every wide character one em, every other half an em: easy to count by hand
beforeEach(() => {
  director.reset();
  // Spreading the string walks it by code point, so a surrogate pair counts as one character.
  // 'abcd' at size 20 gives 4 × 0.5 × 20 = 40.
  setTextMeasurer((text, font) => [...text].reduce((w, ch) => w + (isWideChar(ch) ? 1 : 0.5), 0) * font.size);
});
afterEach(() => setTextMeasurer(null));

function label(text: string, setup: (l: Label) => void = () => {}): Label {
  const scene = new Scene();
  director.runScene(scene);
  const n = new Node('label');
  scene.addChild(n);
  const l = n.addComponent(Label);
  l.fontSize = 20;
  l.lineHeight = 24;
  // Runs before the text is set, so the box and overflow mode are in place when the string
  // arrives.
  setup(l);
  l.string = text;
  return l;
}

describe('label overflow', () => {
  it('NONE sizes the node to the text, lines split only at line breaks', () => {
    const l = label('勇士一定\nabcd');
    // The first line is the wider one: 4 × 20 = 80 against 40. Two lines of 24 give the height of
    // 48.
    expect(l.node.width).toBe(80);
    expect(l.node.height).toBe(48);
    expect(l.getLayout().lines).toEqual(['勇士一定', 'abcd']);
  });

  it('RESIZE_HEIGHT wraps Chinese between characters and latin between words, growing the height', () => {
    const l = label('', (lb) => {
      lb.node.width = 60;
      lb.overflow = LabelOverflow.RESIZE_HEIGHT;
    });
    l.string = '勇士一定要活着';
    expect(l.getLayout().lines).toEqual(['勇士一', '定要活', '着']);
    expect(l.node.height).toBe(72);
    expect(l.node.width).toBe(60);
    l.string = 'ab cd efgh';
    // 'ab cd' takes 50 of the 60 available, and adding ' efgh' would need 100. The next string has
    // no space to break at, so it is cut after six characters.
    expect(l.getLayout().lines).toEqual(['ab cd', 'efgh']);
    l.string = 'abcdefghijkl';
    expect(l.getLayout().lines).toEqual(['abcdef', 'ghijkl']);
  });

  it('SHRINK lowers the font until wrapped text fits and never grows it', () => {
    const l = label('', (lb) => {
      lb.node.setContentSize(100, 30);
      lb.overflow = LabelOverflow.SHRINK;
    });
    l.string = '一二三四五六七八九十';
    const lay = l.getLayout();
    // 10 wide glyphs in a 100×30 box: two lines of 5 at size 20 need 48 px of height; one line fits at 10
    expect(lay.fontSize).toBeLessThan(20);
    expect(lay.blockHeight).toBeLessThanOrEqual(30 + 1e-6);
    expect(lay.blockWidth).toBeLessThanOrEqual(100 + 1e-6);
    // The line height shrinks in step with the font, keeping the ratio 24 to 20.
    expect(lay.lineHeight / lay.fontSize).toBeCloseTo(24 / 20, 6);
    expect(l.node.width).toBe(100);
    l.string = '短';
    // The size is worked out afresh from fontSize, so a short text returns to 20 after a long one
    // was shrunk.
    expect(l.actualFontSize).toBe(20);
  });

  it('SHRINK without wrapping fits the widest line', () => {
    const l = label('', (lb) => {
      lb.node.setContentSize(50, 100);
      lb.enableWrapText = false;
      lb.overflow = LabelOverflow.SHRINK;
    });
    l.string = 'abcdefghij';
    expect(l.getLayout().lines).toHaveLength(1);
    // Ten narrow characters are 5 em wide, so a 50-wide box allows size 10. The result may fall
    // slightly short but must not exceed it.
    expect(l.actualFontSize).toBeCloseTo(10, 1);
    expect(l.actualFontSize).toBeLessThanOrEqual(10);
  });

  it('CLAMP keeps the box and drops what does not fit', () => {
    const l = label('', (lb) => {
      lb.node.setContentSize(40, 50);
      lb.overflow = LabelOverflow.CLAMP;
    });
    l.string = '一二三四五六七';
    // Two wide characters fill the 40 width, and two lines take 48 of the 50 height; a third would
    // need 72.
    expect(l.getLayout().lines).toEqual(['一二', '三四']);
    expect(l.node.height).toBe(50);
  });

  it('relayouts when the node is resized by hand', () => {
    const l = label('一二三四', (lb) => {
      lb.node.width = 80;
      lb.overflow = LabelOverflow.RESIZE_HEIGHT;
    });
    expect(l.node.height).toBe(24);
    // Only the node is touched here; halving its width turns one line into two.
    l.node.width = 40;
    expect(l.node.height).toBe(48);
  });
});

describe('label alignment', () => {
  // The block is 40×24 in a box from −50 to 50 with y pointing up, so right alignment starts at 50
  // − 40 = 10 and bottom alignment has its top at −50 + 24 = −26.
  it.each([
    [Label.HorizontalAlign.LEFT, VerticalTextAlignment.TOP, -50, 50],
    [Label.HorizontalAlign.CENTER, VerticalTextAlignment.CENTER, -20, 12],
    [Label.HorizontalAlign.RIGHT, VerticalTextAlignment.BOTTOM, 10, -26],
  ])('places the block in the box (h %i, v %i)', (h, v, x, top) => {
    const l = label('', (lb) => {
      lb.node.setContentSize(100, 100);
      lb.overflow = LabelOverflow.CLAMP;
      lb.horizontalAlign = h;
      lb.verticalAlign = v;
    });
    l.string = '一二';
    const lay = l.getLayout();
    expect(lay.blockWidth).toBe(40);
    expect(lay.blockX).toBe(x);
    expect(lay.blockTop).toBe(top);
  });

  it('follows the anchor', () => {
    // With the anchor at the top-left corner, the node's origin is where the text block begins.
    const l = label('abcd', (lb) => lb.node.setAnchorPoint(0, 1));
    const lay = l.getLayout();
    expect(lay.blockX).toBe(0);
    expect(lay.blockTop).toBe(0);
  });
});
