/*
 * Shapes and checks for the loosely filled options that widget factories take. Every field of the
 * record is optional, so a widget has to test what it reads: isPoint and sizeOf do that for
 * positions and sizes, and placeAt moves a node only after isPoint has passed.
 */
import type { Action } from '../../engine/actions';
import type { Node } from '../../engine/core';
import type { PlexoRecommendItem } from '../data';

export interface PlexoPoint {
  x: number;
  y: number;
}

export interface PlexoSize {
  width: number;
  height: number;
}

/** The options record of a widget factory: every key optional, each widget reads its own. */
export interface PlexoWidgetOptions {
  callback?: (node: Node) => void;
  position?: PlexoPoint;
  size?: Partial<PlexoSize>;
  nameColor?: string;
  nameClose?: boolean;
  iconAnimSpeed?: number;
  bgColor?: string;
  action?: Action;
  actionClose?: boolean;
  isRight?: boolean;
  isVerticle?: boolean;
  isOffSwitch?: boolean;
  isMainPage?: boolean;
  isShowNow?: boolean;
  btnNode?: Node | null;
  clickEvent?: () => void;
  closeEvent?: () => void;
  switchTime?: number;
  switchSpeed?: number;
  isSinglePage?: boolean;
  singlePageIndex?: number;
  gameSceneName?: string;
  launch?: unknown;
  /** Set by the cell factory. */
  plexoData?: PlexoRecommendItem;
  locationIndex?: number;
}

export function isPoint(p: unknown): p is PlexoPoint {
  const q = p as Partial<PlexoPoint> | null;
  // Number.isFinite does not convert, so { x: '5', y: 0 } and a NaN coordinate both fail, while 0
  // passes.
  return !!q && Number.isFinite(q.x) && Number.isFinite(q.y);
}

/** A size with both sides positive, or null. */
export function sizeOf(s: PlexoWidgetOptions['size']): PlexoSize | null {
  // A missing side becomes NaN and fails the > 0 test, giving null; a numeric string such as '80'
  // is converted and accepted.
  const w = Number(s?.width);
  const h = Number(s?.height);
  return w > 0 && h > 0 ? { width: w, height: h } : null;
}

export function placeAt(node: Node, p: unknown): void {
  if (isPoint(p)) node.setPosition(p.x, p.y);
}
