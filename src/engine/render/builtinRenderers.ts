/*
 * Links the drawn ui widget classes to their renderers and enters each pair in the shared
 * component renderer registry.
 */
import type { ComponentClass } from '../core';
import { Graphics, Label, Mask, RichText, Sprite } from '../ui';
import { hasComponentRenderer, registerComponentRenderer, type ComponentRenderer } from './componentRenderers';
import { graphicsRenderer, maskRenderer } from './shapeRenderers';
import { spriteRenderer } from './spriteRenderer';
import { labelRenderer, richTextRenderer } from './textRenderers';

/**
 * The casts switch off type checking between a class and its renderer, so each pair must be
 * matched by hand.
 */
const BUILTIN: [ComponentClass, ComponentRenderer][] = [
  [Sprite, spriteRenderer as unknown as ComponentRenderer],
  [Label, labelRenderer as unknown as ComponentRenderer],
  [RichText, richTextRenderer as unknown as ComponentRenderer],
  [Graphics, graphicsRenderer as unknown as ComponentRenderer],
  [Mask, maskRenderer as unknown as ComponentRenderer],
];

/** The engine's own widgets, drawn through the same plug-in point as everyone else's; one registered earlier stays. */
export function registerBuiltinRenderers(): void {
  // The check looks at the exact class only; a renderer registered for a parent class does not
  // hold back the built-in one.
  for (const [cls, r] of BUILTIN) if (!hasComponentRenderer(cls)) registerComponentRenderer(cls, r);
}
