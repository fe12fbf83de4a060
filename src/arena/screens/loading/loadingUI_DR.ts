import { instantiate, Prefab } from '../../../engine/assets';
import { Component, type Node } from '../../../engine/core';
import { ald, currentPackState, SDK } from '../../../foundation/services';
import { loadUI_DR } from './loadUI_DR';
import { isOwnRecord, MAX_PLAYERS, type PvpPlayerInfo } from './lineUp';

export type CardPrefab = Prefab | Node;

/** The done callback comes this long after the last card reached 100 %, in seconds. */
export const DONE_DELAY = 0.3;
const QQ_BUILD = 4;

/**
 * The pre-match screen: one card per participant. The own card follows the real loading of the match, the robots'
 * fill by themselves; the ready callback starts the real loading once every card can be shown, the done callback
 * builds the match once every card is at 100 %.
 */
export class loadingUI_DR extends Component {
  roleLayout: Node | null = null;
  roleKuangPrefab: CardPrefab | null = null;
  userScrList: loadUI_DR[] = [];
  selfLoadScr: loadUI_DR | null = null;
  main: unknown = null;
  callIng: ((screen: loadingUI_DR) => void) | null = null;
  showCall: (() => void) | null = null;
  callback: ((node: Node) => void) | null = null;

  private readyDone = false;
  private doneScheduled = false;

  initData(
    players: readonly PvpPlayerInfo[] | null | undefined,
    main: unknown,
    ready?: ((screen: loadingUI_DR) => void) | null,
    done?: ((node: Node) => void) | null,
    show?: (() => void) | null,
  ): void {
    if (currentPackState() === QQ_BUILD) ald.sendEvent('pvp', { 界面: '进入地图后游戏开始倒计时', 状态: 2 });
    this.main = main;
    this.callIng = ready ?? null;
    this.callback = done ?? null;
    this.showCall = show ?? null;
    this.readyDone = false;
    this.doneScheduled = false;
    this.userScrList = [];
    this.selfLoadScr = null;

    const layout = this.roleLayout ?? this.node;
    for (const child of layout.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
    const prefab = this.roleKuangPrefab;
    if (!prefab) {
      console.error('加载卡片预制体有问题');
      return;
    }
    const records = (players ?? []).slice(0, MAX_PLAYERS);
    if ((players?.length ?? 0) > MAX_PLAYERS)
      console.warn(`对战名单超过 ${MAX_PLAYERS} 人，只显示前 ${MAX_PLAYERS} 人`);
    for (const record of records) {
      const n = prefab instanceof Prefab ? instantiate(prefab) : instantiate(prefab);
      n.active = true;
      const card = n.getComponent(loadUI_DR);
      if (!card) {
        console.error('加载卡片没有 loadUI_DR');
        n.destroy();
        continue;
      }
      layout.addChild(n);
      this.userScrList.push(card);
      card.initData(this, record);
    }
    const uid = SDK.getuid;
    this.selfLoadScr = this.userScrList.find((c) => c.playData && isOwnRecord(c.playData, uid)) ?? null;
    if (!this.selfLoadScr) console.warn('对战名单里没有自己');
  }

  /** A card became presentable: once all are, the screen shows and the real loading may start. */
  resLoad(): void {
    if (this.readyDone || !this.userScrList.every((c) => c.loadRes)) return;
    this.readyDone = true;
    this.showCall?.();
    this.callIng?.(this);
  }

  /** The real loading's progress 0..1, on the own card. */
  upLoad(progress: number): void {
    const own = this.selfLoadScr;
    if (!own) return;
    own.barNumber = progress;
    if (progress >= 1 && !own.isloading) {
      own.isloading = true;
      this.isLoadFinsh();
    }
  }

  /** A card reached 100 %: once all have, the done callback follows shortly. */
  isLoadFinsh(): void {
    if (this.doneScheduled || !this.userScrList.every((c) => c.isloading)) return;
    this.doneScheduled = true;
    this.scheduleOnce(() => this.callback?.(this.node), DONE_DELAY);
  }
}
