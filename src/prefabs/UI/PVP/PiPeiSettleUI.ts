/*
 * Builds the online settlement screen: a title, an empty column for the rows and two buttons, all
 * tied to PiPeiSettleUI. The component receives the row builder uncalled, as a Prefab.
 */
import { Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import { Button } from '../../../engine/ui';
import { PiPeiSettleUI } from '../../../arena/pipei';
import { caption, INK, popupButton } from '../../_parts/popupParts';
import { backdrop, blocker, column, fill, node, text } from '../../_parts/kit';
import pipeisettlePrefabBuilder, { PIPEI_ROW_H, PIPEI_ROW_W } from './pipeisettlePrefab';

/** The online settlement list with its share and back buttons. */
export default function PiPeiSettleUIBuilder(): Node {
  const root = blocker(fill(node(null, 'PiPeiSettleUI', 0, 0, 1280, 720)));
  backdrop(node(root, 'dim'), '#141226', 255);
  const comp = root.addComponent(PiPeiSettleUI);
  text(root, 'title', '对战结算', 0, 320, { size: 48, colour: '#ffe14d', outline: INK, outlineWidth: 5, bold: true });
  // Sized for six rows, 6 * 80 = 480 high, from the constants exported beside the row builder.
  const rows = column(root, 'pipieisettleContainer', 0, 260, PIPEI_ROW_W, 6 * PIPEI_ROW_H);
  comp.pipieisettleContainer = rows;
  comp.pipeisettleprefab = new Prefab('UI/PVP/pipeisettlePrefab', pipeisettlePrefabBuilder);
  const share = popupButton(root, 'fengxiangBtn', 170, -316, 240, 76, 'picture/ui/btnYellow', comp, 'fengxiangFun');
  caption(share, '分享');
  // popupButton returns the node, but this field and backBtn hold the Button component on it.
  comp.fengxiangBtn = share.getComponent(Button);
  const back = popupButton(root, 'backBtn', -170, -316, 240, 76, 'picture/ui/btnBlue', comp, 'backFun');
  caption(back, '返回');
  comp.backBtn = back.getComponent(Button);
  return root;
}
