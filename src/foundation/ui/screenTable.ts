import { findPrefabFamily, getRegisteredPrefab } from '../../engine/assets';
import type { Component, Node } from '../../engine/core';
import { hostTimers } from '../../engine/platform';
import { UIConfigInstance as P } from '../config/LoadConfig';
import { LoadMapTilte } from '../models/LoadMapTilte';
import { seededRandom } from '../util/seededRandom';
import type { ArgsOf, ScreenName } from './screenArgs';

/**
 * What the factory does with a screen's node once it is named and grouped, in the entry's order:
 * - `setup`: the factory's own touches (position, opacity, a removal timer);
 * - `init`: the screen's init operation; a screen whose root lacks it is logged and goes no further;
 * - `callback`: the opener's callback;
 * - `attach`: added to the container the arguments name when it is alive, else to the screen root.
 * A screen without `attach` is handed over unattached: the caller attaches it.
 */
export type ScreenStep = 'setup' | 'init' | 'callback' | 'attach';

export interface ScreenEntry<A extends readonly unknown[]> {
  /** The prefab path, from `UIConfig`. */
  readonly path: string;
  readonly steps: readonly ScreenStep[];
  /** The screen's init operation and what it gets: the opener's arguments unless `args` says otherwise. */
  readonly init?: { readonly method: string; readonly args?: (args: A, node: Node) => readonly unknown[] };
  /** Without an init: the component the callback gets, the one offering this operation; missing: logged, not opened. */
  readonly component?: string;
  /** `setup` step. */
  readonly setup?: (node: Node, args: A) => void;
  /** `callback` step; `screen` is the component of the init or of `component`. */
  readonly callback?: (args: A, node: Node, screen: Component | null) => void;
  /** Where `attach` puts the node when it is alive. */
  readonly container?: (args: A) => Node | null | undefined;
  /** One instance per name: `reuse` sets the node under the root up again, `replace` destroys it for a new one. */
  readonly instance?: 'reuse' | 'replace';
  /** `ui` (the default) puts the node in the group "ui"; `prefab` keeps the group the prefab gives. */
  readonly group?: 'ui' | 'prefab';
  /** A failed load: logged (the default), tried again after a growing pause, or dropped without a word. */
  readonly onLoadFail?: 'log' | 'retry' | 'silent';
}

export type ScreenTable = { readonly [K in ScreenName]: ScreenEntry<ArgsOf<K>> };

/** The screen component as the type its owner declared; the factory found it by the operation it offers. */
const declared = <T>(screen: Component | null): T => screen as unknown as T;

const attachAfterInit: readonly ScreenStep[] = ['init', 'attach'];
const initAfterAttach: readonly ScreenStep[] = ['attach', 'init'];
const attachOnly: readonly ScreenStep[] = ['attach'];

const initUI = { method: 'initUI' } as const;
const initData = { method: 'initData' } as const;

/** One of the loading tips 1 to 9, drawn with the seeded generator. */
function loadingTip(): string {
  return new LoadMapTilte(LoadMapTilte.tipIdFromRoll(seededRandom())).description;
}

/** How long the room-cleared banner stays, in host ms (it goes also while the game is paused). */
export const CLAER_MS = 2000;

/** Every screen the factory opens by name, with its opener's order of steps. */
export const SCREENS: ScreenTable = {
  ui: {
    path: P.ui,
    steps: ['callback', 'attach'],
    callback: ([, done], node) => done?.(node),
    container: ([container]) => container,
  },
  PopGuide: { path: P.PopGuide, steps: attachAfterInit, init: initUI },
  endDoor: {
    path: P.endDoor,
    steps: ['init', 'attach', 'callback'],
    init: { method: 'initUI', args: () => [loadingTip()] },
    callback: ([done], _node, screen) => done?.(declared(screen)),
  },
  popGood: { path: P.popGood, steps: attachAfterInit, init: initUI },
  Cover: { path: P.cover, steps: ['attach', 'callback'], callback: ([done], node) => done?.(node) },
  LoadingLoad: {
    path: P.LoadingLoad,
    steps: ['setup', 'attach', 'callback'],
    setup: (node) => (node.opacity = 0),
    callback: ([done], node) => done?.(node),
    onLoadFail: 'retry',
  },
  PlotUI: { path: P.PlotUI, steps: ['callback'], callback: ([done], node) => done?.(node) },
  PopImageUI: { path: P.PopImageUI, steps: attachAfterInit, init: initUI },
  PlopMapUI: { path: P.PlopMapUI, steps: attachAfterInit, init: initUI },
  PauseUI: { path: P.PauseUI, steps: ['attach', 'callback'], callback: ([done]) => done?.() },
  PopOnceMore: { path: P.PopOnceMore, steps: attachAfterInit, init: { method: 'initDate' } },
  buyPopUI: { path: P.buyPopUI, steps: attachAfterInit, init: initUI },
  maxRole: {
    path: P.maxRole,
    steps: ['init', 'attach', 'callback'],
    init: { method: 'initData', args: ([onDone]) => [onDone] },
    callback: ([, onShown]) => onShown?.(),
  },
  Settle: { path: P.Settle, steps: attachOnly },
  vendorUI: { path: P.vendorUI, steps: attachAfterInit, init: initData },
  spriteUI: { path: P.spriteUI, steps: attachAfterInit, init: initData },
  WarnHp: { path: P.WarnHp, steps: attachAfterInit, init: initUI },
  timeGoodsPrefab: {
    path: P.timeGoodsPrefab,
    steps: ['setup', 'init', 'callback', 'attach'],
    setup: (node, [position]) => node.setPosition(position.x, position.y),
    init: { method: 'initUI', args: ([, claim]) => [claim] },
    callback: ([, , onNode], node) => onNode?.(node),
  },
  StrengthStarDr: { path: P.StrengthStarDr, steps: attachAfterInit, init: initData },
  revengePrefab: { path: P.revengePrefab, steps: attachAfterInit, init: initData },
  ManySettleUI: { path: P.ManySettleUI, steps: attachAfterInit, init: initData },
  ManyAllUI: {
    path: P.ManyAllUI,
    steps: ['callback', 'attach'],
    component: 'initCountDown',
    callback: ([, done], _node, screen) => done?.(declared(screen)),
    container: ([container]) => container,
  },
  KillNoticeUI: { path: P.killNote, steps: attachAfterInit, init: initUI, instance: 'replace' },
  loadUI_DR: {
    path: P.loadUI_DR,
    steps: initAfterAttach,
    init: {
      method: 'initData',
      args: (args, node) => [
        ...args,
        () => {
          if (node.isValid) node.opacity = 255;
        },
      ],
    },
  },
  homePrefab: { path: P.homePrefab, steps: ['attach', 'callback'], callback: ([done]) => done?.(), group: 'prefab' },
  inviteFriends: { path: P.inviteFriends, steps: initAfterAttach, init: initData },
  signInPrefab: { path: P.signInPrefab, steps: initAfterAttach, init: initUI },
  Draw: { path: P.Draw, steps: initAfterAttach, init: initUI },
  WeaponDex: { path: P.WeaponDex, steps: attachOnly },
  taskPanelPrefab: { path: P.taskPanelPrefab, steps: initAfterAttach, init: initUI },
  RankUI: { path: P.RankUI, steps: attachOnly },
  ShopUI: { path: P.ShopUI, steps: initAfterAttach, init: initUI },
  PetChoose: { path: P.PetChoose, steps: attachAfterInit, init: initUI },
  RoleChoose: { path: P.RoleChoose, steps: attachAfterInit, init: { method: 'upData' } },
  Claer: {
    path: P.claer,
    steps: ['attach', 'setup'],
    setup: (node) => {
      node.setPosition(525, 395);
      hostTimers.setTimeout(() => node.destroy(), CLAER_MS);
    },
    onLoadFail: 'silent',
  },
};

/** Whether a screen can be built in this build: its prefab path is registered, exactly or by a family. */
export function isScreenBuilt(name: ScreenName): boolean {
  if (!Object.hasOwn(SCREENS, name)) return false;
  const path = SCREENS[name].path;
  return getRegisteredPrefab(path) !== null || findPrefabFamily(path) !== null;
}
