import { resources, type SpriteFrame } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import type { SkinModel } from '../../../foundation/models';
import { isSuccess, SDK } from '../../../foundation/services';

/** What a skin cell needs of its chooser. */
export interface SkinCellOwner {
  readonly isValid: boolean;
  skinid: number;
  isCanUseTrySkin: boolean;
  chooseSkinScript: rolechoosePrefab | null;
  roleID: number;
  onSel(cell: rolechoosePrefab): void;
}

/** Loads a picture into a sprite, leaving it out when the load fails or the sprite is gone. */
export function loadPicture(sprite: Sprite | null, path: string | undefined): void {
  if (!sprite || !path) return;
  resources.load(path, 'spriteFrame', (err, frame) => {
    if (err || !frame || !sprite.isValid) return;
    sprite.spriteFrame = frame as SpriteFrame;
  });
}

/** One skin of the shown role in the chooser: name, picture and the trial uses left for a skin not owned. */
export class rolechoosePrefab extends Component {
  rolenameLab: Label | null = null;
  roleptu: Sprite | null = null;
  yichuandai: Node | null = null;
  bg: Node | null = null;
  tryBtnNode: Node | null = null;
  tryKuangNode: Node | null = null;
  tryNumLabel: Label | null = null;
  /** Trial uses left; −1 until the backend answered. */
  tryNum = -1;
  roleId = 0;
  ishave = false;
  skin: SkinModel | null = null;
  RoleChooseUI: SkinCellOwner | null = null;

  init(roleId: number, skin: SkinModel, owned: boolean, chooser: SkinCellOwner): void {
    this.roleId = roleId;
    this.skin = skin;
    this.ishave = owned;
    this.RoleChooseUI = chooser;
    if (this.rolenameLab) this.rolenameLab.string = skin.name ?? '';
    loadPicture(this.roleptu, skin.icon);
    this.showTrials();
    if (!owned) this.getTryNum();
  }

  /** The cell's button. */
  click(): void {
    const chooser = this.RoleChooseUI;
    if (!chooser?.isValid || !this.skin || this.skin.id === chooser.skinid) return;
    chooser.isCanUseTrySkin = false;
    chooser.chooseSkinScript = null;
    chooser.onSel(this);
  }

  /** Asks the backend how many trial uses of the skin are left. */
  getTryNum(): void {
    if (!this.skin) return;
    SDK.getDemoSkinNumber(this.skin.id, (answer) => {
      if (!this.isValid || !isSuccess(answer)) return;
      const n = Number((answer.data as { number?: unknown } | undefined)?.number);
      this.tryNum = Number.isFinite(n) ? n : 0;
      this.showTrials();
    });
  }

  /** After a purchase: the trial count again, and the owned skins of the role (the cell may now be owned). */
  getSkinTryNum(): void {
    if (this.ishave || !this.skin) return;
    const sid = this.skin.id;
    this.getTryNum();
    SDK.getUserSkinAll(this.roleId, (answer) => {
      if (!this.isValid || !isSuccess(answer)) return;
      const list = (answer.data as { skin?: unknown } | undefined)?.skin;
      if (Array.isArray(list) && list.some((s) => Number((s as { sid?: unknown })?.sid) === sid)) this.ishave = true;
    });
  }

  /** Shows or hides the worn mark; nothing on the screen calls it. */
  isWear(worn: boolean): void {
    if (this.yichuandai) this.yichuandai.active = worn;
  }

  private showTrials(): void {
    const shown = this.tryNum > 0;
    if (this.tryKuangNode) this.tryKuangNode.active = shown;
    if (this.tryNumLabel) this.tryNumLabel.string = shown ? String(this.tryNum) : '';
  }
}
