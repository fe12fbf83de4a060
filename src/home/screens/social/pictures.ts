import { resources, SpriteFrame, type ImageAsset } from '../../../engine/assets';
import type { Sprite } from '../../../engine/ui';

/**
 * Remembers, per sprite, the picture last asked for, so a late answer for an earlier request (a recycled row
 * refilled while its old picture was still loading) never replaces the newer one.
 */
const wanted = new WeakMap<Sprite, string>();

/** Loads a picture of the resource root into the sprite; a failed load leaves the sprite as it was. */
export function showPicture(sprite: Sprite | null | undefined, path: string): void {
  if (!sprite || !path) return;
  wanted.set(sprite, path);
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) {
      console.warn(`图片加载失败: ${path}`);
      return;
    }
    if (!sprite.isValid || wanted.get(sprite) !== path) return;
    sprite.spriteFrame = frame as SpriteFrame;
  });
}

/** Loads an avatar from its URL into the sprite at the given size; a failed load leaves the sprite as it was. */
export function showAvatar(sprite: Sprite | null | undefined, url: string, size: number): void {
  if (!sprite || !url) return;
  wanted.set(sprite, url);
  resources.loadRemote(url, { ext: 'jpg' }, (err, image) => {
    if (err || !image) {
      console.warn('头像加载失败', url);
      return;
    }
    if (!sprite.isValid || wanted.get(sprite) !== url) return;
    sprite.spriteFrame = SpriteFrame.fromImage(image as ImageAsset);
    sprite.node.setContentSize(size, size);
  });
}

/** Forgets the pending request of a sprite, so whatever it loaded before stays and nothing late lands. */
export function forgetPicture(sprite: Sprite | null | undefined): void {
  if (sprite) wanted.delete(sprite);
}
