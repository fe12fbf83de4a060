import { Node } from '../../../engine/core';
import { FillType, LabelOverflow, SizeMode, Sprite, SpriteType } from '../../../engine/ui';
import { PopTurntableItem } from '../../../dungeon/popups';
import { SpritePath } from '../../../foundation/ui';
import { node, panel, text } from '../../_parts/kit';

export const WHEEL_SIZE = 460;

/** One sector of the chest wheel: a white disc cut by a radial fill, and the weapon with its name at its middle. */
export default function popTurntableItem(): Node {
  const root = new Node('PopTurntableItem');
  root.setContentSize(WHEEL_SIZE, WHEEL_SIZE);
  const sprite = root.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  sprite.type = SpriteType.FILLED;
  sprite.fillType = FillType.RADIAL;
  sprite.fillCenter = { x: 0.5, y: 0.5 };
  root.addComponent(SpritePath).path = 'picture/ui/wheelDisc';
  const item = root.addComponent(PopTurntableItem);
  item.sprite = sprite;
  item.pos = node(root, 'pos');
  // the weapon near the hub, turned a quarter so it points outward (the art faces left), the name by the rim
  item.nodeNode = node(item.pos, 'nodeNode', 0, -34);
  item.nodeNode.angle = -90;
  item.nodeNode.setScale(0.62);
  // a dark plate keeps a name in its quality colour readable on a sector of the same colour
  panel(node(item.pos, 'nameBg', 0, 46), 136, 30, '#1d1a2bb0', 15);
  item.goodName = text(item.pos, 'goodName', '', 0, 46, { size: 20, outline: '#1d1a2b', bold: true });
  item.goodName.overflow = LabelOverflow.SHRINK;
  item.goodName.node.setContentSize(128, 28);
  return root;
}
