/*
 * Builds a full-screen loading view whose bar is driven by a ProgressBar, which a LoadingLoad
 * component on the root receives along with the percent label. Bar, fill and label all start at
 * zero, so the first frame agrees with itself.
 */
import type { Node } from '../../../engine/core';
import { FillType, ProgressBar, ProgressBarMode, SpriteType } from '../../../engine/ui';
import { LoadingLoad } from '../../../foundation/loading';
import { backdrop, fill, node, panel, picture, text } from '../../_parts/kit';

export const LOADING_TIP = '首次进入需要加载资源，请耐心等待';

/** The loading bar screen: background, logo, a tips line and the bar. */
export default function loadingLoad(): Node {
  const root = fill(node(null, 'LoadingLoad', 0, 0, 1280, 720));
  backdrop(node(root, 'shade'), '#3b3f66');
  fill(picture(root, 'bg', 'picture/loading/bg', 0, 0, 1280, 720).node);
  picture(root, 'logo', 'picture/loading/logo', 0, 150, 640, 220);
  const strip = node(root, 'strip', 0, -280, 1280, 160);
  // Far wider than the 1280 strip, so the band still reaches both edges on screens wider than the
  // design size.
  panel(strip, 4096, 160, '#1d1a2bb4');
  text(root, 'tips', LOADING_TIP, 0, -238, { size: 26, colour: '#ffffff', outline: '#1d1a2b' });

  const bar = node(root, 'bar', 0, -296, 640, 36);
  panel(bar, 640, 36, '#0e0c16', 18);
  picture(bar, 'barBg', 'picture/loading/barBg', 0, 0, 640, 36);
  const fillSprite = picture(bar, 'barFill', 'picture/loading/barFill', 0, 0, 640, 36);
  // A filled sprite is revealed rather than stretched: at progress 0.5 the left 320 of its 640
  // units show, undistorted. The ProgressBar's FILLED mode below depends on this type, because it
  // works by changing fillRange.
  fillSprite.type = SpriteType.FILLED;
  fillSprite.fillType = FillType.HORIZONTAL;
  fillSprite.fillStart = 0;
  fillSprite.fillRange = 0;
  const pro = bar.addComponent(ProgressBar);
  pro.mode = ProgressBarMode.FILLED;
  pro.barSprite = fillSprite;
  pro.progress = 0;

  const comp = root.addComponent(LoadingLoad);
  comp.pro = pro;
  comp.percent = text(bar, 'percent', '0%', 0, 0, { size: 22, colour: '#ffffff', outline: '#1d1a2b' });
  return root;
}
