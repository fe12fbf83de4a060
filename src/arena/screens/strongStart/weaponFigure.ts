import { instantiate, resources, type Prefab, type SpriteFrame } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import type { Sprite } from '../../../engine/ui';
import { GroupConfig } from '../../../foundation/config';

/** Puts a weapon's figure alone at the holder's centre, in the group of screens. */
export function showFigure(holder: Node, prefab: Prefab): Node {
  holder.removeAllChildren();
  const figure = instantiate(prefab);
  figure.group = GroupConfig.ui;
  figure.setPosition(0, 0);
  holder.addChild(figure);
  return figure;
}

/** Loads a weapon's prefab into the holder; a failed load leaves the holder empty. */
export function loadFigure(holder: Node | null, path: string, done?: () => void): void {
  resources.load(path, 'prefab', (err, prefab) => {
    if (err || !prefab) console.warn(`竞技强力武器: 武器预制体缺失 ${path}`);
    else if (holder?.isValid) showFigure(holder, prefab as Prefab);
    done?.();
  });
}

/** Loads a picture into a sprite that still exists; a failed load leaves it as it was. */
export function loadPicture(sprite: Sprite | null, path: string): void {
  if (!sprite) return;
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) console.warn(`竞技: 图片缺失 ${path}`);
    else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
  });
}
