/*
 * Lays out the weapon codex and gives a WeaponDex component the nodes it works on. The list's view
 * and content nodes and the cell prefab go over for the left side, and three labels for the right.
 * The labels start as ???, so the details read as unknown until a weapon's data is written into
 * them.
 */
import type { Node } from '../../../engine/core';
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from '../../../engine/ui';
import { WeaponScroll } from '../../../home/lists';
import { WeaponDex } from '../../../home/screens';
import { getRegisteredPrefab } from '../../../engine/assets';
import { node, panel, text } from '../../_parts/kit';
import { INK, closeButton, listView, screenCard, screenRoot } from '../../_parts/socialParts';
import { CODEX_CELL_W } from './WeaponDexFrame';

const LIST_H = 500;

/** The weapon codex: the weapon list on the left, the chosen weapon's details on the right. */
export default function WeaponDexScreen(): Node {
  const root = screenRoot('WeaponDex');
  const dex = root.addComponent(WeaponDex);
  const card = screenCard(root, 1080, 640, '武器图鉴');

  const { scroll, content } = listView(
    card,
    WeaponScroll,
    'UI/Main/WeaponDexFrame',
    CODEX_CELL_W + 20,
    LIST_H,
    -340,
    -30,
  );
  dex.scrNode = scroll.getChildByName('view');
  dex.WeaponListContent = content;
  dex.WpChoosePrefab = getRegisteredPrefab('UI/Main/WeaponDexFrame');

  // The labels below are children of the card, not of this panel, and repeat its x of 170. Moving
  // the panel means moving them as well.
  const weap = node(card, 'Weap', 170, -30, 640, LIST_H);
  panel(weap, 640, LIST_H, '#23284a', 20, '#5a6090', 3);
  text(weap, 'caption', '武器详情', 0, LIST_H / 2 - 36, { size: 26, colour: '#d8dcff', outline: INK });

  dex.WeaponName = text(card, 'WeaponName', '???', 170, 130, { size: 44, colour: '#ffffff', outline: INK, bold: true });
  dex.WeaponSynopsis = text(card, 'synopsis', '???', 170, 60, { size: 30, colour: '#ffe14d', outline: INK });
  const about = text(card, 'WeaponAttribute', '???', 170, -110, {
    size: 26,
    colour: '#ffffff',
    outline: INK,
    align: HorizontalTextAlignment.LEFT,
  });
  // A long description is scaled down to fit instead of running out of the panel. That needs the
  // fixed box set below: 560 wide inside the 640 panel, which leaves 40 on either side.
  about.overflow = LabelOverflow.SHRINK;
  about.verticalAlign = VerticalTextAlignment.TOP;
  about.node.setContentSize(560, 220);
  dex.WeaponAttribute = about;

  dex.backBtn = closeButton(card, dex, 'off');
  return root;
}
