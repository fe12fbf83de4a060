import { instantiate, resources, type Prefab } from '../../../engine/assets';
import { Component, TouchEventType, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import { Sprite } from '../../../engine/ui';
import { DataMgr } from '../../../foundation/config';
import { PetModel } from '../../../foundation/models';
import { currentPackState, dromi, isSuccess, localStore, SDK, type Answer } from '../../../foundation/services';
import { GlobalObject } from '../../../foundation/state';
import { UICtrl } from '../../../foundation/ui';
import { stripBodies, toUiGroup } from '../../hub';
import { PetChooseFrame, type PetEntryOwner } from './PetChooseFrame';
import { asHub, isBalance, purchaseFailed, showBalance, wholeText, type ChooserHub } from './purchase';
import { loadPicture } from './rolechoosePrefab';

/** The pet everyone owns. */
export const FREE_PET = 3;
export const PET_ID_KEY = 'petId';
const FIGURE_SCALE = 5;
/** Seconds a purchase waits for the balance before the buy button takes taps again. */
export const BALANCE_WAIT_SECONDS = 3;

/** The owned pet ids of a `getPetAll` answer: the free pet, and the listed ones when the answer is a list. */
export function ownedPets(answer: Answer): Set<number> {
  const owned = new Set([FREE_PET]);
  if (!isSuccess(answer) || !Array.isArray(answer.data)) return owned;
  for (const row of answer.data as unknown[]) {
    const id = Number((row as { pet?: unknown } | null)?.pet);
    if (Number.isFinite(id)) owned.add(id);
  }
  return owned;
}

/**
 * The pet chooser: the pets of the table as a list, the shown pet large with its name and skill picture, a buy
 * button for a pet not owned and a take-along button for an owned one. The backend decides and charges purchases.
 */
export class PetChoose extends Component implements PetEntryOwner {
  static instace: PetChoose | null = null;

  PetName: Label | null = null;
  PetPre: Node | null = null;
  PetSkill: Node | null = null;
  PetListContent: Node | null = null;
  PetChoosePrefab: Prefab | null = null;
  goBtn: Node | null = null;
  buyBtn: Node | null = null;
  buyGold: Label | null = null;
  goldNum: Label | null = null;
  UpBtn: Node | null = null;
  DownBtn: Node | null = null;
  starttBtn: Node | null = null;
  backBtn: Node | null = null;

  homePrefabScr: ChooserHub | null = null;
  PetID = 0;
  o: Record<number, { id: number; data: PetChooseFrame; node: Node }> = {};
  // kept as the chooser always had them; nothing reads them
  high = 130;
  num = 0;
  Arr = [0, 3];

  private purchasing = false;
  private buyToken = 0;
  private buySent = false;
  private listed = false;
  private figureToken = 0;

  initUI(petId: number, hub: unknown): void {
    this.homePrefabScr = asHub(hub);
    const ids = Object.keys(DataMgr.Pet).map(Number);
    for (const c of this.PetListContent?.children ?? []) c.destroy();
    this.initPet(new PetModel(Number(petId)));
    // the buttons wait for the owned list: a pet the backend does not list is never taken along
    if (this.goBtn) this.goBtn.active = false;
    if (this.buyBtn) this.buyBtn.active = false;
    SDK.getPetAll((answer) => {
      if (!this.isValid) return;
      const owned = ownedPets(answer);
      for (const id of ids) this.addEntry(new PetModel(id), owned.has(id), id === Number(petId));
      this.listed = true;
      const shown = this.o[this.PetID];
      this.buyOrGo(shown?.data.isHave ?? false, shown?.data.pet?.gold ?? 0);
    });
  }

  onLoad(): void {
    PetChoose.instace = this;
    this.initGold();
    this.UpBtn?.on(TouchEventType.TOUCH_START, () => this.Up(), this);
    this.DownBtn?.on(TouchEventType.TOUCH_START, () => this.Down(), this);
  }

  private addEntry(pet: PetModel, owned: boolean, carried: boolean): void {
    const list = this.PetListContent;
    if (!list || !this.PetChoosePrefab) return;
    const node = instantiate(this.PetChoosePrefab);
    const entry = node.getComponent(PetChooseFrame);
    if (!entry) {
      console.error('宠物格子没有 PetChooseFrame');
      node.destroy();
      return;
    }
    list.addChild(node);
    entry.init(pet, owned, carried, this);
    this.o[pet.id] = { id: pet.id, data: entry, node };
  }

  /** Shows the pet large: figure, name and skill picture. */
  initPet(pet: PetModel): void {
    this.PetID = pet.id;
    if (this.PetName) this.PetName.string = pet.PetName;
    loadPicture(this.PetSkill?.getComponent(Sprite) ?? null, pet.skillIcon || undefined);
    const holder = this.PetPre;
    if (!holder || !pet.Prefab) return;
    const token = ++this.figureToken;
    resources.load(pet.Prefab, 'prefab', (err, prefab) => {
      if (err || !prefab || !this.isValid || !holder.isValid || token !== this.figureToken) return;
      for (const c of holder.children) c.destroy();
      const figure = instantiate(prefab as Prefab);
      stripBodies(figure, true);
      toUiGroup(figure);
      figure.setScale(FIGURE_SCALE, FIGURE_SCALE);
      figure.setPosition(0, 0);
      holder.addChild(figure);
      this.scheduleOnce(() => {
        if (figure.isValid) figure.setPosition(0, 0);
      }, 0);
    });
  }

  /** An entry was tapped: shows its pet with the button that fits it. */
  showPet(entry: PetChooseFrame): void {
    if (!entry.pet || entry.pet.id === this.PetID) return;
    this.initPet(entry.pet);
    this.buyOrGo(entry.isHave, entry.pet.gold);
  }

  buyOrGo(owned: boolean, price = 0): void {
    if (this.goBtn) this.goBtn.active = owned;
    if (this.buyBtn) this.buyBtn.active = !owned;
    if (this.buyGold) this.buyGold.string = wholeText(price);
  }

  initGold(gold?: number, callback?: () => void): void {
    showBalance(this, gold, (g) => this.showGold(g), callback);
  }

  private showGold(gold: number): void {
    if (this.goldNum) this.goldNum.string = wholeText(gold);
    this.homePrefabScr?.initGold(gold);
  }

  /** Buys the shown pet; the balance is fetched first, and a purchase is sent only once it answered. */
  buy(): void {
    if (this.purchasing || !this.listed) return;
    const entry = this.o[this.PetID];
    if (!entry || entry.data.isHave) return;
    this.purchasing = true;
    const pet = entry.data.pet!;
    // a failed balance request never answers: free the button after a while, and drop a late answer
    const token = ++this.buyToken;
    this.scheduleOnce(() => {
      if (this.buyToken === token && !this.buySent) this.purchasing = false;
    }, BALANCE_WAIT_SECONDS);
    this.buySent = false;
    SDK.getGold((before) => {
      if (!this.isValid || token !== this.buyToken || !this.purchasing) return;
      if (!isBalance(before)) {
        this.purchasing = false;
        return;
      }
      this.buySent = true;
      SDK.buyPet(pet.id, (answer) => {
        this.purchasing = false;
        if (!this.isValid) return;
        if (!isSuccess(answer)) {
          purchaseFailed(
            answer,
            this.node,
            () => this.initGold(),
            () => this.initGold(),
          );
          return;
        }
        entry.data.isHave = true;
        UICtrl.initBuyPopUI(pet.icon || null, 3, this.homePrefabScr ?? this);
        this.initGold();
        if (this.PetID === pet.id) this.buyOrGo(true, 0);
        SDK.getGold((after) => {
          const pack = currentPackState();
          if (isBalance(after) && (pack === 2 || pack === 3)) dromi.money(before, after, '3');
        });
      });
    });
  }

  /** Takes the shown pet along: local storage, the run and the hub. */
  onPet(): void {
    if (!this.o[this.PetID]?.data.isHave) return;
    localStore().setItem(PET_ID_KEY, String(this.PetID));
    GlobalObject.roleInfo.petid = this.PetID;
    this.homePrefabScr?.upPet?.(this.PetID);
    this.node.destroy();
  }

  off(): void {
    this.node.destroy();
  }

  onDestroy(): void {
    if (PetChoose.instace === this) PetChoose.instace = null;
  }

  // wired to nothing, or doing nothing
  on(): void {}
  Up(): void {}
  Down(): void {}
  starttFun(): void {}
  backFun(): void {}
}
