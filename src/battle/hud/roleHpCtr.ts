import { Component, type Node } from '../../engine/core';
import { Label } from '../../engine/ui';
import { meterText } from './meterBar';

/** Points of a meter per width unit of its bar. */
export const POINTS_PER_UNIT = 20;

/** Width of a bar for `value` points: one `unitWidth` per 20 points, never past `cap` pixels. */
export function barWidth(value: number, unitWidth: number, cap: number): number {
  if (!Number.isFinite(value) || value <= 0 || !Number.isFinite(unitWidth)) return 0;
  return Math.min(cap, (value / POINTS_PER_UNIT) * unitWidth);
}

/** The HP, energy and shield bars: a longer maximum draws a longer bar, the fill shows the current value. */
export class roleHpCtr extends Component {
  hpUIWidth = 0;
  mpUIWidth = 0;
  defUIWidth = 0;
  hpFillUI: Node | null = null;
  hpNullUI: Node | null = null;
  mpFillUI: Node | null = null;
  mpNullUI: Node | null = null;
  defFillUI: Node | null = null;
  defNullUI: Node | null = null;
  oneHp = POINTS_PER_UNIT;
  oneMp = POINTS_PER_UNIT;
  oneDef = POINTS_PER_UNIT;
  /** The widest a bar may grow, so that a huge maximum stays on screen. */
  maxBarWidth = 420;

  upHpUI(hp: number, max: number): void {
    this.draw(this.hpFillUI, this.hpNullUI, hp, max, this.hpUIWidth * (POINTS_PER_UNIT / this.oneHp));
  }
  upMpUI(mp: number, max: number): void {
    this.draw(this.mpFillUI, this.mpNullUI, mp, max, this.mpUIWidth * (POINTS_PER_UNIT / this.oneMp));
  }
  upDefUI(hd: number, max: number): void {
    this.draw(this.defFillUI, this.defNullUI, hd, max, this.defUIWidth * (POINTS_PER_UNIT / this.oneDef));
  }

  private draw(fill: Node | null, empty: Node | null, value: number, max: number, unit: number): void {
    const full = barWidth(max, unit, this.maxBarWidth);
    if (empty?.isValid) empty.width = full;
    if (fill?.isValid) fill.width = Math.min(full, barWidth(Math.min(value, max), unit, this.maxBarWidth));
    const num = (empty ?? fill)?.parent?.getChildByName('num')?.getComponent(Label);
    if (num?.isValid) num.string = meterText(value, max);
  }
}
