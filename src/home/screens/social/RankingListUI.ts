import { instantiate, type Prefab } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import type { Sprite, Toggle } from '../../../engine/ui';
import {
  currentPackState,
  isSuccess,
  SDK,
  type Answer,
  type OwnRankRow,
  type RankRow,
} from '../../../foundation/services';
import { GlobalObject } from '../../../foundation/state';
import { BaseScrollView, type RankType } from '../../lists';
import { hasFriendRanking, postFriendRanking } from './friendRanking';
import { showPicture } from './pictures';
import type { RankingListPrefab } from './RankingListPrefab';
import { Plexo } from '../../../plexo';

/** The tabs: 1 arena tier, 2 kills, 3 diamonds. */
export type RankTab = 1 | 2 | 3;

type ListRequest = (cb: (answer: Answer<RankRow[]>) => void) => void;
type OwnRequest = (cb: (answer: Answer<OwnRankRow>) => void) => void;
type OwnFill = 'initUILevel' | 'initUIKill' | 'initUIGold';

interface TabSpec {
  type: RankType;
  list: ListRequest;
  own: OwnRequest;
  fill: OwnFill;
  value: keyof OwnRankRow;
  friends?: 'level' | 'kill';
}

const TABS: Readonly<Record<RankTab, TabSpec>> = {
  1: {
    type: 2,
    list: (cb) => SDK.selRankLevelExp(cb),
    own: (cb) => SDK.selMyRankLevelExp(cb),
    fill: 'initUILevel',
    value: 'dan',
    friends: 'level',
  },
  2: {
    type: 1,
    list: (cb) => SDK.getRank(cb),
    own: (cb) => SDK.selMyRankKill(cb),
    fill: 'initUIKill',
    value: 'ukill',
    friends: 'kill',
  },
  3: {
    type: 0,
    list: (cb) => SDK.getgoldRank(cb),
    own: (cb) => SDK.selMyRankGold(cb),
    fill: 'initUIGold',
    value: 'ugold',
  },
};

const BANNER_SLOT = 1;
const STRIP_MARGIN = 200;

/** The leaderboard: the arena tier, kill and diamond rankings in tabs, each with the player's own row. */
export class RankingListUI extends Component {
  titleSprite: Sprite | null = null;
  /** Title pictures of the tabs: tier, kills, diamonds. */
  titleSpriteList: string[] = [];
  /** The own row. */
  myNode: Node | null = null;
  myRow: RankingListPrefab | null = null;
  /** Holds the list shown now. */
  scrNode: Node | null = null;
  scrollViewPrefab: Prefab | null = null;
  shareBtn: Node | null = null;
  /** Shows the canvas the host's open data context draws the friend ranking on. */
  WXSubContextView: Node | null = null;

  /** An older list holder and its list view; only the unused rank fillers below reach them. */
  RankingListContainer: Node | null = null;
  baseScrollViewScr: BaseScrollView | null = null;

  /** The tab chosen last. */
  tab: RankTab = 1;
  /** Counts the tabs shown; a reply for an earlier one is dropped, so the list always belongs to the title. */
  private shown = 0;

  onLoad(): void {
    const pack = currentPackState();
    if ((pack === 3 || pack === 4) && GlobalObject.switch.shade && this.shareBtn) this.shareBtn.active = true;
  }

  start(): void {
    this.baseScrollViewScr = this.scrNode?.getComponentInChildren(BaseScrollView) ?? null;
    (globalThis as Record<string, unknown>).rank = this;
    SDK.bannerShow(BANNER_SLOT);
    this.sel(1);
    if (currentPackState() === 3) {
      Plexo.createPlexoUI_Guess(this.node, {
        isVerticle: true,
        position: { x: this.node.width / 2 - STRIP_MARGIN, y: 0 },
      });
    }
  }

  onDestroy(): void {
    SDK.bannerHide();
  }

  /** A tab toggle was checked; its node's name is the tab. */
  selectType(toggle: Toggle): void {
    const tab = Number(toggle?.node?.name);
    if (tab === 1 || tab === 2 || tab === 3) this.sel(tab);
  }

  sel(tab: RankTab): void {
    const board = TABS[tab];
    if (!board) return;
    this.tab = tab;
    const ticket = ++this.shown;
    showPicture(this.titleSprite, this.titleSpriteList[tab - 1]);
    if (board.friends && hasFriendRanking()) {
      this.showFriends(true);
      this.clearList();
      postFriendRanking(board.friends);
      return;
    }
    this.showFriends(false);
    board.list((answer) => {
      if (!this.isValid || ticket !== this.shown) return;
      if (!isSuccess(answer)) {
        console.error('排行榜获取失败', answer);
        return;
      }
      this.initScrollView()?.initUI(board.type, (answer.data as RankRow[] | null) ?? []);
    });
    board.own((answer) => {
      if (!this.isValid || ticket !== this.shown) return;
      if (!isSuccess(answer) || !answer.data) {
        console.error('我的排名获取失败', answer);
        return;
      }
      const d = answer.data as OwnRankRow;
      this.myRow?.[board.fill](d.rank, d.uhead, d[board.value] as number | undefined, d.unick);
    });
  }

  /** Replaces the list under `scrNode` with a new one and hands its list view over. */
  initScrollView(): BaseScrollView | null {
    const holder = this.scrNode;
    if (!holder || !this.scrollViewPrefab) {
      console.error('RankingListUI: no list holder or list prefab');
      return null;
    }
    this.clearList();
    const list = instantiate(this.scrollViewPrefab);
    holder.addChild(list);
    const view = list.getChildByName('view')?.getComponent(BaseScrollView) ?? null;
    if (!view) console.error('RankingListUI: the list prefab has no view with a BaseScrollView');
    return view;
  }

  // nothing calls these three
  initUIRankGold(rows?: readonly RankRow[] | null): void {
    this.fillOldList(0, rows);
  }
  initUIRankKill(rows?: readonly RankRow[] | null): void {
    this.fillOldList(1, rows);
  }
  initUIRankLevel(): void {
    this.emptyOldList();
  }

  private fillOldList(type: RankType, rows?: readonly RankRow[] | null): void {
    this.emptyOldList();
    this.baseScrollViewScr?.initUI(type, rows);
  }

  private emptyOldList(): void {
    const holder = this.RankingListContainer;
    if (holder && holder.childrenCount > 0) for (const child of [...holder.children]) child.destroy();
  }

  backfun(): void {
    this.node.destroy();
  }

  /** A share for show; it brings nothing. */
  onClickShare(): void {
    SDK.share(() => {}, 1);
  }

  private clearList(): void {
    for (const child of [...(this.scrNode?.children ?? [])]) child.destroy();
  }

  /** The friend ranking's canvas in place of the backend list and the own row, or the reverse. */
  private showFriends(on: boolean): void {
    if (this.WXSubContextView) this.WXSubContextView.active = on;
    if (this.myNode) this.myNode.active = !on;
  }
}
