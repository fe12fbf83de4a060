import { Component } from '../../../engine/core';
import type { Label } from '../../../engine/ui';

/** A plain text row; no list fills it. */
export class ItemChildren extends Component {
  rankingL: Label | null = null;
  scoreL: Label | null = null;

  updateView(_index: number, record: unknown): void {
    if (this.rankingL) this.rankingL.string = String(record);
  }
}
