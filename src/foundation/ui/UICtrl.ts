import { instantiate, Prefab, resources, type SpriteFrame } from '../../engine/assets';
import { Animation } from '../../engine/anim';
import { Node, type Component } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { Sprite } from '../../engine/ui';
import { DataMgr } from '../config/DataMgr';
import { GroupConfig } from '../config/GroupConfig';
import { ResConfigInstance } from '../config/LoadConfig';
import { backoffMs } from '../util/backoff';
import type { ArgsOf, ScreenCallback, ScreenName } from './screenArgs';
import { isScreenBuilt, SCREENS, type ScreenEntry } from './screenTable';

type Fn = (...args: readonly unknown[]) => unknown;

const isAlive = (n: Node | null | undefined): n is Node => !!n && n.isValid;

/** The component of a screen's root node that offers the operation `method`. */
export function screenComponent(node: Node, method: string): Component | null {
  for (const c of node.components) {
    if (typeof (c as unknown as Record<string, unknown>)[method] === 'function') return c;
  }
  return null;
}

/**
 * Opens every top-level screen by name from the screen table: loads its prefab, keeps one instance per node name
 * under the root, puts it in the group "ui", hands it what it acts on and attaches it. Screens close themselves.
 */
export class UICtrlClass {
  private static _instance: UICtrlClass | null = null;
  static get instance(): UICtrlClass {
    return (UICtrlClass._instance ??= new UICtrlClass());
  }

  /** The root under which screens open: the canvas of the running scene. */
  parent: Node | null = null;
  /** Failed loads in a row of each screen that retries. */
  private failures = new Map<ScreenName, number>();

  get instance(): UICtrlClass {
    return this;
  }

  initUICtrl(node: Node): void {
    this.parent = node;
  }

  /** Whether the screen exists in this build: its prefab path is registered, exactly or by a family. */
  isBuilt(name: ScreenName): boolean {
    return isScreenBuilt(name);
  }

  /** Opens a screen of the table with its opener's arguments. */
  openScreen<K extends ScreenName>(name: K, ...args: ArgsOf<K>): void {
    const entry: ScreenEntry<ArgsOf<K>> = SCREENS[name];
    const asked = this.parent;
    resources.load(entry.path, 'prefab', (err, prefab) => {
      if (!isAlive(asked)) return;
      const root = this.parent;
      if (err || !prefab || !isAlive(root)) {
        this.failed(name, entry, args, err ?? '界面根节点已销毁');
        return;
      }
      this.failures.delete(name);
      // a child destroyed earlier this frame is still listed until the frame ends
      let node: Node | null = root.children.find((c) => c.name === name && c.isValid) ?? null;
      if (node && (entry.instance === 'replace' || !node.isValid)) {
        node.destroy();
        node = null;
      }
      node ??= instantiate(prefab as Prefab);
      if (entry.group !== 'prefab') node.group = GroupConfig.ui;
      node.name = name;
      try {
        this.runSteps(name, entry, args, node, root);
      } catch (e) {
        console.error(`界面 ${name} 打开失败`, e);
      }
    });
  }

  private failed<K extends ScreenName>(name: K, entry: ScreenEntry<ArgsOf<K>>, args: ArgsOf<K>, why: unknown): void {
    if (entry.onLoadFail === 'silent') return;
    if (entry.onLoadFail !== 'retry') {
      console.error(`界面 ${name} 加载失败: ${entry.path}`, why);
      return;
    }
    const count = (this.failures.get(name) ?? 0) + 1;
    this.failures.set(name, count);
    const wait = backoffMs(count);
    console.error(`界面 ${name} 加载失败，${wait} ms 后重试`);
    hostTimers.setTimeout(() => this.openScreen(name, ...args), wait);
  }

  private runSteps<A extends readonly unknown[]>(
    name: string,
    entry: ScreenEntry<A>,
    args: A,
    node: Node,
    root: Node,
  ): void {
    let screen: Component | null = null;
    if (entry.component) {
      screen = screenComponent(node, entry.component);
      if (!screen) {
        console.error(`界面 ${name} 没有 ${entry.component}`);
        return;
      }
    }
    for (const step of entry.steps) {
      switch (step) {
        case 'setup':
          entry.setup?.(node, args);
          break;
        case 'init': {
          if (!entry.init) break;
          const { method } = entry.init;
          screen = screenComponent(node, method);
          if (!screen) {
            console.error(`界面 ${name} 没有 ${method}`);
            return;
          }
          const operation = (screen as unknown as Record<string, Fn>)[method];
          operation.call(screen, ...(entry.init.args?.(args, node) ?? args));
          break;
        }
        case 'callback':
          entry.callback?.(args, node, screen);
          break;
        case 'attach': {
          const container = entry.container?.(args);
          (isAlive(container) ? container : root).addChild(node);
          break;
        }
      }
    }
  }

  // --- the openers, in declared order ---

  /** The battle HUD: callback first, then added to the container or the root. */
  initUI(...args: ArgsOf<'ui'>): void {
    this.openScreen('ui', ...args);
  }

  initPopGuide(...args: ArgsOf<'PopGuide'>): void {
    this.openScreen('PopGuide', ...args);
  }

  /** The stage loading overlay with one of the loading tips 1 to 9, drawn with the seeded generator. */
  initEndDoor(...args: ArgsOf<'endDoor'>): void {
    this.openScreen('endDoor', ...args);
  }

  initPopGood(...args: ArgsOf<'popGood'>): void {
    this.openScreen('popGood', ...args);
  }

  initCover(...args: ArgsOf<'Cover'>): void {
    this.openScreen('Cover', ...args);
  }

  /** The loading bar: hidden, appended, called back; a failed load is tried again after a growing pause. */
  initLoadingLoad(...args: ArgsOf<'LoadingLoad'>): void {
    this.openScreen('LoadingLoad', ...args);
  }

  /** The story slideshow: handed to the callback unattached; the caller attaches it. */
  initPlotUI(...args: ArgsOf<'PlotUI'>): void {
    this.openScreen('PlotUI', ...args);
  }

  initPopImageUI(...args: ArgsOf<'PopImageUI'>): void {
    this.openScreen('PopImageUI', ...args);
  }

  initPlopMapUI(...args: ArgsOf<'PlopMapUI'>): void {
    this.openScreen('PlopMapUI', ...args);
  }

  initPauseUI(...args: ArgsOf<'PauseUI'>): void {
    this.openScreen('PauseUI', ...args);
  }

  initPopOnceMore(...args: ArgsOf<'PopOnceMore'>): void {
    this.openScreen('PopOnceMore', ...args);
  }

  initBuyPopUI(...args: ArgsOf<'buyPopUI'>): void {
    this.openScreen('buyPopUI', ...args);
  }

  initMaxRole(...args: ArgsOf<'maxRole'>): void {
    this.openScreen('maxRole', ...args);
  }

  initSettle(...args: ArgsOf<'Settle'>): void {
    this.openScreen('Settle', ...args);
  }

  initVendorUI(...args: ArgsOf<'vendorUI'>): void {
    this.openScreen('vendorUI', ...args);
  }

  initSpriteUI(...args: ArgsOf<'spriteUI'>): void {
    this.openScreen('spriteUI', ...args);
  }

  initWarnHp(...args: ArgsOf<'WarnHp'>): void {
    this.openScreen('WarnHp', ...args);
  }

  initTimeGoods(...args: ArgsOf<'timeGoodsPrefab'>): void {
    this.openScreen('timeGoodsPrefab', ...args);
  }

  initStrengthStarDr(...args: ArgsOf<'StrengthStarDr'>): void {
    this.openScreen('StrengthStarDr', ...args);
  }

  initRevenge(...args: ArgsOf<'revengePrefab'>): void {
    this.openScreen('revengePrefab', ...args);
  }

  initManySettleUI(...args: ArgsOf<'ManySettleUI'>): void {
    this.openScreen('ManySettleUI', ...args);
  }

  /** The arena clock and scoreboard: callback with its component first, then added to the container or root. */
  initManyAllUI(...args: ArgsOf<'ManyAllUI'>): void {
    this.openScreen('ManyAllUI', ...args);
  }

  /** The kill banner: the one on screen is replaced by a new one. */
  initKillNoticeUI(...args: ArgsOf<'KillNoticeUI'>): void {
    this.openScreen('KillNoticeUI', ...args);
  }

  /** The winner's crown picture over a combatant; not a screen of the root. */
  initWinerIcon(combatant: Node, callback?: ScreenCallback<Node>): void {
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

  initloadUI_DR(...args: ArgsOf<'loadUI_DR'>): void {
    this.openScreen('loadUI_DR', ...args);
  }

  /** The home hub; its group stays as the prefab has it. */
  inithomePrefab(...args: ArgsOf<'homePrefab'>): void {
    this.openScreen('homePrefab', ...args);
  }

  initInviteFriends(...args: ArgsOf<'inviteFriends'>): void {
    this.openScreen('inviteFriends', ...args);
  }

  initSignIn(...args: ArgsOf<'signInPrefab'>): void {
    this.openScreen('signInPrefab', ...args);
  }

  initDraw(...args: ArgsOf<'Draw'>): void {
    this.openScreen('Draw', ...args);
  }

  initWeaponPicture(...args: ArgsOf<'WeaponDex'>): void {
    this.openScreen('WeaponDex', ...args);
  }

  initTask(...args: ArgsOf<'taskPanelPrefab'>): void {
    this.openScreen('taskPanelPrefab', ...args);
  }

  initRank(...args: ArgsOf<'RankUI'>): void {
    this.openScreen('RankUI', ...args);
  }

  initShopUI(...args: ArgsOf<'ShopUI'>): void {
    this.openScreen('ShopUI', ...args);
  }

  initPetChoose(...args: ArgsOf<'PetChoose'>): void {
    this.openScreen('PetChoose', ...args);
  }

  initRoleChoose(...args: ArgsOf<'RoleChoose'>): void {
    this.openScreen('RoleChoose', ...args);
  }

  /** A boss's intro animation; the boss room goes on when it finishes, or at once when it cannot be shown. */
  initBossAniShow(bossId: number, callback?: ScreenCallback): void {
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
      // found again by this name on the next boss
      node.name = name;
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
  initClaer(...args: ArgsOf<'Claer'>): void {
    this.openScreen('Claer', ...args);
  }

  /** Forgets the root (tests). */
  reset(): void {
    this.parent = null;
    this.failures.clear();
  }
}

/** The one screen factory. */
export const UICtrl = UICtrlClass.instance;
