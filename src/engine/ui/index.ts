export { BlockInputEvents } from './BlockInputEvents';
export { Button, ButtonTransition } from './Button';
export { EventHandler } from './EventHandler';
export { FillType, linearFill, radialFill, radialFillPolygon, type LinearFill } from './fillGeometry';
export { Graphics, type GraphicsCommand, type LineCap, type LineJoin } from './Graphics';
export { Label, LabelOverflow, HorizontalTextAlignment, VerticalTextAlignment, type LabelLayout } from './Label';
export { Layout, LayoutType, LayoutResizeMode, LayoutAxis, HorizontalDirection, VerticalDirection } from './Layout';
export { Mask, MaskType, type MaskShape } from './Mask';
export { ProgressBar, ProgressBarMode } from './ProgressBar';
export { RecycledList } from './RecycledList';
export { RenderComponent } from './RenderComponent';
export { RichText, type RichTextLayout, type RichTextPiece } from './RichText';
export { parseRichText, richTextToPlain, type RichTextRun } from './richTextParser';
export { ScrollView, ScrollViewEventType } from './ScrollView';
export { Sprite, SpriteType, SizeMode } from './Sprite';
export type { SpriteFrameLike } from './SpriteFrameLike';
export { layoutRuns, type TextRun, type TextLine, type LinePiece } from './textLayout';
export {
  setTextMeasurer,
  measureText,
  approximateMeasurer,
  cssFont,
  isWideChar,
  DEFAULT_FONT_FAMILY,
  type FontSpec,
  type TextMeasurer,
} from './textMeasure';
export { Toggle } from './Toggle';
export { ToggleContainer } from './ToggleContainer';
export { claimTouch, isTouchClaimed, forwardToInterceptors, type TouchInterceptor } from './touchRouting';
export { updateUiLayout } from './uiLayoutSystem';
export { Widget, WidgetAlignMode } from './Widget';
