import { Component, type Node } from '../../../engine/core';
import { CountDown, type ClockHost } from '../clock';
import { build, ManyRankUI, type ScreenPrefab } from './ManyRankUI';

/** What the overlay reaches of the battle scene controller. */
export interface ArenaOverlayHost extends ClockHost {
  /** The participants' controllers, in line-up order. */
  RoleCtrlList?: readonly object[];
}

/** The arena overlay: the match clock and the live ranking, both made when the count-in ends. */
export class ManyAllUI extends Component {
  CountDownPrefab: ScreenPrefab | null = null;
  ManyRankUIPrefab: ScreenPrefab | null = null;
  CountDown: CountDown | null = null;
  ManyRankUI: ManyRankUI | null = null;
  main: ArenaOverlayHost | null = null;

  initData(main: ArenaOverlayHost | null): void {
    this.main = main;
  }

  initCountDown(main: ArenaOverlayHost | null): void {
    const n = this.part('CountDown', this.CountDownPrefab);
    const clock = n?.getComponent(CountDown) ?? null;
    if (!n || !clock) {
      console.error('倒计时预制体有问题');
      return;
    }
    this.CountDown = clock;
    clock.initData(main);
    if (n.parent !== this.node) this.node.addChild(n);
  }

  initManyRankUI(main: ArenaOverlayHost | null): void {
    const n = this.part('ManyRankUI', this.ManyRankUIPrefab);
    const ranking = n?.getComponent(ManyRankUI) ?? null;
    if (!n || !ranking) {
      console.error('排行榜预制体有问题');
      return;
    }
    this.ManyRankUI = ranking;
    ranking.initData(main?.RoleCtrlList ?? []);
    if (n.parent !== this.node) this.node.addChild(n);
  }

  /** The overlay's child of that name, else a fresh one from the prefab. */
  private part(name: string, prefab: ScreenPrefab | null): Node | null {
    const child = this.node.getChildByName(name);
    if (child?.isValid) return child;
    if (!prefab) return null;
    const n = build(prefab);
    n.name = name;
    return n;
  }
}
