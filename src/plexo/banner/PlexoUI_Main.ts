/*
 * Cycles a button through the store's mainRecDatas, showing an icon and a slogan for each and
 * logging the exposure. DIY sets position, colours, motion and scale; start shows the first item
 * once the store has loaded and schedules freshShow for the later ones. curData is the item on
 * screen, while updateIndex already points to the one that follows, so a tap has to use curData.
 */
import { repeatForever, rotateTo, sequence, type Action } from '../../engine/actions';
import { Component, type Node } from '../../engine/core';
import { Button, RichText, Sprite } from '../../engine/ui';
import { BI_PAGE_TYPE, type PlexoRecommendItem } from '../data';
import {
  parseColour,
  placeAt,
  plexoStore,
  showIconPicture,
  sizeOf,
  stopIconClip,
  whenStoreLoaded,
  type PlexoWidgetOptions,
} from '../widgets';

const TURN_SECONDS = 5;
const BASE_WIDTH = 104;
const BASE_HEIGHT = 130;
const DEFAULT_COLOUR_TAG = '<color=#000000>';

/** A remote slogan must not add tags of its own to the label. */
export function plainSlogan(slogan: unknown): string {
  // Only the angle brackets go, not the words between them: "<b>Go</b>" becomes "bGo/b". Anything
  // but a string gives an empty slogan.
  return typeof slogan === 'string' ? slogan.replace(/[<>]/g, '') : '';
}

/** The label's markup for a slogan in the given colour (a hex colour with or without "#"). */
export function mainLabelMarkup(slogan: unknown, nameColor?: string): string {
  // The colour goes into the tag only if parseColour accepts it; otherwise the text is black.
  const open = nameColor !== undefined && parseColour(nameColor) ? `<color=${nameColor.trim()}>` : DEFAULT_COLOUR_TAG;
  return `${open}<b>${plainSlogan(slogan)}</b></c>`;
}

/** The default motion: a swing between −10° and 10°, 2 s each way. */
export function defaultSwing(): Action {
  // Both angles are absolute, so from rest at 0 the first leg covers 10° and each later one 20°.
  return repeatForever(sequence(rotateTo(2, -10), rotateTo(2, 10)));
}

/** The rotating main button: one promoted game at a time, the next every 5 s. */
export class PlexoUI_Main extends Component {
  updateIndex = 0;
  curData: PlexoRecommendItem | null = null;
  nameColor: string | undefined;
  iconAnimSpeed = 0.2;

  /**
   * Held in a field because unschedule needs the same function object that schedule was given.
   */
  private readonly turn = () => this.freshShow();

  private get btn(): Node | null {
    return this.node.getChildByName('btn');
  }

  onLoad(): void {
    this.btn?.getComponent(Button)?.addClickHandler(() => this.onJumpBtnClick());
  }

  DIY(options: PlexoWidgetOptions = {}): void {
    placeAt(this.node, options.position);
    const bg = this.btn?.getChildByName('bg');
    const bgColour = parseColour(options.bgColor);
    if (bg && bgColour) bg.color = bgColour;
    this.nameColor = typeof options.nameColor === 'string' ? options.nameColor : undefined;
    if (Number(options.iconAnimSpeed) > 0) this.iconAnimSpeed = Number(options.iconAnimSpeed);
    if (options.actionClose !== true) this.node.runAction(options.action ?? defaultSwing());
    const size = sizeOf(options.size);
    if (size) {
      // Scales the node, so its children grow with it: a width of 208 gives scaleX 2. The two axes
      // are independent, and other proportions stretch the picture.
      this.node.scaleX = size.width / BASE_WIDTH;
      this.node.scaleY = size.height / BASE_HEIGHT;
    }
  }

  start(): void {
    whenStoreLoaded(() => {
      if (this.isValid) this.freshShow();
    });
    this.schedule(this.turn, TURN_SECONDS);
  }

  private get picture(): Sprite | null {
    return this.btn?.getChildByName('mask')?.getChildByName('icon')?.getComponent(Sprite) ?? null;
  }

  freshShow(): void {
    const list = plexoStore().mainRecDatas;
    const item = list[this.updateIndex];
    if (item) {
      const sprite = this.picture;
      // Ends the previous item's icon clip before the sprite gets its new picture.
      if (sprite) stopIconClip(sprite);
      this.curData = item;
      const btn = this.btn;
      if (btn) btn.active = true;
      if (sprite) showIconPicture(sprite, item, this.iconAnimSpeed);
      const label = btn?.getChildByName('nameLabel')?.getComponent(RichText);
      if (label) label.string = mainLabelMarkup(item.slogan, this.nameColor);
      plexoStore().sendExposureLog(item, BI_PAGE_TYPE.MAIN);
    }
    // Steps after showing: with two items the index goes 0, 1, 0. On an empty list it returns to
    // 0, so items that arrive later start from the first.
    this.updateIndex += 1;
    if (this.updateIndex >= list.length) this.updateIndex = 0;
  }

  onJumpBtnClick(): void {
    const item = this.curData;
    if (!item) return;
    item.locationIndex = BI_PAGE_TYPE.MAIN;
    plexoStore().startOtherGame(item);
    // Restarting the timer gives the item shown next its full five seconds, however late in the
    // turn the tap came.
    this.unschedule(this.turn);
    this.schedule(this.turn, TURN_SECONDS);
    this.freshShow();
  }
}
