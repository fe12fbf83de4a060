import { resources, SpriteFrame, type ImageAsset } from '../../engine/assets';
import type { Sprite } from '../../engine/ui';

/** Puts the picture at a resource path on the sprite; a failure is logged, a late arrival for a gone sprite dropped. */
export function showPicture(sprite: Sprite | null, path: string | undefined, onShown?: () => void): void {
  if (!sprite || !path) return;
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame) return console.warn(`匹配: 图片缺失 ${path}`);
    if (!sprite.isValid) return;
    sprite.spriteFrame = frame as SpriteFrame;
    onShown?.();
  });
}

/** Puts a PNG picture from the network on the sprite; a failed load leaves the sprite as it was. */
export function showRemotePicture(sprite: Sprite | null, url: string | undefined): void {
  if (!sprite || !url) return;
  resources.loadRemote(url, { ext: 'png' }, (err, image) => {
    if (err || !image) return console.warn('匹配: 网络图片加载失败', url);
    if (sprite.isValid) sprite.spriteFrame = SpriteFrame.fromImage(image as ImageAsset);
  });
}
