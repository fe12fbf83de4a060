import { instantiate, Prefab, resources, type SpriteFrame } from '../../engine/assets';
import { Animation } from '../../engine/anim';
import { Node, type Component } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { Sprite } from '../../engine/ui';
import { DataMgr } from '../config/DataMgr';
import { GroupConfig } from '../config/GroupConfig';
import { ResConfigInstance, UIConfigInstance as P } from '../config/LoadConfig';
import { LoadMapTilte } from '../models/LoadMapTilte';
import { backoffMs } from '../util/backoff';
import { seededRandom } from '../util/seededRandom';

type Fn = (...args: never[]) => unknown;
type Callback<T = void> = ((arg: T) => void) | null | undefined;

interface OpenSpec {
  path: string;
  name: string;
  /** Put the node in the group "ui" (all but the home hub). */
  uiGroup?: boolean;
  /** Always a new node, after destroying the one of the same name. */
  fresh?: boolean;
  /** Instead of logging a failed load: try again (the loading bar). */
  retry?: () => void;
  /** What happens to the node once it exists, in the order of the screen's row. */
  then: (node: Node, root: Node) => void;
}

const isAlive = (n: Node | null | undefined): n is Node => !!n && n.isValid;

/** The component of a screen's root node that offers the operation `method`. */
export function screenComponent(node: Node, method: string): Component | null {
  for (const c of node.components) {
    if (typeof (c as unknown as Record<string, unknown>)[method] === 'function') return c;
  }
  return null;
}

/** Calls `method` of the screen's component; a screen whose prefab lacks it is logged. */
function call(node: Node, method: string, args: unknown[]): Component | null {
  const c = screenComponent(node, method);
  if (!c) {
    console.error(`界面 ${node.name} 没有 ${method}`);
    return null;
  }
  (c as unknown as Record<string, Fn>)[method].apply(c, args as never[]);
  return c;
}

/**
 * Opens every top-level screen by name: loads its prefab, keeps one instance per node name under the root, puts
 * it in the group "ui", hands it what it acts on and attaches it. Screens close themselves.
 */
export class UICtrlClass {
  private static _instance: UICtrlClass | null = null;
  static get instance(): UICtrlClass {
    return (UICtrlClass._instance ??= new UICtrlClass());
  }

  /** The root under which screens open: the canvas of the running scene. */
  parent: Node | null = null;
  private loadBarFailures = 0;

  get instance(): UICtrlClass {
    return this;
  }

  initUICtrl(node: Node): void {
    this.parent = node;
  }

  /** The common opener: steps 1 to 5, then the row's own steps. */
  private open(desc: OpenSpec): void {
    const asked = this.parent;
    resources.load(desc.path, 'prefab', (err, prefab) => {
      if (!isAlive(asked)) return;
      const root = this.parent;
      if (err || !prefab || !isAlive(root)) {
        if (desc.retry) {
          desc.retry();
          return;
        }
        console.error(`界面 ${desc.name} 加载失败: ${desc.path}`, err ?? '界面根节点已销毁');
        return;
      }
      let node: Node | null = root.getChildByName(desc.name);
      if (node && (desc.fresh || !node.isValid)) {
        node.destroy();
        node = null;
      }
      node ??= instantiate(prefab as Prefab);
      if (desc.uiGroup !== false) node.group = GroupConfig.ui;
      node.name = desc.name;
      try {
        desc.then(node, root);
      } catch (e) {
        console.error(`界面 ${desc.name} 打开失败`, e);
      }
    });
  }

  private simple(
    path: string,
    name: string,
    init?: [string, unknown[]],
    after?: Callback<Node>,
    initFirst = true,
  ): void {
    this.open({
      path,
      name,
      then: (node, root) => {
        if (init && initFirst && !call(node, init[0], init[1])) return;
        root.addChild(node);
        if (init && !initFirst && !call(node, init[0], init[1])) return;
        after?.(node);
      },
    });
  }

  // --- the openers, in declared order ---

  /** The battle HUD: callback first, then added to the container or the root. */
  initUI(container: Node | null | undefined, callback?: Callback<Node>): void {
    this.open({
      path: P.ui,
      name: 'ui',
      then: (node, root) => {
        callback?.(node);
        (isAlive(container) ? container : root).addChild(node);
      },
    });
  }

  initPopGuide(tipId: number, callback?: Callback<unknown>): void {
    this.simple(P.PopGuide, 'PopGuide', ['initUI', [tipId, callback]]);
  }

  /** The stage loading overlay with one of the loading tips 1 to 9, drawn with the seeded generator. */
  initEndDoor(callback?: Callback<Component>): void {
    this.open({
      path: P.endDoor,
      name: 'endDoor',
      then: (node, root) => {
        const tip = new LoadMapTilte(LoadMapTilte.tipIdFromRoll(seededRandom())).description;
        const c = call(node, 'initUI', [tip]);
        if (!c) return;
        root.addChild(node);
        callback?.(c);
      },
    });
  }

  initPopGood(icon: Node, count?: number | string): void {
    this.simple(P.popGood, 'popGood', ['initUI', [icon, count]]);
  }

  initCover(callback?: Callback<Node>): void {
    this.simple(P.cover, 'Cover', undefined, callback);
  }

  /** The loading bar: hidden, appended, called back; a failed load is tried again after a growing pause. */
  initLoadingLoad(callback?: Callback<Node>): void {
    this.open({
      path: P.LoadingLoad,
      name: 'LoadingLoad',
      retry: () => {
        this.loadBarFailures++;
        const wait = backoffMs(this.loadBarFailures);
        console.error(`界面 LoadingLoad 加载失败，${wait} ms 后重试`);
        hostTimers.setTimeout(() => this.initLoadingLoad(callback), wait);
      },
      then: (node, root) => {
        this.loadBarFailures = 0;
        node.opacity = 0;
        root.addChild(node);
        callback?.(node);
      },
    });
  }

  /** The story slideshow: handed to the callback unattached; the caller attaches it. */
  initPlotUI(callback?: Callback<Node>): void {
    this.open({ path: P.PlotUI, name: 'PlotUI', then: (node) => callback?.(node) });
  }

  initPopImageUI(picture: string, callback?: Callback<unknown>): void {
    this.simple(P.PopImageUI, 'PopImageUI', ['initUI', [picture, callback]]);
  }

  initPlopMapUI(stageId: string): void {
    this.simple(P.PlopMapUI, 'PlopMapUI', ['initUI', [stageId]]);
  }

  initPauseUI(callback?: Callback<void>): void {
    this.simple(P.PauseUI, 'PauseUI', undefined, callback ? () => callback() : undefined);
  }

  initPopOnceMore(body: unknown, controller: unknown): void {
    this.simple(P.PopOnceMore, 'PopOnceMore', ['initDate', [body, controller]]);
  }

  initBuyPopUI(picture: unknown, kind: 1 | 2 | 3, hub: unknown): void {
    this.simple(P.buyPopUI, 'buyPopUI', ['initUI', [picture, kind, hub]]);
  }

  initMaxRole(onDone?: Callback<unknown>, onShown?: Callback<void>): void {
    this.simple(P.maxRole, 'maxRole', ['initData', [onDone]], onShown ? () => onShown() : undefined);
  }

  initSettle(): void {
    this.simple(P.Settle, 'Settle');
  }

  initVendorUI(world: Node, parentNode: Node, position: { x: number; y: number }): void {
    this.simple(P.vendorUI, 'vendorUI', ['initData', [world, parentNode, position]]);
  }

  initSpriteUI(callback?: Callback<unknown>): void {
    this.simple(P.spriteUI, 'spriteUI', ['initData', [callback]]);
  }

  initWarnHp(callback?: Callback<unknown>): void {
    this.simple(P.WarnHp, 'WarnHp', ['initUI', [callback]]);
  }

  initTimeGoods(position: { x: number; y: number }, callback?: Callback<unknown>, onNode?: Callback<Node>): void {
    this.open({
      path: P.timeGoodsPrefab,
      name: 'timeGoodsPrefab',
      then: (node, root) => {
        node.setPosition(position.x, position.y);
        if (!call(node, 'initUI', [callback])) return;
        onNode?.(node);
        root.addChild(node);
      },
    });
  }

  initStrengthStarDr(controller: unknown): void {
    this.simple(P.StrengthStarDr, 'StrengthStarDr', ['initData', [controller]]);
  }

  initRevenge(controller: unknown, seconds: number): void {
    this.simple(P.revengePrefab, 'revengePrefab', ['initData', [controller, seconds]]);
  }

  initManySettleUI(controller: unknown): void {
    this.simple(P.ManySettleUI, 'ManySettleUI', ['initData', [controller]]);
  }

  /** The arena clock and scoreboard: callback with its component first, then added to the container or root. */
  initManyAllUI(container: Node | null | undefined, callback?: Callback<Component>): void {
    this.open({
      path: P.ManyAllUI,
      name: 'ManyAllUI',
      then: (node, root) => {
        const c = screenComponent(node, 'initCountDown');
        if (!c) {
          console.error('界面 ManyAllUI 没有 initCountDown');
          return;
        }
        callback?.(c);
        (isAlive(container) ? container : root).addChild(node);
      },
    });
  }

  /** The kill banner: the one on screen is replaced by a new one. */
  initKillNoticeUI(controller: unknown, killer: string, victim: string, showEffect: boolean, index: number): void {
    this.open({
      path: P.killNote,
      name: 'KillNoticeUI',
      fresh: true,
      then: (node, root) => {
        if (!call(node, 'initUI', [controller, killer, victim, showEffect, index])) return;
        root.addChild(node);
      },
    });
  }

  /** The winner's crown picture over a combatant; not a screen of the root. */
  initWinerIcon(combatant: Node, callback?: Callback<Node>): void {
    const info = combatant?.getChildByName('infoNode') ?? null;
    const node = new Node('winerIcon');
    const sprite = node.addComponent(Sprite);
    resources.load(ResConfigInstance.winerIcon, 'spriteFrame', (err, frame) => {
      if (err || !frame) {
        console.error('获胜者图标加载有问题');
        return;
      }
      if (!isAlive(info)) return;
      sprite.spriteFrame = frame as SpriteFrame;
      node.setPosition(0, 200);
      callback?.(node);
      info.addChild(node);
    });
  }

  initloadUI_DR(
    players: unknown,
    controller: unknown,
    onShown?: Callback<unknown>,
    onAllLoaded?: Callback<Node>,
  ): void {
    this.open({
      path: P.loadUI_DR,
      name: 'loadUI_DR',
      then: (node, root) => {
        root.addChild(node);
        const show = () => {
          if (node.isValid) node.opacity = 255;
        };
        call(node, 'initData', [players, controller, onShown, onAllLoaded, show]);
      },
    });
  }

  /** The home hub; its group stays as the prefab has it. */
  inithomePrefab(callback?: Callback<void>): void {
    this.open({
      path: P.homePrefab,
      name: 'homePrefab',
      uiGroup: false,
      then: (node, root) => {
        root.addChild(node);
        callback?.();
      },
    });
  }

  initInviteFriends(hub: unknown): void {
    this.simple(P.inviteFriends, 'inviteFriends', ['initData', [hub]], undefined, false);
  }

  initSignIn(hub: unknown): void {
    this.simple(P.signInPrefab, 'signInPrefab', ['initUI', [hub]], undefined, false);
  }

  initDraw(hub: unknown): void {
    this.simple(P.Draw, 'Draw', ['initUI', [hub]], undefined, false);
  }

  initWeaponPicture(): void {
    this.simple(P.WeaponDex, 'WeaponDex');
  }

  initTask(hub: unknown): void {
    this.simple(P.taskPanelPrefab, 'taskPanelPrefab', ['initUI', [hub]], undefined, false);
  }

  initRank(): void {
    this.simple(P.RankUI, 'RankUI');
  }

  initPetChoose(petId: number, hub: unknown): void {
    this.simple(P.PetChoose, 'PetChoose', ['initUI', [petId, hub]]);
  }

  initRoleChoose(roleId: number, hub: unknown, callback?: Callback<unknown>): void {
    this.simple(P.RoleChoose, 'RoleChoose', ['upData', [roleId, hub, callback]]);
  }

  /** A boss's intro animation; the boss room goes on when it finishes, or at once when it cannot be shown. */
  initBossAniShow(bossId: number, callback?: Callback<void>): void {
    const done = () => callback?.();
    const row = DataMgr.row(DataMgr.bossAni, bossId);
    const missing = () => {
      console.error('boss的id为：' + bossId + '  动画不存在');
      done();
    };
    if (!row) {
      missing();
      return;
    }
    const name = String(row.prefab);
    resources.load('Prefab/boss/' + name, 'prefab', (err, prefab) => {
      const root = this.parent;
      if (err || !prefab || !isAlive(root)) {
        missing();
        return;
      }
      const node = root.getChildByName(name) ?? instantiate(prefab as Prefab);
      node.group = GroupConfig.ui;
      root.addChild(node);
      node.setPosition(0, 0);
      const anim = node.getComponent(Animation);
      const state = anim?.play();
      if (!anim || !state) {
        node.destroy();
        done();
        return;
      }
      anim.on('finished', () => {
        node.destroy();
        done();
      });
    });
  }

  /** The room-cleared banner, removed after 2000 ms of host time (it goes also while the game is paused). */
  initClaer(): void {
    const asked = this.parent;
    resources.load(P.claer, 'prefab', (err, prefab) => {
      const root = this.parent;
      if (err || !prefab || !isAlive(asked) || !isAlive(root)) return;
      const node = root.getChildByName('Claer') ?? instantiate(prefab as Prefab);
      node.name = 'Claer';
      node.group = GroupConfig.ui;
      root.addChild(node);
      node.setPosition(525, 395);
      hostTimers.setTimeout(() => node.destroy(), 2000);
    });
  }

  /** Forgets the root (tests). */
  reset(): void {
    this.parent = null;
    this.loadBarFailures = 0;
  }
}

/** The one screen factory. */
export const UICtrl = UICtrlClass.instance;
