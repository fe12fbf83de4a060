import { resources, type SpriteFrame } from '../../../engine/assets';
import type { Sprite } from '../../../engine/ui';

/** Puts the picture at `path` on the sprite at the given size; `done` gets whether it could be had. */
export function showPicture(
  sprite: Sprite | null,
  path: string,
  size: { w: number; h: number } | null,
  done?: (ok: boolean) => void,
): void {
  if (!path) {
    console.warn('图片路径为空');
    done?.(false);
    return;
  }
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) {
      console.warn(`图片加载失败：${path}`);
      done?.(false);
      return;
    }
    if (sprite?.isValid) {
      sprite.spriteFrame = frame as SpriteFrame;
      if (size) sprite.node.setContentSize(size.w, size.h);
    }
    done?.(true);
  });
}
