/*
 * Lays out one game cell, shows its picture and title, and starts the jump on a tap. `DIY` only
 * stores options and places the node; `start` applies them, so `DIY` has to run first, as
 * `PlexoCreateIcons` does before the cell joins a list.
 */
import { Color, Component, type Node } from '../../engine/core';
import { Button, Label, Sprite } from '../../engine/ui';
import type { PlexoRecommendItem } from '../data';
import { plexoStore } from './link';
import { placeAt, sizeOf, type PlexoSize, type PlexoWidgetOptions } from './options';
import { showIconPicture } from './picture';

/**
 * The cell side at which the dot, name and font sizes in `start` apply unscaled.
 */
const BASE = 130;

/** Parses "#rrggbb", "rrggbb" or "#rgb"; null for anything else. */
export function parseColour(text: unknown): Color | null {
  if (typeof text !== 'string') return null;
  // Outer spaces and one leading "#" are dropped, so " #abc" passes while "##abc" fails the test
  // below.
  const hex = text.trim().replace(/^#/, '');
  if (!/^([0-9a-f]{3}|[0-9a-f]{6})$/i.test(hex)) return null;
  return Color.fromHex(`#${hex}`);
}

/** One promoted game: its picture, name and red dot; a tap hands the player over to it. */
export class Plexo_Icon extends Component {
  plexoData: PlexoRecommendItem | null = null;
  locationIndex = 1;
  iconAnimSpeed = 0.6;
  size: PlexoSize | null = null;
  nameColor: string | undefined;
  nameClose = false;

  onLoad(): void {
    this.getComponent(Button)?.addClickHandler(() => this.touchIconClick());
  }

  DIY(options: PlexoWidgetOptions = {}): void {
    this.plexoData = options.plexoData ?? null;
    // `Number.isFinite` rejects numeric strings as well as undefined, so the earlier index is
    // kept, 1 at first.
    if (Number.isFinite(options.locationIndex)) this.locationIndex = Number(options.locationIndex);
    // Undefined, zero, negative or non-numeric speeds leave the present value in place.
    if (Number(options.iconAnimSpeed) > 0) this.iconAnimSpeed = Number(options.iconAnimSpeed);
    this.size = sizeOf(options.size);
    this.nameColor = options.nameColor;
    this.nameClose = options.nameClose === true;
    placeAt(this.node, options.position);
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private get picture(): Sprite | null {
    return this.part('mask')?.getChildByName('icon')?.getComponent(Sprite) ?? null;
  }

  start(): void {
    const mask = this.part('mask');
    const icon = mask?.getChildByName('icon') ?? null;
    const dot = this.part('redHit');
    const name = this.part('name');
    if (this.size) {
      const { width: w, height: h } = this.size;
      this.node.setContentSize(w, h);
      mask?.setContentSize(w, h);
      icon?.setContentSize(w, h);
      // The smaller ratio keeps the parts in proportion on a non-square cell. For 120 by 120, k is
      // about 0.92: the dot is about 27.7 wide at (55, 50), and the font size is 22.
      const k = Math.min(w / BASE, h / BASE);
      dot?.setContentSize(30 * k, 30 * k);
      dot?.setPosition(w / 2 - 5, h / 2 - 10);
      if (name) {
        name.setContentSize(150 * k, 32 * k);
        name.setPosition(0, -(h / 2 + 21 * k));
        const label = name.getComponent(Label);
        if (label) {
          label.fontSize = Math.floor(24 * k);
          label.lineHeight = Math.floor(26 * k);
        }
      }
    }
    if (name && this.nameClose) name.active = false;
    const colour = parseColour(this.nameColor);
    if (name && colour) name.color = colour;
    const item = this.plexoData;
    // Without an item the layout above still stands, but dot, picture and title keep what the
    // prefab gave them.
    if (!item) {
      console.error('Plexo_Icon数据错误');
      return;
    }
    // `Number` lets both 1 and "1" light the dot.
    if (dot) dot.active = Number(item.hotred) === 1;
    const sprite = this.picture;
    if (sprite) showIconPicture(sprite, item, this.iconAnimSpeed);
    const label = name?.getComponent(Label);
    if (label) label.string = typeof item.title === 'string' ? item.title : '';
  }

  touchIconClick(): void {
    const item = this.plexoData;
    if (!item) return;
    const dot = this.part('redHit');
    // Only this cell's dot goes out; the item's `hotred` is unchanged, so a newly made cell shows
    // it again.
    if (dot) dot.active = false;
    // The jump's extra data and log record both read `locationIndex` from the item, so it has to
    // be written before the hand-over.
    item.locationIndex = this.locationIndex;
    plexoStore().startOtherGame(item);
  }

  sendExposureLog(): void {
    plexoStore().sendExposureLog(this.plexoData, this.locationIndex);
  }
}
