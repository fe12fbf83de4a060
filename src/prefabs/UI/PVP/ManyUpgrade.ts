/*
 * Builds the tier popup and wires its pictures, star row, labels, flash and buttons to
 * ManyUpgrade. The star row starts empty and the component receives the star builder to fill it.
 * The x sign and the share button start inactive, so they stay out of sight until they are
 * switched on.
 */
import { Prefab } from '../../../engine/assets';
import { WrapMode } from '../../../engine/anim';
import type { Node } from '../../../engine/core';
import { Layout, LayoutResizeMode, LayoutType } from '../../../engine/ui';
import { ManyUpgrade } from '../../../arena/screens';
import { caption, popupButton, INK, playOnShow } from '../../_parts/popupParts';
import { backdrop, blocker, fill, node, panel, picture, text } from '../../_parts/kit';
import starPrefab from './starPrefab';

/** The rank-tier popup: the tier picture and name, the star row, the top tier's count, share and close. */
export default function ManyUpgradePrefab(): Node {
  const root = blocker(fill(node(null, 'ManyUpgrade', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#000000', 190);
  const comp = root.addComponent(ManyUpgrade);
  const glow = node(root, 'glow', 0, 120, 360, 360);
  panel(glow, 360, 360, '#ffe14d33', 180);

  comp.Icon = picture(root, 'Icon', 'picture/userSettleLevelIcon/201', 0, 140, 240, 240);
  comp.nameIcon = picture(root, 'nameIcon', 'picture/userLevelName/101', 0, 0, 240, 64);

  // a flash over the tier picture that ends the tier change
  const ani = node(root, 'ani', 0, 140, 300, 300);
  panel(ani, 300, 300, '#ffffff', 150);
  // Invisible before the clip runs; the clip also ends at opacity 0, so the disc needs no hiding
  // afterwards.
  ani.opacity = 0;
  // In half a second the disc grows from 300 * 0.4 = 120 to 300 * 1.4 = 420 across, brightest at
  // 0.15 s.
  comp.ani = playOnShow(
    ani,
    'tierFlash',
    {
      opacity: [
        { time: 0, value: 0 },
        { time: 0.15, value: 230 },
        { time: 0.5, value: 0 },
      ],
      scale: [
        { time: 0, value: 0.4 },
        { time: 0.5, value: 1.4 },
      ],
    },
    WrapMode.Normal,
  );
  // Without this the flash would play as soon as the popup loads; now it waits to be started
  // through comp.ani.
  comp.ani.playOnLoad = false;

  const row = node(root, 'layout', 0, -90, 400, 70);
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // The row's width follows its stars, which keeps them centred: three stars of 64 with two gaps
  // of 12 take 216.
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 12;
  comp.layout = row;
  comp.starPrefab = new Prefab('UI/PVP/starPrefab', starPrefab);

  comp.xNode = text(root, 'xNode', 'x', 70, -90, { size: 44, colour: '#ffe14d', outline: INK, bold: true }).node;
  comp.xNode.active = false;
  comp.starNumLabel = text(root, 'starNumLabel', '', 130, -90, {
    size: 52,
    colour: '#ffe14d',
    outline: INK,
    bold: true,
  });

  // The wrapper is what gets hidden, so button, mark and caption disappear together.
  comp.shareNode = node(root, 'shareNode', 0, -300, 280, 84);
  const share = popupButton(comp.shareNode, 'shareBtn', 0, 0, 280, 84, 'picture/ui/btnYellow', comp, 'shareFun');
  picture(share, 'mark', 'picture/ui/share', -100, 0, 44, 44);
  caption(share, '炫耀 +100', 20, 28);
  comp.shareNode.active = false;

  const close = popupButton(root, 'closeBtn', 0, -200, 240, 84, 'picture/ui/btnGreen', comp, 'close');
  caption(close, '确定');
  return root;
}
