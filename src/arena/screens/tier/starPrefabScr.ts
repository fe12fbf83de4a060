import { moveBy, scaleTo, sequence, spawn } from '../../../engine/actions';
import { Component, type Node } from '../../../engine/core';

/** How far (px) and how large a star starts when it flies into place. */
const FLY_FROM = 150;
const FLY_SCALE = 7;

/** One star of the tier row: a filled and an empty picture over each other, shown by opacity. */
export class starPrefabScr extends Component {
  fillStar: Node | null = null;
  nullStar: Node | null = null;
  /** The star counts as filled (whatever is still flying). */
  filled = false;

  showNullStar(): void {
    this.filled = false;
    this.setShown(this.nullStar, true);
    this.setShown(this.fillStar, false);
  }

  showFillStar(): void {
    this.filled = true;
    this.setShown(this.fillStar, true);
    this.setShown(this.nullStar, false);
  }

  /** A star gained: the filled star drops in from large and far onto the empty one. */
  upStart(): void {
    this.filled = true;
    this.setShown(this.nullStar, true);
    const star = this.fillStar;
    if (!star) return;
    this.flyIn(star);
    star.runAction(sequence(spawn(scaleTo(0.25, 0.5), moveBy(0.25, -FLY_FROM, -FLY_FROM)), scaleTo(0.2, 1)));
  }

  /** A star lost. */
  downStar(): void {
    this.filled = false;
    this.setShown(this.fillStar, false);
    this.setShown(this.nullStar, true);
  }

  /** An empty star of a new tier flies into place. */
  upLevel(): void {
    this.filled = false;
    this.setShown(this.fillStar, false);
    const star = this.nullStar;
    if (!star) return;
    this.flyIn(star);
    star.runAction(spawn(scaleTo(0.25, 1), moveBy(0.25, -FLY_FROM, -FLY_FROM)));
  }

  /** A filled star of a new tier flies into place over its empty one. */
  downLevel(): void {
    this.filled = true;
    this.setShown(this.nullStar, true);
    const star = this.fillStar;
    if (!star) return;
    this.flyIn(star);
    star.runAction(spawn(scaleTo(0.25, 1), moveBy(0.25, -FLY_FROM, -FLY_FROM)));
  }

  private flyIn(star: Node): void {
    star.stopAllActions();
    star.setScale(FLY_SCALE);
    star.setPosition(FLY_FROM, FLY_FROM);
    star.opacity = 255;
  }

  private setShown(star: Node | null, shown: boolean): void {
    if (!star) return;
    if (!shown) {
      star.stopAllActions();
      star.setScale(1);
      star.setPosition(0, 0);
    }
    star.opacity = shown ? 255 : 0;
  }
}
