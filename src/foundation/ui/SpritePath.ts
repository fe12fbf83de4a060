import { resources, type SpriteFrame } from '../../engine/assets';
import { Component } from '../../engine/core';
import { Sprite } from '../../engine/ui';

const reported = new Set<string>();

/** Gives its node's sprite the picture at `path` when it loads (at once when the picture is cached). */
export class SpritePath extends Component {
  path = '';
  /** True once the picture is on the sprite, or could not be had. */
  settled = false;

  onLoad(): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite || !this.path || sprite.spriteFrame) {
      this.settled = true;
      return;
    }
    const cached = resources.get(this.path, 'spriteFrame');
    if (cached) {
      sprite.spriteFrame = cached;
      this.settled = true;
      return;
    }
    const path = this.path;
    resources.load(path, 'spriteFrame', (err, frame) => {
      this.settled = true;
      if (err || !frame) {
        if (!reported.has(path)) console.warn(`图片缺失: ${path}`);
        reported.add(path);
        return;
      }
      if (sprite.isValid && !sprite.spriteFrame) sprite.spriteFrame = frame as SpriteFrame;
    });
  }
}
