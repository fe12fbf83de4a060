import '../../engine/actions';
import { callFunc, delayTime, moveBy, sequence } from '../../engine/actions';
import { Color, DESIGN_HEIGHT, DESIGN_WIDTH, Node, view } from '../../engine/core';
import { Label } from '../../engine/ui';

/** How far a HUD label rises, and in how long, before it goes. */
export const INFO_RISE = 100;
export const INFO_RISE_SECONDS = 0.5;

/**
 * A design-screen point (laid out for 1280 × 720) on the visible screen: kept at the same offset from the
 * screen's centre, so wider screens show it where the layout meant it.
 */
export function designPointOnScreen(p: { x: number; y: number }): { x: number; y: number } {
  const s = view.getVisibleSize();
  return { x: p.x + (s.width - DESIGN_WIDTH) / 2, y: p.y + (s.height - DESIGN_HEIGHT) / 2 };
}

export interface InfoLabel {
  text: string;
  seconds: number;
  fontSize: number;
  point: { x: number; y: number };
  name: string;
  color?: { r: number; g: number; b: number } | null;
}

/** A short text under `root` named `name` (replacing one of that name), that rises and goes after its time. */
export function showInfoLabel(root: Node, info: InfoLabel): Node {
  root.getChildByName(info.name)?.destroy();
  const n = new Node(info.name);
  const label = n.addComponent(Label);
  label.string = info.text;
  label.fontSize = info.fontSize;
  label.lineHeight = info.fontSize;
  const c = info.color;
  n.color = c ? new Color(c.r, c.g, c.b, 255) : new Color(255, 0, 0, 255);
  root.addChild(n);
  n.setPosition(root.convertToNodeSpaceAR(designPointOnScreen(info.point)));
  n.runAction(
    sequence(
      delayTime(Math.max(0, info.seconds)),
      moveBy(INFO_RISE_SECONDS, { x: 0, y: INFO_RISE }),
      callFunc(() => n.destroy()),
    ),
  );
  return n;
}
