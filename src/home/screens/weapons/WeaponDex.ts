/*
 * Builds the codex list from the weapon table and the ids the backend reports as collected, then
 * shows the details of one selected weapon. `start` hides the detail nodes and requests the ids;
 * the answer fills the list and clicks its first cell. `selWP` moves the selection mark and writes
 * the labels, with `WeaponDexFrameList` remembering which cell to unmark next.
 */
import { Component, type Node } from '../../../engine/core';
import type { Label } from '../../../engine/ui';
import { WeaponModel } from '../../../foundation/models';
import { currentPackState, isSuccess, SDK } from '../../../foundation/services';
import { colorMgr } from '../../../foundation/util';
import { WeaponScroll } from '../../lists';
import { WeaponDexFrame } from './WeaponDexFrame';
import { Plexo } from '../../../plexo';

/** One weapon of the codex list. */
export interface CodexRecord {
  weapon: WeaponModel;
  isHave: boolean;
  isSel: boolean;
  that: WeaponDex | null;
}

/** Every weapon of the table, lowest quality first, ascending ids within a quality; collected ones marked. */
export function codexRecords(collected: readonly number[], that: WeaponDex | null = null): CodexRecord[] {
  const have = new Set(collected);
  // The sort compares quality alone and is stable, so weapons of equal quality keep the order of
  // `getIds`. With ids 1, 2, 3 of qualities 3, 1, 1 the result is 2, 3, 1.
  return WeaponModel.getIds()
    .map((id) => ({ weapon: new WeaponModel(id), isHave: have.has(id), isSel: false, that }))
    .sort((a, b) => a.weapon.quality - b.weapon.quality);
}

/** The details a weapon shows: the real ones once collected, "???" before. */
export function codexDetails(weapon: WeaponModel, have: boolean): { name: string; describe: string; synopsis: string } {
  if (!have) return { name: '???', describe: '???', synopsis: '???' };
  return {
    name: weapon.name,
    describe: weapon.describe,
    synopsis: '  攻击力:' + weapon.atk + '  消耗:' + weapon.consume,
  };
}

/** Seconds the details stay hidden when the codex opens. */
export const DETAILS_DELAY = 0.4;
const DETAIL_NODES = ['Weap', 'synopsis', 'WeaponName'];
const STRIP_X = -540;

/** The weapon codex: every weapon, collected ones in colour with their details, the others as silhouettes. */
export class WeaponDex extends Component {
  WeaponName: Label | null = null;
  /** Shows the description. */
  WeaponAttribute: Label | null = null;
  /** Shows attack and energy cost. */
  WeaponSynopsis: Label | null = null;
  backBtn: Node | null = null;
  WeaponListContent: Node | null = null;
  WpChoosePrefab: unknown = null;
  scrNode: Node | null = null;
  /** The cell selected last. */
  WeaponDexFrameList: WeaponDexFrame | null = null;

  start(): void {
    (globalThis as Record<string, unknown>).weaponDex = this;
    // Looked up once and kept for the timer, which checks each node again because it may be
    // destroyed during the delay.
    const details = this.detailNodes();
    for (const n of details) n.active = false;
    this.scheduleOnce(() => {
      for (const n of details) if (n.isValid) n.active = true;
    }, DETAILS_DELAY);
    this.initUI();
    if (currentPackState() === 3) {
      Plexo.createPlexoUI_Guess(this.node, {
        isVerticle: true,
        position: { x: STRIP_X, y: 0 },
      });
    }
  }

  onDestroy(): void {
    SDK.bannerHide();
  }

  initUI(): void {
    SDK.selCollectWeapon((answer) => {
      if (!this.isValid) return;
      // A failed answer, or one whose data is no array, leaves the list and the details as they
      // are.
      if (!isSuccess(answer) || !Array.isArray(answer.data)) {
        console.log('selCollectWeapon:', answer);
        return;
      }
      // Ids may arrive as text, and the set lookup in `codexRecords` is strict: "7" becomes 7 and
      // matches, while "x" becomes NaN and is dropped.
      const collected = (answer.data as unknown[]).map(Number).filter(Number.isInteger);
      for (const child of [...(this.WeaponListContent?.children ?? [])]) child.destroy();
      const list = this.scrNode?.getComponent(WeaponScroll);
      if (!list) {
        console.error('WeaponDex: no weapon list');
        return;
      }
      list.initUI(codexRecords(collected, this));
      // the first weapon's details, without the button sound
      const first = list.cellItemList[0]?.getComponent(WeaponDexFrame);
      // With an empty list there is no first cell, and nothing gets selected.
      first?.click(true);
    });
  }

  selWP(cell: WeaponDexFrame, have: boolean): void {
    // Unmarking comes first, so selecting the same cell again still leaves it marked.
    this.WeaponDexFrameList?.isSelFun(false);
    cell.isSelFun(true);
    this.WeaponDexFrameList = cell;
    const weapon = cell.weapon;
    if (!weapon) return;
    const d = codexDetails(weapon, have);
    if (this.WeaponName) {
      this.WeaponName.string = d.name;
      // The name takes the quality colour even while it reads "???"; a quality without a colour
      // keeps the previous one.
      const colour = colorMgr.quality(weapon.quality);
      if (colour) this.WeaponName.node.color = colour;
    }
    if (this.WeaponAttribute) this.WeaponAttribute.string = d.describe;
    if (this.WeaponSynopsis) this.WeaponSynopsis.string = d.synopsis;
  }

  off(): void {
    this.node.destroy();
  }

  getIdWeaponDex(_id: number): void {}

  private detailNodes(): Node[] {
    // A name that is not found gives null, which the filter below removes, so callers get only
    // existing nodes.
    const byName = DETAIL_NODES.map((name) => findDeep(this.node, name));
    return [...byName, this.WeaponAttribute?.node].filter((n): n is Node => !!n);
  }
}

/**
 * Searches depth first and returns the first match: a child's whole subtree is searched before its
 * next sibling. The root's own name is not tested.
 */
function findDeep(root: Node, name: string): Node | null {
  for (const child of root.children) {
    if (child.name === name) return child;
    const found = findDeep(child, name);
    if (found) return found;
  }
  return null;
}
