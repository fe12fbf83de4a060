import type { SpriteFrame } from '../../engine/assets';
import type { Component, Node } from '../../engine/core';

/** A callback a screen or the factory may be given; absent or null means nobody listens. */
export type ScreenCallback<T = void> = ((arg: T) => void) | null | undefined;

export interface ScreenPosition {
  readonly x: number;
  readonly y: number;
}

/**
 * The arguments of each screen's opener, keyed by the screen's node name. Each subsystem declares the screens it
 * owns from its own folder by declaration merging:
 *
 *     declare module '../../foundation/ui' {
 *       interface ScreenArgs { RoleChoose: [roleId: number, hub: homePrefabScr, back?: ScreenCallback] }
 *     }
 *
 * A declaration here takes the place of the screen's entry in `DefaultScreenArgs`. A new screen also needs its path
 * in `UIConfig`, its row in `SCREENS` and its opener. The foundation declares the start-up screens it owns here.
 */
export interface ScreenArgs {
  Cover: [callback?: ScreenCallback<Node>];
  LoadingLoad: [callback?: ScreenCallback<Node>];
  PlotUI: [callback?: ScreenCallback<Node>];
  PlopMapUI: [stageId: string];
}

/** Whatever opens a screen and hands itself over: the home hub, a scene controller, a combatant's body. */
type Opener = Component;

/**
 * The arguments of the screens that other subsystems own, as far as the factory knows them, with the opening
 * subsystem's objects as plain components: used until the owner declares the screen in `ScreenArgs`, and
 * wherever that declaration is not part of the program.
 */
export interface DefaultScreenArgs {
  ui: [container: Node | null | undefined, callback?: ScreenCallback<Node>];
  endDoor: [callback?: ScreenCallback<Component>];
  maxRole: [onDone?: ScreenCallback, onShown?: ScreenCallback];
  PopGuide: [tipId: number, callback?: ScreenCallback];
  popGood: [icon: Node, count?: number | string];
  PopImageUI: [picture: string, callback?: ScreenCallback];
  PauseUI: [callback?: ScreenCallback];
  PopOnceMore: [body: Opener, controller: Opener];
  /** kind: 1 role, 2 skin, 3 pet. */
  buyPopUI: [picture: SpriteFrame | null, kind: 1 | 2 | 3, hub: Opener];
  Settle: [];
  vendorUI: [world: Node, parentNode: Node, position: ScreenPosition];
  /** The choice: talent 1 to 4, kind 0 free or 1 by video. */
  spriteUI: [callback?: ((talent: number, kind: 0 | 1) => void) | null];
  /** The answer: 0 when the video was granted, otherwise non-zero. */
  WarnHp: [callback?: ScreenCallback<number>];
  /** The claim callback gets the won goods id; the node callback the widget before it is attached. */
  timeGoodsPrefab: [position: ScreenPosition, callback?: ScreenCallback<number>, onNode?: ScreenCallback<Node>];
  StrengthStarDr: [controller: Opener];
  revengePrefab: [controller: Opener, seconds: number];
  ManySettleUI: [controller: Opener];
  ManyAllUI: [container: Node | null | undefined, callback?: ScreenCallback<Component>];
  KillNoticeUI: [controller: Opener, killer: string, victim: string, showEffect: boolean, index: number];
  loadUI_DR: [
    players: readonly object[],
    controller: Opener,
    onShown?: ScreenCallback<Component>,
    onAllLoaded?: ScreenCallback<Node>,
  ];
  homePrefab: [callback?: ScreenCallback];
  inviteFriends: [hub: Opener];
  signInPrefab: [hub: Opener];
  Draw: [hub: Opener];
  WeaponDex: [];
  taskPanelPrefab: [hub: Opener];
  RankUI: [];
  ShopUI: [opener: Opener];
  PetChoose: [petId: number, hub: Opener];
  RoleChoose: [roleId: number, hub: Opener, back?: ScreenCallback];
  Claer: [];
}

/** Every screen the factory opens from its table, by node name. */
export type ScreenName = keyof ScreenArgs | keyof DefaultScreenArgs;

/** A screen's opener arguments: its owner's declaration, else the default. */
export type ArgsOf<K extends ScreenName> = K extends keyof ScreenArgs
  ? ScreenArgs[K]
  : K extends keyof DefaultScreenArgs
    ? DefaultScreenArgs[K]
    : never;
