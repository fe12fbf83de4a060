import type { Node } from '../../../engine/core';
import { LabelOverflow } from '../../../engine/ui';
import { PlotUI } from '../../../foundation/ui';
import { backdrop, fill, node, panel, picture, text } from '../../_parts/kit';

export const PLOT_LINES = [
  '宁静的泽拉兰森林里，勇者们守护着自己的家园。',
  '一天夜里，黑洞之门突然打开，怪物涌入了大陆。',
  '拿起武器，踏上冒险，把怪物赶出我们的家园！',
];

/** The opening story: three slides, each a picture with its line. */
export default function plotUI(): Node {
  const root = fill(node(null, 'PlotUI', 0, 0, 1280, 720));
  backdrop(node(root, 'black'), '#000000');
  const slides = PLOT_LINES.map((line, i) => {
    // drawn at 1280 x 720 and scaled whole to the screen, never stretched
    const slide = node(root, `plot${i + 1}`, 0, 0, 1280, 720);
    picture(slide, 'picture', `picture/plot/${i + 1}`, 0, 0, 1280, 720);
    const cap = node(slide, 'caption', 0, -290, 900, 80);
    panel(cap, 900, 80, '#1d1a2ba0', 24);
    const caption = text(cap, 'text', line, 0, 0, { size: 34, colour: '#ffffff', outline: '#1d1a2b' });
    caption.overflow = LabelOverflow.SHRINK;
    caption.node.setContentSize(860, 64);
    return slide;
  });
  root.addComponent(PlotUI).plotNodes = slides;
  return root;
}
