import { Animation, spriteFrameClip, WrapMode } from '../../engine/anim';
import { resources, SpriteFrame, type ImageAsset } from '../../engine/assets';
import { Rect } from '../../engine/core';
import type { Sprite } from '../../engine/ui';
import type { PlexoRecommendItem } from '../data';

const SHEET_FRAME = 120;
const SHEET_COLUMNS = 4;
const SHEET_FRAMES = 16;
const SHEET_FPS = 16;

/** Only web pictures are loaded; anything else from a reply is refused. */
export function isWebPicture(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url);
}

/** The sprite's latest request, so a late answer for an earlier one never replaces a newer picture. */
const wanted = new WeakMap<Sprite, string>();
/** Frames of each game's sprite sheet, cut once. */
const sheetFrames = new Map<string, SpriteFrame[]>();

export function resetPictureCache(): void {
  sheetFrames.clear();
}

/**
 * Loads a web image for the sprite. Only the sprite's latest request is answered, and only while it stands; a refused
 * address or a failed load is logged and answered with null.
 */
function loadFor(sprite: Sprite, url: unknown, done: (image: ImageAsset | null) => void): void {
  if (!isWebPicture(url)) {
    if (url) console.warn('交叉推广图片地址无效', url);
    done(null);
    return;
  }
  wanted.set(sprite, url);
  resources.loadRemote(url, { ext: 'png' }, (err, image) => {
    if (!sprite.isValid || wanted.get(sprite) !== url) return;
    if (err || !image) {
      console.warn('交叉推广图片加载失败', url);
      done(null);
      return;
    }
    done(image as ImageAsset);
  });
}

/** Loads a web picture into the sprite at its node's size; a failure leaves it as it was. */
export function showRemotePicture(sprite: Sprite, url: unknown, onDone?: (ok: boolean) => void): void {
  loadFor(sprite, url, (image) => {
    if (!image) {
      onDone?.(false);
      return;
    }
    const { width, height } = sprite.node;
    sprite.spriteFrame = SpriteFrame.fromImage(image);
    if (width > 0 && height > 0) sprite.node.setContentSize(width, height);
    onDone?.(true);
  });
}

function cutSheet(image: ImageAsset): SpriteFrame[] {
  const frames: SpriteFrame[] = [];
  for (let n = 0; n < SHEET_FRAMES; n++) {
    const x = SHEET_FRAME * (n % SHEET_COLUMNS);
    const y = SHEET_FRAME * Math.floor(n / SHEET_COLUMNS);
    frames.push(SpriteFrame.fromImage(image, new Rect(x, y, SHEET_FRAME, SHEET_FRAME)));
  }
  return frames;
}

function playSheet(sprite: Sprite, item: PlexoRecommendItem, frames: SpriteFrame[], speed: number): void {
  const { width, height } = sprite.node;
  const anim = sprite.node.getComponent(Animation) ?? sprite.node.addComponent(Animation);
  const name = `anim_icon${item.appid}`;
  anim.addClip(spriteFrameClip(name, frames, { fps: SHEET_FPS, wrapMode: WrapMode.Loop, speed }));
  anim.play(name);
  if (width > 0 && height > 0) sprite.node.setContentSize(width, height);
}

/** Stops the first clip of the picture's animation, if it has one. */
export function stopIconClip(sprite: Sprite): void {
  const anim = sprite.node.getComponent(Animation);
  const first = anim?.clips[0];
  if (anim && first) anim.stop(first.name);
}

/** An icon's picture: its animated sheet when it has one, else its still picture. */
export function showIconPicture(sprite: Sprite, item: PlexoRecommendItem, speed: number): void {
  if (Number(item.dynamicType) === 1 && item.dynamicIcon) {
    const cached = sheetFrames.get(item.appid);
    if (cached) {
      playSheet(sprite, item, cached, speed);
      return;
    }
    loadFor(sprite, item.dynamicIcon, (image) => {
      if (!image) return;
      const frames = cutSheet(image);
      sheetFrames.set(item.appid, frames);
      playSheet(sprite, item, frames, speed);
    });
    return;
  }
  showRemotePicture(sprite, item.iconImg);
}
