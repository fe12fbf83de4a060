/*
 * Checks that a drop widget sets its text at once and its picture only when the load ends.
 * `widget` builds the nodes and replaces `resources.load` with a stub that just keeps the
 * callback, so each test decides when the load finishes and with what result. `initData` has to
 * run before `done()` is used, because until then there is no callback to hand out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resources, SpriteFrame } from '../../../src/engine/assets';
import { Color, Node } from '../../../src/engine/core';
import { Label, Sprite } from '../../../src/engine/ui';
import { DropObj } from '../../../src/dungeon/path';

type Done = (err: Error | null, asset: SpriteFrame | null) => void;

function widget(): { drop: DropObj; done: () => Done } {
  const root = new Node('drop');
  const drop = root.addComponent(DropObj);
  drop.texLl = new Node('text').addComponent(Label);
  drop.dropObjSprite = new Node('pic').addComponent(Sprite);
  root.addChild(drop.texLl.node);
  root.addChild(drop.dropObjSprite.node);
  let cb: Done | null = null;
  vi.spyOn(resources, 'load').mockImplementation(((_p: string, _k: string, c: Done) => {
    cb = c;
  }) as typeof resources.load);
  // A getter rather than the callback itself, since `cb` is still null here and each later
  // `initData` replaces it.
  return { drop, done: () => cb! };
}

afterEach(() => vi.restoreAllMocks());

describe('DropObj.initData', () => {
  it('shows the text in its colour, white when none, and the picture once it arrives', () => {
    const { drop, done } = widget();
    drop.initData('picture/a', '金币', new Color(255, 0, 0));
    expect(drop.texLl!.string).toBe('金币');
    expect(drop.texLl!.node.color.equals(new Color(255, 0, 0))).toBe(true);
    expect(resources.load).toHaveBeenCalledWith('picture/a', 'spriteFrame', expect.any(Function));
    const frame = new SpriteFrame();
    done()(null, frame);
    expect(drop.dropObjSprite!.spriteFrame).toBe(frame);
    // The same widget was red a moment ago, so leaving out the colour must set white again and not
    // keep the old one.
    drop.initData('picture/b', 'x');
    expect(drop.texLl!.node.color.equals(Color.WHITE)).toBe(true);
  });

  it('changes nothing when the load fails or the widget is gone', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { drop, done } = widget();
    drop.initData('picture/missing', 'a');
    done()(new Error('404'), null);
    expect(drop.dropObjSprite!.spriteFrame).toBeNull();
    expect(warn).toHaveBeenCalled();
    drop.initData('picture/late', 'a');
    // The node goes while its load is still pending, so the frame that arrives afterwards must not
    // be put on the sprite.
    drop.node.destroy();
    done()(null, new SpriteFrame());
    expect(drop.dropObjSprite!.spriteFrame).toBeNull();
  });
});
