import { resources, type SpriteFrame } from '../../engine/assets';
import type { Sprite } from '../../engine/ui';

/** Puts the picture at `path` on the sprite once it has loaded; a missing picture is logged and changes nothing. */
export function showFace(sprite: Sprite | null, path: string | undefined): void {
  if (!sprite || !path) return;
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) console.warn(`图片缺失: ${path}`);
    else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
  });
}
