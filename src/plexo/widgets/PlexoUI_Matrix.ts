/*
 * Shows a gliding icon strip that normally registers itself with the store as a banner member and
 * stays hidden until `showBanner` is called. `DIY` has to come before `start`, which reads
 * `isOffSwitch` to decide on that registration.
 */
import { view } from '../../engine/core';
import { BANNER_TYPE, BI_PAGE_TYPE } from '../data';
import { plexoStore, type PlexoBannerMember } from './link';
import { PlexoIconStrip } from './PlexoIconStrip';
import { panelScale } from './PlexoListWidget';
import { placeAt, type PlexoWidgetOptions } from './options';

/** A banner-like strip of named icons, shown and hidden by the banner switch. */
export class PlexoUI_Matrix extends PlexoIconStrip implements PlexoBannerMember {
  readonly bannerType = BANNER_TYPE.MATRIX;
  isVerticle = false;
  isOffSwitch = false;
  protected readonly pageType = BI_PAGE_TYPE.MATRIX;
  protected readonly secondsPerCell = 5;
  protected readonly limits = { x: 500, y: 0 };
  protected readonly cellOptions: PlexoWidgetOptions = { size: { width: 105, height: 105 } };

  DIY(options: PlexoWidgetOptions = {}): void {
    this.isVerticle = options.isVerticle === true;
    this.isOffSwitch = options.isOffSwitch === true;
    this.node.setScale(panelScale(view.getVisibleSize()));
    placeAt(this.node, options.position);
  }

  start(): void {
    this.bindScrollView(this.node);
    // With `isOffSwitch` set, the strip stays visible and out of the banner switch. The list is
    // filled in both cases, so a hidden strip can have its icons ready when it is shown.
    if (!this.isOffSwitch) {
      this.node.active = false;
      plexoStore().addBanner(this);
    }
    this.initShow();
  }

  showBanner(): void {
    if (!this.node?.isValid) return;
    this.node.active = true;
    // Starts the glide afresh, since the first one may have begun while the strip was hidden.
    this.startSweep();
  }

  hideBanner(): void {
    if (this.node?.isValid) this.node.active = false;
  }

  destroySelf(): void {
    if (!this.node?.isValid) return;
    this.node.removeFromParent();
    this.node.destroy();
  }
}
