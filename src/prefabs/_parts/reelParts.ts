import { Color, type Node } from '../../engine/core';
import { Graphics, Mask, SizeMode, Sprite } from '../../engine/ui';
import { node, panel } from './kit';

/** Pieces of the slot reels. */

export interface ReelWindow {
  /** The one-cell window the strip is seen through. */
  window: Node;
  /** The moving strip. */
  strip: Node;
  /** The three cell holders, bottom to top, each with a sprite. */
  holders: [Node, Node, Node];
  sprites: [Sprite, Sprite, Sprite];
}

/** A framed one-cell window with the strip and three holders of `picture` size inside. */
export function reelWindow(parent: Node, y: number, cell: number, picture: number, stripName: string): ReelWindow {
  const well = node(parent, 'well', 0, y, cell + 20, cell + 20);
  panel(well, cell + 20, cell + 20, '#1d1a2b', 18, '#ffd166', 5);
  const window = node(parent, 'parentNode', 0, y, cell, cell);
  window.addComponent(Mask);
  const strip = node(window, stripName);
  const holders = (['bg1', 'bg2', 'bg3'] as const).map((name, i) => node(strip, name, 0, i * cell, picture, picture));
  const sprites = holders.map((h) => {
    const s = h.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    return s;
  });
  // a pale line across the middle of the window marks where the prize stops
  const line = node(parent, 'stopLine', 0, y);
  const g = line.addComponent(Graphics);
  const c = Color.fromHex('#ffffff');
  c.a = 60;
  g.strokeColor = c;
  g.lineWidth = 2;
  g.moveTo(-cell / 2 - 8, 0);
  g.lineTo(-cell / 2 + 4, 0);
  g.moveTo(cell / 2 - 4, 0);
  g.lineTo(cell / 2 + 8, 0);
  g.stroke();
  return {
    window,
    strip,
    holders: holders as [Node, Node, Node],
    sprites: sprites as [Sprite, Sprite, Sprite],
  };
}
