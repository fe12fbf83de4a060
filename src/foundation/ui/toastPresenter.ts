import { Color, director, Node } from '../../engine/core';
import {
  BlockInputEvents,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  VerticalTextAlignment,
  Widget,
} from '../../engine/ui';
import { GroupConfig } from '../config/GroupConfig';
import type { ToastNode, ToastPresenter } from '../services';

/** The toast's node: "title", as large as the window, with the red outlined text in "textNode". */
export function buildToastNode(text: string, block: boolean): Node {
  const node = new Node('title');
  node.group = GroupConfig.ui;
  node.addComponent(Widget).alignToAllEdges();
  if (block) node.addComponent(BlockInputEvents);
  const textNode = new Node('textNode');
  textNode.group = GroupConfig.ui;
  const label = textNode.addComponent(Label);
  label.fontSize = 36;
  label.lineHeight = 44;
  label.horizontalAlign = HorizontalTextAlignment.CENTER;
  label.verticalAlign = VerticalTextAlignment.CENTER;
  label.overflow = LabelOverflow.NONE;
  label.outlineColor = new Color(0, 0, 0, 255);
  label.outlineWidth = 2;
  label.string = text;
  textNode.color = new Color(255, 0, 0, 255);
  node.addChild(textNode);
  return node;
}

/** Shows toasts on the running scene's "Canvas"; without one, the text is only logged. */
export const sceneToast: ToastPresenter = {
  present(text: string, block: boolean): ToastNode {
    const canvas = director.find('Canvas');
    if (!canvas || !canvas.isValid) {
      console.log(`[toast] ${text}`);
      return { destroy() {} };
    }
    const node = buildToastNode(text, block);
    canvas.addChild(node);
    return node;
  },
};
