/*
 * Picks the vertical or horizontal layout, hides the other one and lets the base strip fill and
 * glide it. `DIY` has to set the direction before `start` chooses the child node.
 */
import { BI_PAGE_TYPE } from '../data';
import { PlexoIconStrip } from './PlexoIconStrip';
import { placeAt, type PlexoWidgetOptions } from './options';

/** The "you may also like" strip: the hot list as small unnamed icons, each game logged once. */
export class PlexoUI_Guess extends PlexoIconStrip {
  isVerticle = false;
  protected readonly pageType = BI_PAGE_TYPE.GUESS;
  protected readonly secondsPerCell = 8;
  protected readonly cellOptions: PlexoWidgetOptions = { size: { width: 90, height: 90 }, nameClose: true };

  /**
   * A getter, because `isVerticle` is set only after construction; a plain field would keep the
   * horizontal limits for good.
   */
  protected get limits() {
    return this.isVerticle ? { x: 0, y: 450 } : { x: 450, y: 0 };
  }

  DIY(options: PlexoWidgetOptions = {}): void {
    this.isVerticle = options.isVerticle === true;
    placeAt(this.node, options.position);
  }

  start(): void {
    const shown = this.node.getChildByName(this.isVerticle ? 'V' : 'H');
    const other = this.node.getChildByName(this.isVerticle ? 'H' : 'V');
    if (other) other.active = false;
    if (shown) shown.active = true;
    this.bindScrollView(shown);
    this.initShow();
  }
}
