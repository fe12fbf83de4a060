/*
 * Drives the scrolling lists of the home screens on a small hand-built scene, with no game boot.
 * Two pure helpers, which turn backend rows into cell records, are checked on plain data. For the
 * list components, `listOf` or `own` builds the node tree, `initUI` or `init` supplies the
 * records, and `director.step` lets a scroll take effect. The stub row component writes each fill
 * into the shared `fills` array, which tests empty just before the scroll they want to observe.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab, type Prefab } from '../../../src/engine/assets';
import { Component, director, Node, Scene } from '../../../src/engine/core';
import { ScrollView } from '../../../src/engine/ui';
import { DataMgr } from '../../../src/foundation/config';
import { SDK, type InviteRecord, type RankRow } from '../../../src/foundation/services';
import {
  BaseScrollView,
  inviteEntries,
  inviteScrollView,
  rankCellData,
  SelfScrollView,
  WeaponScroll,
} from '../../../src/home/lists';

const DT = 1 / 60;
/**
 * Distance from one row's top to the next: the 100 of the row prefab plus a gap of 10. Row i
 * therefore starts 110 * i below the top of the content.
 */
const L = 110;

/** What the cells of every variant were asked to show, as [index, record]. */
let fills: unknown[][] = [];

/**
 * Offers both fill methods, so one prefab serves the variants that call `updateView` and the
 * invite list, which calls `initData` and passes itself as third argument.
 */
class RowStub extends Component {
  updateView(index: number, record: unknown): void {
    fills.push([index, record]);
  }
  initData(index: number, record: unknown, list: unknown): void {
    expect(list).toBeInstanceOf(inviteScrollView);
    fills.push([index, record]);
  }
}

const row = registerPrefab('test/listRow', () => {
  const n = new Node('row');
  n.setAnchorPoint(0.5, 1);
  n.setContentSize(300, 100);
  n.addComponent(RowStub);
  return n;
});
/**
 * Has no fill component and keeps the default anchor, unlike `row`, whose anchor is its top edge.
 */
const bareRow = registerPrefab('test/bareRow', () => {
  const n = new Node('row');
  n.setContentSize(300, 100);
  return n;
});

beforeEach(() => {
  director.reset();
  fills = [];
  // Silences the lists and also records their output, because a later test asserts the logged
  // number of instantiated nodes.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The invite list takes its 100 slots from this table, keyed by the id as a string.
  // `DataMgr.reset` removes it again after the test.
  DataMgr.inviteFriends = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => [String(i + 1), { id: i + 1, goodid: 22 }]),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  DataMgr.reset();
});

/** A screen's list: the scroll view node, its mask "view" (anchored at the top) and the content. */
function listOf<T extends Component & { scrollView: ScrollView | null; cellItemPrefab: Prefab | null }>(
  cls: new () => T,
  prefab = row,
) {
  const scene = new Scene();
  director.runScene(scene);
  const sv = new Node('scroll');
  sv.setContentSize(300, 360);
  scene.addChild(sv);
  const view = new Node('view');
  view.setAnchorPoint(0.5, 1);
  view.setContentSize(300, 360);
  // Half of the height 360, which puts the top edge of the mask on the top edge of the centred
  // scroll node.
  view.setPosition(0, 180);
  sv.addChild(view);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 360);
  view.addChild(content);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  // The component exists before its scroll view and prefab are assigned, so `initUI` has to wait
  // until `listOf` has returned.
  const list = view.addComponent(cls);
  list.scrollView = scroll;
  list.cellItemPrefab = prefab;
  return { list, scroll, content };
}

const rankRows = (n: number): RankRow[] =>
  Array.from({ length: n }, (_, i) => ({ uid: 100 + i, unick: `p${i}`, uhead: '', rank: i + 1, ugold: 1000 - i }));

describe('leaderboard records', () => {
  // The type selects which field becomes `number`. Each sample row carries just that one field, so
  // reading another would give undefined.
  it.each([
    [0, 'ugold', 50],
    [1, 'ukill', 7],
    [2, 'dan', 3],
  ] as const)('type %i takes the number from %s', (type, field, value) => {
    const rows = [{ uid: 5, unick: 'a', uhead: 'h', rank: 1, [field]: value }];
    expect(rankCellData(type, rows)).toEqual([{ type, uid: 5, unick: 'a', number: value, uhead: 'h', rank: 1 }]);
  });

  it('a missing row list is empty; another type leaves the records unchanged', () => {
    expect(rankCellData(1, undefined)).toEqual([]);
    const { list } = listOf(BaseScrollView);
    list.initCellDataList(0, rankRows(2));
    // Type 7 matches no known field. The two records of the first call must survive, although nine
    // rows are passed here.
    list.initCellDataList(7, rankRows(9));
    expect(list.cellDatalist).toHaveLength(2);
  });
});

describe('invite slots', () => {
  const rows = Array.from({ length: 100 }, (_, i) => ({ id: i + 1, goodid: 22 }));
  const friend = (uid: number, isInvite: number): InviteRecord => ({ uid, head: `h${uid}`, isInvite });

  // Claimed friends (isInvite 1) move to the front and the others keep their order, so 1, 2, 3
  // with 2 claimed gives 2, 1, 3. The slot ids stay in table order; it is the friends that move
  // across them. Of 105 friends, the last five find no slot.
  it.each([
    ['no friends', [], [], 0],
    ['three, the second claimed', [friend(1, 0), friend(2, 1), friend(3, 0)], [2, 1, 3], 3],
    ['more than 100', Array.from({ length: 105 }, (_, i) => friend(i + 1, 0)), [1, 2, 3], 100],
  ])('%s', (_what, records, firstUids, withFriend) => {
    const entries = inviteEntries(rows, records);
    expect(entries).toHaveLength(100);
    expect(entries.map((e) => e.id)).toEqual(rows.map((r) => r.id));
    expect(entries.slice(0, firstUids.length).map((e) => e.uid)).toEqual(firstUids);
    expect(entries.filter((e) => e.isInvite !== undefined)).toHaveLength(withFriend);
  });

  it('a claimed slot still shows claimed after it is recycled away and back', () => {
    vi.spyOn(SDK, 'selInvite').mockImplementation((cb) =>
      cb?.({ code: 1, data: [friend(7, 0), friend(8, 0)], msg: '' }),
    );
    const { list, scroll } = listOf(inviteScrollView);
    list.initUI({ screen: true });
    director.step(DT);
    // Claims index 1, which holds friend 8. The claim has to be written into the list's record,
    // since the cell showing it is about to be reused for other indexes.
    list.callFun(1);
    scroll.scrollToBottom();
    director.step(DT);
    // Emptied while the list is at its end, so the search below can find only a fill made on the
    // way back.
    fills = [];
    scroll.scrollToTop();
    director.step(DT);
    expect(fills.find(([i]) => i === 1)).toEqual([1, { id: 2, goodid: 22, uid: 8, head: 'h8', isInvite: 1 }]);
  });

  it('a failed friend list makes no rows', () => {
    // An HTTP failure arrives through the same callback as a success, but without `code` or
    // `data`.
    vi.spyOn(SDK, 'selInvite').mockImplementation((cb) => cb?.({ status: 500, statusText: 'down' }));
    const { list, content } = listOf(inviteScrollView);
    list.initUI(null);
    expect([list.cellItemList.length, content.children.length]).toEqual([0, 0]);
  });
});

describe('each list variant', () => {
  const variants = [
    [
      'BaseScrollView',
      () => {
        const made = listOf(BaseScrollView);
        made.list.initUI(0, rankRows(40));
        // Type 0 shows `ugold`, which `rankRows` sets to 1000 - i, so index 3 must show uid 103
        // and number 997.
        return { ...made, record: (i: number) => expect.objectContaining({ uid: 100 + i, number: 1000 - i }) };
      },
    ],
    [
      'WeaponScroll',
      () => {
        const made = listOf(WeaponScroll<number>);
        made.list.initUI(Array.from({ length: 40 }, (_, i) => i + 1));
        return { ...made, record: (i: number) => i + 1 };
      },
    ],
    [
      'inviteScrollView',
      () => {
        vi.spyOn(SDK, 'selInvite').mockImplementation((cb) => cb?.({ code: 1, data: [], msg: '' }));
        const made = listOf(inviteScrollView);
        made.list.initUI(null);
        return { ...made, record: (i: number) => ({ id: i + 1, goodid: 22 }) };
      },
    ],
  ] as const;

  it.each(variants)('%s fills its five rows with the record of each index, to the end and back', (_name, make) => {
    const { list, scroll, content, record } = make();
    director.step(DT);
    const n = list.cellDatalist.length;
    // Jumps forward, to the very end and back, so cells are reused in both directions. For 40
    // records the end is 40 * 110 - 360 = 4040.
    for (const offset of [0, 700, n * L - 360, 1500, 0]) {
      fills = [];
      scroll.scrollToOffset({ x: 0, y: offset });
      director.step(DT);
      // Five rows cover the worst case: at offset 95 the window runs to 455 and touches rows 0 to
      // 4, the last of which starts at 440.
      expect(content.children).toHaveLength(5);
      for (const [i, rec] of fills) expect(rec).toEqual(record(i as number));
      // Offset 700 gives row 6, so 6 to 9 must be present. At the end, 4040 gives 36, and the
      // bound n stops the check at 39.
      const first = Math.floor(offset / L);
      for (let i = first; i < Math.min(n, first + 4); i++) expect(list.cellIDs).toContain(i);
    }
    expect(console.log).toHaveBeenCalledWith('实例化多少个节点: 5');
  });

  it('a row without the fill component is placed but not filled', () => {
    const { list, content } = listOf(WeaponScroll<number>, bareRow);
    list.initUI([1, 2, 3]);
    // `toEqual` tells -0 from 0, and the first row's position is the negative zero.
    expect(content.children.map((c) => c.y)).toEqual([-0, -L, -2 * L]);
    expect(fills).toEqual([]);
  });
});

describe('SelfScrollView', () => {
  function own() {
    const scene = new Scene();
    director.runScene(scene);
    const sv = new Node('self');
    sv.setAnchorPoint(0.5, 1);
    sv.setContentSize(300, 360);
    scene.addChild(sv);
    const content = new Node('content');
    content.setAnchorPoint(0.5, 1);
    content.setContentSize(300, 360);
    sv.addChild(content);
    sv.addComponent(ScrollView).content = content;
    const list = sv.addComponent(SelfScrollView<string>);
    list.cellItemPrefab = bareRow;
    return { list, content };
  }

  it('uses its own scroll view, places cells by their centre within the margins, and takes new records', () => {
    const { list, content } = own();
    const seen: [number, string][] = [];
    // Limits the pool to three cells although four records follow; it is set before `init`, which
    // creates the cells.
    list.count = 3;
    list.init(['a', 'b', 'c', 'd'], (_cell, i, rec) => seen.push([i, rec]));
    expect(list.cellItemList).toHaveLength(3);
    // The cell's anchor is its centre, so the first sits at -(10 margin + 50 half height) = -60
    // and each next one 110 lower.
    expect(content.children.map((c) => c.y)).toEqual([-60, -170, -280]);
    // Four cells of 100, three gaps of 10 and a margin of 10 at both ends make 450.
    expect([content.height, list.length]).toEqual([4 * L - 10 + 20, 4 * L - 10 + 20]);
    expect(seen).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ]);
    // A second `init` replaces the records and shrinks the pool from three cells to one, without a
    // frame step in between.
    list.init(['x'], (_cell, i, rec) => seen.push([i, rec]));
    expect(list.cellItemList).toHaveLength(1);
    expect(content.children).toHaveLength(1);
    expect(seen.at(-1)).toEqual([0, 'x']);
  });
});
