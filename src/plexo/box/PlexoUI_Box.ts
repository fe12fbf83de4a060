/*
 * Decides at launch, and again on host show events, whether the player meets the promoted games or
 * goes straight on to the game. Once the store has loaded, the launch options pass through
 * PlexoBoxManager and initUI to getRecommend, which asks userCheck and stores its result. An ad
 * arrival may get the landing picture first, and closing that leads to the grid. Each path that
 * skips the box ends in goGame, whose leaving flag stops later show events and picture callbacks
 * from touching the page.
 */
import { instantiate, type Prefab } from '../../engine/assets';
import { Component, type Node } from '../../engine/core';
import { Button, Label, ScrollView, Sprite } from '../../engine/ui';
import { getHost, type LaunchOptions } from '../../hosts';
import { BI_PAGE_TYPE, type PlexoRecommendItem } from '../data';
import { plexoStore, showRemotePicture, whenStoreLoaded, type PlexoWidgetOptions } from '../widgets';
import { goGameScene, landingParts, listenToShows, loadLandingPicture, parseItem } from './landing';
import { PlexoBoxManager } from './PlexoBoxManager';
import { userCheck } from './userCheck';

type Options = Partial<LaunchOptions> | null | undefined;

/**
 * Only the presence of adChannelId counts, in the query or in the referrer's extraData, so an
 * empty value is still an ad arrival. Null options give false.
 */
function fromAd(options: Options): boolean {
  const query = (options?.query ?? {}) as Record<string, unknown>;
  const extra = ((options?.referrerInfo as { extraData?: Record<string, unknown> } | undefined)?.extraData ??
    {}) as Record<string, unknown>;
  return query.adChannelId !== undefined || extra.adChannelId !== undefined;
}

/** The launch box page: a grid of promoted games (and a landing picture for ad arrivals) before the game. */
export class PlexoUI_Box extends Component {
  readonly BILOG_GROUP = 99;
  mainCellPrefab: Prefab | null = null;
  hotCellPrefab: Prefab | null = null;
  main: PlexoRecommendItem[] = [];
  hot: PlexoRecommendItem[] = [];
  buy: PlexoRecommendItem[] = [];
  luodiInfo: PlexoRecommendItem | null = null;
  gameSceneName: string | undefined;
  /** Set once the page has sent the player on to the game: nothing else runs after that. */
  private leaving = false;
  /**
   * Starts as a no-op so that onDestroy can call it even when the store never loaded.
   */
  private stopListening: () => void = () => undefined;

  DIY(options: PlexoWidgetOptions = {}): void {
    // A name that is not a string becomes undefined, and goGame then ends the page's work without
    // loading a scene.
    this.gameSceneName = typeof options.gameSceneName === 'string' ? options.gameSceneName : undefined;
  }

  private get landing(): Node | null {
    return this.node.getChildByName('LuoDi');
  }

  private get grid(): Node | null {
    return this.node.getChildByName('Box')?.getChildByName('ScrollView')?.getComponent(ScrollView)?.content ?? null;
  }

  private action(n: number): void {
    plexoStore().BI_Action({ actionType: this.BILOG_GROUP, actionNumber: n });
  }

  onLoad(): void {
    const landing = this.landing;
    landing?.getComponent(Button)?.addClickHandler(() => this.btnLuoDiClick());
    landing?.getChildByName('closeButton')?.on('click', () => this.closeLuoDi());
  }

  start(): void {
    this.action(1);
    whenStoreLoaded(() => {
      // The store can answer after the page has been destroyed.
      if (this.isValid) this.afterLoad();
    });
  }

  onDestroy(): void {
    this.stopListening();
  }

  private afterLoad(): void {
    const store = plexoStore();
    // Only the two grid lists count here: a filled buy list alone does not keep the page open.
    if (store.hotListDatas.length === 0 && store.mainRecDatas.length === 0) {
      store.BI_AppOnce({ actionNumber: 1006 });
      this.action(10);
      this.goGame();
      return;
    }
    store.BI_AppOnce({ actionNumber: 1005 });
    this.action(3);
    const wx = getHost(3);
    if (!wx) {
      this.action(15);
      this.goGame();
      return;
    }
    let launch: Options = null;
    try {
      launch = wx.getLaunchOptionsSync?.();
    } catch (e) {
      console.warn('读取启动参数失败', e);
    }
    // The referrer has to be recorded before initUI, because showLuoDi sends it with sendBox2Open.
    PlexoBoxManager.wxLaunch(launch);
    this.initUI(launch);
    this.stopListening = listenToShows((options) => {
      // The first initUI may already have sent the player on, yet the listener is still registered
      // until onDestroy, so it checks for itself.
      if (!this.isValid || this.leaving) return;
      PlexoBoxManager.wxOnShow(options);
      this.initUI(options);
    });
  }

  initUI(options: Options): void {
    if (this.leaving) return;
    const start = this.landing?.getChildByName('startButton');
    // landingParts turns the button on again when the item uses the small picture.
    if (start) start.active = false;
    this.clearGrid();
    console.log('微信启动参数', options);
    this.getRecommend(fromAd(options));
  }

  getRecommend(cameFromAd: boolean): void {
    const store = plexoStore();
    // Only an explicit 0 closes the box; undefined lets the player through.
    if (store._provinceAllow === 0) {
      this.action(11);
      this.goGame();
      return;
    }
    this.action(4);
    const wx = getHost(3);
    // A failed read gives undefined, which userCheck treats like an absent key, so one storage
    // error does not stop the page.
    const read = (key: string): unknown => {
      try {
        return wx?.getStorageSync(key);
      } catch (e) {
        console.warn('读取本地数据失败', key, e);
        return undefined;
      }
    };
    // For an organic player the first run stores userType 2 and inTimes 1 and skips the box. The
    // second stores inTimes 2 and skips again. The third reaches 3, stores userType 1 and shows
    // the box.
    const check = userCheck(read('userType'), read('inTimes'), cameFromAd);
    for (const [key, value] of Object.entries(check.writes)) {
      try {
        wx?.setStorageSync(key, value);
      } catch (e) {
        console.warn('写入本地数据失败', key, e);
      }
    }
    this.action(check.action);
    if (!check.showsBox) {
      this.goGame();
      return;
    }
    this.main = store.mainRecDatas;
    this.hot = store.hotListDatas;
    this.buy = store.buyListDatas;
    console.log('主推', this.main);
    console.log('热游', this.hot);
    console.log('买量', this.buy);
    const landing = this.landing;
    const item = this.buy[0];
    if (item && cameFromAd && landing) {
      // False means the item has neither picture, so the grid is shown at once.
      if (landingParts(landing, item)) this.showLuoDi(item);
      else this.showJiuGong();
      return;
    }
    if (landing) landing.active = false;
    this.showJiuGong();
  }

  /**
   * The landing node becomes active only after its picture has loaded, and a failed load falls
   * back to the grid through closeLuoDi. The logs below do not wait for the picture.
   */
  showLuoDi(item: PlexoRecommendItem): void {
    const landing = this.landing;
    this.luodiInfo = item;
    if (landing) {
      loadLandingPicture(landing, item, (shown) => {
        if (!this.isValid || this.leaving) return;
        if (shown) landing.active = true;
        else this.closeLuoDi();
      });
    }
    PlexoBoxManager.sendBox2Open();
    plexoStore().BI_AppOnce({ actionNumber: 1003 });
    this.action(6);
  }

  showJiuGong(): void {
    const grid = this.grid;
    if (!grid) return;
    this.addRows(grid, this.mainCellPrefab, this.main, 2);
    this.addRows(grid, this.hotCellPrefab, this.hot, 3);
    console.log('成功展示了盒子页面');
    plexoStore().BI_AppOnce({ actionNumber: 1004 });
    this.action(7);
  }

  /**
   * Fills the grid row by row. Five items at two per row give three rows, the last with only slot
   * "1" filled; slots are named from 1, hence s + 1. An empty list adds no rows, and a missing
   * prefab is reported only when there were items to show.
   */
  private addRows(grid: Node, prefab: Prefab | null, items: PlexoRecommendItem[], perRow: number): void {
    if (!prefab) {
      if (items.length) console.error('盒子行预制体缺失');
      return;
    }
    for (let i = 0; i < items.length; i += perRow) {
      const row = instantiate(prefab);
      grid.addChild(row);
      const slots = row.getChildByName(perRow === 2 ? 'mainROW' : 'hotROW') ?? row;
      for (let s = 0; s < perRow; s++) {
        const item = items[i + s];
        const slot = slots.getChildByName(String(s + 1));
        if (item && slot) this.loadCell(slot, item);
      }
    }
  }

  loadCell(slot: Node, item: PlexoRecommendItem): void {
    // The item travels as JSON text, so touchBoxIconClick works on a parsed copy and its
    // locationIndex never reaches the store's item.
    slot
      .getComponent(Button)
      ?.addClickHandler((_e: unknown, data: string) => this.touchBoxIconClick(data), JSON.stringify(item));
    const icon = slot.getChildByName('Icon')?.getComponent(Sprite);
    if (icon) showRemotePicture(icon, item.newIcon);
    const name = slot.getChildByName('Name')?.getComponent(Label);
    if (name) name.string = typeof item.title === 'string' ? item.title : '';
    PlexoBoxManager.sendExposureLog(item, BI_PAGE_TYPE.MAIN);
  }

  private clearGrid(): void {
    // The slice keeps the loop steady even if destroying a row changes the children array.
    for (const row of this.grid?.children.slice() ?? []) row.destroy();
  }

  touchBoxIconClick(data: string): void {
    this.action(9);
    const item = parseItem(data);
    console.log('点击了盒子icon', item?.appid);
    if (!item) return;
    item.locationIndex = BI_PAGE_TYPE.BUY_BOX;
    plexoStore().navigateToOtherGame(item);
  }

  btnLuoDiClick(): void {
    const item = this.luodiInfo;
    if (!item) return;
    this.action(8);
    console.log('点击落地页 即将跳转:', item.appid);
    item.locationIndex = BI_PAGE_TYPE.BUY_Screen;
    // The callback closes the landing, so a player who returns to the page finds the grid.
    PlexoBoxManager.navigateToOtherGame(item, () => this.closeLuoDi());
  }

  closeLuoDi(): void {
    // This also runs as a callback of the jump, which may finish after the page is gone.
    if (!this.isValid) return;
    const landing = this.landing;
    if (landing) landing.active = false;
    // Rows from an earlier showing are removed first, or showJiuGong would append a second set.
    this.clearGrid();
    this.showJiuGong();
  }

  goGame(): void {
    if (this.leaving) return;
    // Set before the scene load, so that nothing triggered during the load can start a second one.
    this.leaving = true;
    goGameScene(this.gameSceneName);
  }
}
