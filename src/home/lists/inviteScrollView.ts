import type { Node } from '../../engine/core';
import { DataMgr } from '../../foundation/config';
import type { InviteRow } from '../../foundation/config';
import { isSuccess, SDK, type BackendReply, type InviteRecord } from '../../foundation/services';
import { HomeListView } from './HomeListView';

/** The invite screen shows 100 slots. */
export const INVITE_SLOTS = 100;

/** One invite slot: the table row, with a friend's record laid over the first slots. */
export interface InviteCellData {
  id: number;
  goodid: number;
  uid?: number;
  head?: string;
  /** Absent for a slot without a friend; 0 claimable, 1 claimed. */
  isInvite?: number;
}

/** The slots: claimed friends first, then unclaimed, each in the reply's order; at most 100. */
export function inviteEntries(rows: readonly InviteRow[], records: readonly InviteRecord[]): InviteCellData[] {
  const valid = records.filter((r) => r && typeof r === 'object');
  const merged = [...valid.filter((r) => Number(r.isInvite) !== 0), ...valid.filter((r) => Number(r.isInvite) === 0)];
  return rows.slice(0, INVITE_SLOTS).map((row, d) => {
    const entry: InviteCellData = { id: row.id, goodid: row.goodid };
    const friend = merged[d];
    if (friend) Object.assign(entry, { uid: friend.uid, head: friend.head, isInvite: friend.isInvite });
    return entry;
  });
}

/** The invite table's rows in key order. */
export function inviteRows(): InviteRow[] {
  return Object.keys(DataMgr.inviteFriends)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => DataMgr.inviteFriends[k])
    .filter((row): row is InviteRow => !!row);
}

/** The invite list; each row's `InviteFriendItem` gets `initData` (index, entry, this list). */
export class inviteScrollView extends HomeListView<InviteCellData> {
  /** The invite screen. */
  inviteFriends: unknown = null;

  initUI(screen: unknown): void {
    this.inviteFriends = screen;
    this.initCellDataList();
  }

  /** Asks the backend for the friends, then builds the slots and the rows. */
  initCellDataList(): void {
    const rows = inviteRows();
    SDK.selInvite((answer) => {
      if (!this.isValid) return;
      const data = isSuccess(answer) ? (answer as BackendReply<InviteRecord[]>).data : null;
      if (!Array.isArray(data)) {
        console.log('selInvite:', answer);
        return;
      }
      this.cellDatalist = inviteEntries(rows, data);
      this.createCellList();
    });
  }

  /** Marks a slot claimed, so a row refilled later shows it claimed. */
  callFun(index: number): void {
    const entry = this.cellDatalist[index];
    if (entry) entry.isInvite = 1;
  }

  protected fillCell(cell: Node, index: number, record: InviteCellData): void {
    this.callCell(cell, 'initData', [index, record, this]);
  }
}
