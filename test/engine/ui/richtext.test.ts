import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Color, director, Node, Scene } from '../../../src/engine/core';
import { isWideChar, parseRichText, RichText, setTextMeasurer } from '../../../src/engine/ui';

beforeEach(() => {
  director.reset();
  // A wide character is one font size across and a narrow one half of that, so at size 20 一二
  // measures 40 and ab measures 20.
  setTextMeasurer((text, font) => [...text].reduce((w, ch) => w + (isWideChar(ch) ? 1 : 0.5), 0) * font.size);
});
afterEach(() => setTextMeasurer(null));

const hex = (c?: Color) => c?.toHex();

describe('rich text parsing', () => {
  it('splits styled runs, with and without # in colours, and closes a colour with </c>', () => {
    const runs = parseRichText('<color=#000000><b>好游戏</b></c>尾<color=ff0000>红</color>');
    expect(runs.map((r) => [r.text, hex(r.color), r.bold])).toEqual([
      ['好游戏', '#000000', true],
      ['尾', undefined, false],
      ['红', '#ff0000', false],
    ]);
  });

  it('nests sizes and turns <br/> and newlines into break runs', () => {
    const runs = parseRichText('a<size=30>b<br/>c<size=10>d</size>e</size>\nf');
    expect(runs.map((r) => [r.text, r.size])).toEqual([
      ['a', undefined],
      ['b', 30],
      ['\n', 30],
      ['c', 30],
      ['d', 10],
      ['e', 30],
      ['\n', undefined],
      ['f', undefined],
    ]);
  });

  it('keeps a stray < as text, drops unknown tags and ignores an unmatched closing tag', () => {
    const runs = parseRichText('1 < 2 <img src=x>ok</b><outline color=#00ff00 width=3>o</outline>');
    expect(runs.map((r) => r.text).join('')).toBe('1 < 2 oko');
    const o = runs[runs.length - 1].outline;
    expect([hex(o?.color), o?.width]).toEqual(['#00ff00', 3]);
  });
});

describe('rich text layout', () => {
  function rich(text: string, maxWidth = 0): RichText {
    const scene = new Scene();
    director.runScene(scene);
    const n = new Node('rt');
    scene.addChild(n);
    const r = n.addComponent(RichText);
    r.fontSize = 20;
    r.lineHeight = 24;
    r.maxWidth = maxWidth;
    r.string = text;
    return r;
  }

  it('places runs side by side and sizes the node', () => {
    const r = rich('<color=#ff0000>一二</color>ab');
    const lay = r.getLayout();
    // The 60 units are centred on the node: the first run starts at -30 and the second at -30 + 40
    // = 10.
    expect(lay.pieces.map((p) => [p.text, p.x, p.width])).toEqual([
      ['一二', -30, 40],
      ['ab', 10, 20],
    ]);
    expect([r.node.width, r.node.height]).toEqual([60, 24]);
  });

  it('wraps across runs without splitting a word and grows a line for a bigger size', () => {
    // With a limit of 50, aa and its space take 30, so b and bb, another 30, move down together as
    // one word although a tag splits them. 大 is 40 wide and needs a third line, which grows to 24
    // * 40 / 20 = 48.
    const r = rich('aa <b>b</b>bb <size=40>大</size>', 50);
    const lay = r.getLayout();
    expect(lay.lineCount).toBe(3);
    expect(lay.pieces.map((p) => p.text)).toEqual(['aa', 'b', 'bb', '大']);
    expect(lay.pieces[1].top).toBe(lay.pieces[2].top);
    expect(r.node.height).toBe(24 + 24 + 48);
  });
});
