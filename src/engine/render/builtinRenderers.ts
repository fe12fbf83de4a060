import { Graphics, Label, Mask, RichText, Sprite } from '../ui';
import { registerComponentRenderer } from './componentRenderers';
import { graphicsRenderer, maskRenderer } from './shapeRenderers';
import { spriteRenderer } from './spriteRenderer';
import { labelRenderer, richTextRenderer } from './textRenderers';

/** The engine's own widgets drawn through the same plug-in point as everyone else's. */
export function registerBuiltinRenderers(): void {
  registerComponentRenderer(Sprite, spriteRenderer);
  registerComponentRenderer(Label, labelRenderer);
  registerComponentRenderer(RichText, richTextRenderer);
  registerComponentRenderer(Graphics, graphicsRenderer);
  registerComponentRenderer(Mask, maskRenderer);
}
