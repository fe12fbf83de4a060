import { Component, type Node } from '../../../engine/core';
import type { Label, Sprite } from '../../../engine/ui';
import type { PetModel } from '../../../foundation/models';
import { loadPicture } from './rolechoosePrefab';

/** What an entry needs of its chooser. */
export interface PetEntryOwner {
  readonly isValid: boolean;
  PetID: number;
  showPet(entry: PetChooseFrame): void;
}

/** One pet of the pet chooser's list: its name, its picture and the mark of the carried pet. */
export class PetChooseFrame extends Component {
  PetName: Label | null = null;
  icon: Sprite | null = null;
  /** The carried mark. */
  isSel: Node | null = null;
  pet: PetModel | null = null;
  petChoose: PetEntryOwner | null = null;
  isHave = false;

  init(pet: PetModel, owned: boolean, carried: boolean, chooser: PetEntryOwner): void {
    this.pet = pet;
    this.isHave = owned;
    this.petChoose = chooser;
    if (this.isSel) this.isSel.active = carried;
    if (this.PetName) this.PetName.string = pet.PetName;
    loadPicture(this.icon, pet.icon || undefined);
  }

  click(): void {
    const chooser = this.petChoose;
    if (!chooser?.isValid || !this.pet || this.pet.id === chooser.PetID) return;
    chooser.showPet(this);
  }
}
