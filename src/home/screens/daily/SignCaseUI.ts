/*
 * Fills a day cell's two labels from a model and passes a click on to the screen that owns the
 * cell, handing over the cell itself.
 */
import { Component } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import type { SignCaseModel } from '../../../foundation/models';

interface TotalClickOwner {
  TotalClick?: (cell: SignCaseUI) => void;
}

/** An older sign-in day cell: shows a day and its state as numbers. */
export class SignCaseUI extends Component {
  day: Label | null = null;
  state: Label | null = null;
  model: SignCaseModel | null = null;
  owner: TotalClickOwner | null = null;

  initUI(model: SignCaseModel, owner: TotalClickOwner): void {
    this.model = model;
    this.owner = owner;
    if (this.day) this.day.string = String(Math.floor(model.day));
    if (this.state) this.state.string = String(Math.floor(model.state));
  }

  click(): void {
    const total = this.owner?.TotalClick;
    // `call` keeps the owner as `this`, since the method was read off it into a local. Before
    // `initUI` the owner is null and a click only warns.
    if (typeof total === 'function') total.call(this.owner, this);
    else console.warn('签到格子: 所属界面没有 TotalClick');
  }
}
