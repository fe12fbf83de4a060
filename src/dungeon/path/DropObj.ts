/*
 * Fills a label at once and its picture later, when the load finishes; a failed load leaves the
 * picture as it was.
 */
import { resources } from '../../engine/assets';
import { Color, Component } from '../../engine/core';
import type { Label, Sprite } from '../../engine/ui';

/** A label with a picture beside it. */
export class DropObj extends Component {
  texLl: Label | null = null;
  dropObjSprite: Sprite | null = null;

  initData(picture: string, text: string, color?: Color | null): void {
    if (this.texLl) {
      this.texLl.string = text;
      // Cloned so that the node does not hold the shared white constant.
      this.texLl.node.color = color ?? Color.WHITE.clone();
    }
    resources.load(picture, 'spriteFrame', (err, loaded) => {
      if (err || !loaded) {
        console.warn(`DropObj: picture failed to load: ${picture}`);
        return;
      }
      // Either side may be destroyed during loading.
      if (this.isValid && this.dropObjSprite?.isValid) this.dropObjSprite.spriteFrame = loaded;
    });
  }
}
