import type { Node } from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';

/** Share of a meter that is full, 0..1; a missing or non-positive maximum reads as empty. */
export function meterFraction(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/** The number shown beside a bar: current / maximum, both rounded up. */
export function meterText(value: number, max: number): string {
  const whole = (n: number) => (Number.isFinite(n) ? Math.max(0, Math.ceil(n)) : 0);
  return `${whole(value)}/${whole(max)}`;
}

/** Draws one HUD bar: its child "fill" (a filled sprite) and its label "num". */
export function drawMeter(bar: Node | null, value: number, max: number): void {
  if (!bar || !bar.isValid) return;
  const fill = bar.getChildByName('fill')?.getComponent(Sprite);
  if (fill) fill.fillRange = meterFraction(value, max);
  const num = bar.getChildByName('num')?.getComponent(Label);
  if (num) num.string = meterText(value, max);
}
