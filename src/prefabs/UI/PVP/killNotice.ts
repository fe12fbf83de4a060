/*
 * Builds the kill banner and gives the killNotice component its name labels, slash and streak
 * pictures. The root starts left of a 1280-wide screen: its right edge is at -1100 + 280 = -820,
 * the screen's edge at -640.
 */
import type { Node } from '../../../engine/core';
import { Animation, AnimationClip } from '../../../engine/anim';
import { killNotice } from '../../../arena/screens';
import { INK } from '../../_parts/popupParts';
import { node, panel, picture, text } from '../../_parts/kit';

/** The slash across the banner: it flares up and fades. */
function slash(parent: Node): Node {
  const n = picture(parent, 'aniNode', 'picture/pvp/kill', 0, 0, 96, 96).node;
  n.active = false;
  const anim = n.addComponent(Animation);
  // The slash turns upright within 0.25 s while overshooting to 1.4, then settles at its normal
  // size by 0.5 s.
  anim.defaultClip = new AnimationClip({
    name: 'kill',
    props: {
      scale: [
        { time: 0, value: 0.3 },
        { time: 0.25, value: 1.4 },
        { time: 0.5, value: 1 },
      ],
      angle: [
        { time: 0, value: -90 },
        { time: 0.25, value: 0 },
      ],
    },
  });
  return n;
}

/** The kill banner: killer and victim either side of the slash, the streak picture below (the clock is above). */
export default function killNoticeBanner(): Node {
  const root = node(null, 'killNotice', -1100, 200, 560, 96);
  const banner = root.addComponent(killNotice);
  panel(node(root, 'bg'), 560, 84, '#1d1a2bd9', 42, '#ff4d5a', 4);
  banner.killer = text(root, 'killer', '', -160, 0, { size: 28, colour: '#ffe14d', outline: INK, bold: true });
  banner.dieer = text(root, 'dieer', '', 160, 0, { size: 28, colour: '#ffffff', outline: INK, bold: true });
  banner.aniNode = slash(root);
  // The array index equals the number in the picture's name, so keep the order. All six share one
  // spot and start hidden.
  banner.killNum = [0, 1, 2, 3, 4, 5].map((i) => {
    const mark = picture(root, 'killNum' + i, 'picture/pvp/streak' + i, 0, -120, 220, 120).node;
    mark.setScale(1.6, 1.6);
    mark.active = false;
    return mark;
  });
  return root;
}
