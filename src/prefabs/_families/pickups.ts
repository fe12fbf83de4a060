import { Color, Node, Size } from '../../engine/core';
import { Graphics } from '../../engine/ui';
import { DataMgr, GroupConfig, type BoxBuffRow, type PropRow } from '../../foundation/config';
import { text } from '../_parts/kit';
import { prefabFamily, rowByPrefab } from './family';
import { child, still, touchBox } from './parts';

const BUBBLE = 'picture/ui/talkBubble';

/**
 * "Prefab/boxBuff/<id>": a box-buff icon, named by its id. "upHp1" glows while it flies into the HUD, "upHp2" is
 * the description bubble shown while it lies within reach.
 */
export const boxBuffFamily = prefabFamily<BoxBuffRow>({
  prefix: 'Prefab/boxBuff/',
  member: (name) => rowByPrefab(DataMgr.alwaysBuff, name),
  art: (row) => ({ pictures: [`picture/boxBuff/${row.prefab}`, BUBBLE] }),
  build: (row, art) => {
    const root = new Node(String(row.prefab));
    root.group = GroupConfig.prop;
    root.setContentSize(64, 64);
    const glow = child(root, 'upHp1');
    const g = glow.addComponent(Graphics);
    g.fillColor = new Color(255, 236, 120, 150);
    g.circle(0, 0, 44);
    g.fill();
    glow.active = false;
    // drawn over the glow behind it
    still(child(root, 'icon'), art, `picture/boxBuff/${row.prefab}`, new Size(64, 64));
    const bubble = child(root, 'upHp2', 0, 90);
    still(bubble, art, BUBBLE).node.setContentSize(260, 90);
    text(bubble, 'name', row.name, 0, 14, { size: 24, colour: '#3a2a1a' });
    text(bubble, 'description', row.description, 0, -16, { size: 20, colour: '#5a4a3a' });
    bubble.active = false;
    touchBox(root, 64, 64);
    return root;
  },
});

/** "Prefab/consume/<id>": a potion, named by its id, whose collider's tag is the potion id. */
export const consumeFamily = prefabFamily<PropRow>({
  prefix: 'Prefab/consume/',
  member: (name) => DataMgr.row(DataMgr.prop, name) ?? null,
  art: (row) => ({ pictures: [`picture/consume/${row.id}`] }),
  build: (row, art) => {
    const root = new Node(String(row.id));
    root.group = GroupConfig.prop;
    still(root, art, `picture/consume/${row.id}`, new Size(48, 48));
    touchBox(root).tag = row.id;
    return root;
  },
});
