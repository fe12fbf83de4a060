import { Component, type Node } from '../../engine/core';
import { FillType, Label, Sprite, SpriteType } from '../../engine/ui';
import { WeaponModel } from '../../foundation/models';
import { colorMgr } from '../../foundation/util';
import { showWeaponFigure } from './PopTurntableFigure';
import { middleAngle, type TurntableSector } from './PopTurntableRules';

/** One sector of the chest wheel: a radial slice in its colour with the weapon and its name at its middle. */
export class PopTurntableItem extends Component {
  /** The slice, on the item's own node. */
  sprite: Sprite | null = null;
  /** Placed at the sector's middle, turned so the weapon points outward. */
  pos: Node | null = null;
  nodeNode: Node | null = null;
  goodName: Label | null = null;
  data: TurntableSector | null = null;

  initUI(sector: TurntableSector): void {
    this.data = sector;
    const sprite = this.sprite;
    if (sprite) {
      sprite.type = SpriteType.FILLED;
      sprite.fillType = FillType.RADIAL;
      sprite.fillStart = sector.pro - sector.share;
      sprite.fillRange = sector.share;
      sprite.node.color = sector.color;
    }
    const pos = this.pos;
    if (!pos) return;
    if (sector.share === 0) {
      pos.active = false;
      return;
    }
    pos.active = true;
    const l = middleAngle(sector);
    const d = this.node.width / 4;
    const rad = (l * Math.PI) / 180;
    pos.setPosition(Math.cos(rad) * d, Math.sin(rad) * d);
    pos.rotation = -(l - 90);
    if (this.nodeNode) showWeaponFigure(this.nodeNode, sector.goodId);
    const weapon = new WeaponModel(sector.goodId);
    if (this.goodName) {
      this.goodName.string = weapon.name;
      const c = colorMgr.quality(weapon.quality);
      if (c) this.goodName.node.color = c;
    }
  }
}
