import { instantiate, type Prefab } from '../../../engine/assets';
import type { Node } from '../../../engine/core';
import type { Animation } from '../../../engine/anim';
import type { Label, Sprite } from '../../../engine/ui';
import { GroupConfig } from '../../../foundation/config';
import { RoleModel, SkillModel, SkinModel } from '../../../foundation/models';
import { currentPackState, dromi, isSuccess, SDK, type Answer } from '../../../foundation/services';
import { GlobalObject } from '../../../foundation/state';
import { UICtrl, type ScreenCallback } from '../../../foundation/ui';
import { actionMgr } from '../../../foundation/util';
import { stripBodies, toUiGroup } from '../../hub';
import {
  asHub,
  DATA_ERROR_TOAST,
  purchaseFailed,
  showBalance,
  showToast,
  wholeText,
  type ChooserHub,
} from './purchase';
import { RoleAttr } from './RoleAttr';
import { loadPicture, rolechoosePrefab, type SkinCellOwner } from './rolechoosePrefab';

/** Seconds the buy and start buttons ignore further taps. */
export const CHOOSER_TAP_FILTER = 0.5;
export const MAX_ROLE_LEVEL = 5;
export const MAX_LEVEL_LABEL = '满级';
export const BUY_ROLE_FIRST_TOAST = '先购买角色才能购买皮肤';
export const NOT_OWNED_TOAST = '请先购买角色';
export const MAX_LEVEL_TOAST = '已满级';
export const UPGRADED_TOAST = '升级成功';
/** Tutorial tips: confirm your choice, and the step after it. */
export const CONFIRM_TIP = 15;
export const CONFIRMED_TIP = 17;
/** Index of the rarity picture in `skinIcon`. */
export const RARITY_INDEX: Readonly<Record<string, number>> = { jingdian: 0, shishi: 1, chuanshuo: 2 };
/** Where the two panels slide in from and to. */
export const LEFT_SLIDE = { from: { x: -1000, y: 171 }, to: { x: -447, y: 171 } } as const;
export const RIGHT_SLIDE = { from: { x: 1100, y: 16 }, to: { x: 408, y: 16 } } as const;
const SLIDE_SECONDS = 0.8;
const FIGURE_SCALE = 2;

/** A level index 0..4 from a backend level 1..5; anything else reads as 0. */
export function levelIndex(leve: unknown): number {
  const n = Math.floor(Number(leve)) - 1;
  return Number.isFinite(n) ? Math.min(MAX_ROLE_LEVEL - 1, Math.max(0, n)) : 0;
}

/** The owned skin ids of a `getUserSkinAll` answer; none for a text, a failure or anything malformed. */
export function ownedSkins(answer: Answer): Set<number> {
  if (!isSuccess(answer)) return new Set();
  const list = (answer.data as { skin?: unknown } | undefined)?.skin;
  if (!Array.isArray(list)) return new Set();
  return new Set(list.map((s) => Number((s as { sid?: unknown } | null)?.sid)).filter(Number.isFinite));
}

/**
 * The role and skin chooser: the shown role's stats at its level, its skill, its skins as cells and the picked skin
 * large. Buys the role or a skin of an owned role, raises an owned role to level 5, spends a skin trial, and
 * confirms the choice back to the hub. The backend decides and charges every purchase.
 */
export class RoleChooseUI extends RoleAttr implements SkinCellOwner {
  xueliangLab: Label | null = null;
  faliLab: Label | null = null;
  hujiaLab: Label | null = null;
  upgradeGold: Label | null = null;
  SkillSprite: Sprite | null = null;
  jianjieLab: Label | null = null;
  rolenameLab: Label | null = null;
  rolePicture: Sprite | null = null;
  /** Rarity pictures by `RARITY_INDEX`. */
  skinIcon: string[] = [];
  spriteNode: Node | null = null;
  rolechooseContainer: Node | null = null;
  rolechooseprefab: Prefab | null = null;
  startNode: Node | null = null;
  buyNode: Node | null = null;
  buyGold: Label | null = null;
  UserGold: Label | null = null;
  leftNode: Node | null = null;
  rightNode: Node | null = null;
  upLv: Animation | null = null;
  // bound, not driven
  starttBtn: Node | null = null;
  backBtn: Node | null = null;
  upgradeBtn: Node | null = null;
  increaseBtn: Node | null = null;
  goldcoinLab: Label | null = null;

  homePrefabScr: ChooserHub | null = null;
  callback: ScreenCallback = null;
  isHave = false;
  isRoledefault = false;
  skinid = 0;
  isCanUseTrySkin = false;
  chooseSkinScript: rolechoosePrefab | null = null;
  isbtnTimeOut = false;
  gold = 0;
  /** The cells of the shown role, in the table's order. */
  cells: rolechoosePrefab[] = [];

  private role: RoleModel | null = null;
  /** Buy and upgrade share one backend operation: one request at a time. */
  private purchasing = false;
  private spending = false;
  private confirmed = false;
  private cellsToken = 0;
  private figureToken = 0;
  private guideTipDue = false;

  upData(roleId: number, hub: unknown, back?: ScreenCallback): void {
    this.homePrefabScr = asHub(hub);
    this.callback = back ?? null;
    this.guideTipDue = GlobalObject.guide;
    this.roleID = Number(roleId);
    this.fetchRole();
  }

  onLoad(): void {
    if (this.leftNode) actionMgr.instance.moveAndBack(this.leftNode, LEFT_SLIDE.from, LEFT_SLIDE.to, SLIDE_SECONDS);
    if (this.rightNode) actionMgr.instance.moveAndBack(this.rightNode, RIGHT_SLIDE.from, RIGHT_SLIDE.to, SLIDE_SECONDS);
    if (this.upLv) this.upLv.node.active = false;
    if (this.guideTipDue) this.scheduleOnce(() => UICtrl.initPopGuide(CONFIRM_TIP, () => {}), 0.2);
  }

  start(): void {
    this.initGold();
  }

  /** Ownership and level from the backend, then the role set-up; a failed request shows it not owned at level 1. */
  private fetchRole(): void {
    SDK.getUserRoleDetails(this.roleID, (answer) => {
      if (!this.isValid) return;
      const owned = isSuccess(answer);
      this.isRoledefault = owned;
      this.setRole(owned, owned ? levelIndex((answer.data as { leve?: unknown } | undefined)?.leve) : 0);
    });
  }

  private setRole(owned: boolean, index: number): void {
    const role = (this.role = new RoleModel(this.roleID, owned));
    this.level = index + 1;
    this.isHave = owned;
    this.isCanUseTrySkin = false;
    this.chooseSkinScript = null;
    const skill = new SkillModel(role.skill);
    this.StateSkills = [skill.overTime ?? 0, skill.cd ?? 0];
    this.showStats(index);
    if (this.jianjieLab) this.jianjieLab.string = skill.description ?? '';
    loadPicture(this.SkillSprite, skill.icon);
    if (role.defaultSkin) this.initSkin(role.defaultSkin);
    if (owned) this.buyGoShow(1, 0);
    else this.buyGoShow(2, role.cost);
    this.buildCells();
  }

  private showStats(index: number, role = this.role): void {
    if (!role) return;
    if (this.xueliangLab) this.xueliangLab.string = wholeText(role.hps[index]);
    if (this.faliLab) this.faliLab.string = wholeText(role.mps[index]);
    if (this.hujiaLab) this.hujiaLab.string = wholeText(role.hds[index]);
    const price = role.growCost[index];
    if (this.upgradeGold) this.upgradeGold.string = price === undefined ? MAX_LEVEL_LABEL : wholeText(price);
  }

  /** Shows the skin large with its name and rarity picture. */
  initSkin(skin: SkinModel): void {
    const rarity = RARITY_INDEX[skin.qualityName ?? ''];
    loadPicture(this.rolePicture, rarity === undefined ? undefined : this.skinIcon[rarity]);
    const holder = this.spriteNode;
    if (holder?.parent) holder.parent.group = GroupConfig.ui;
    for (const c of holder?.children ?? []) c.destroy();
    this.skinid = skin.id;
    if (this.rolenameLab) this.rolenameLab.string = skin.name ?? '';
    if (!holder) return;
    // a later pick may overtake this figure's load: only the last one asked for stays
    const token = ++this.figureToken;
    skin.create(holder, { x: 0, y: 0 }, (figure) => {
      if (!this.isValid || token !== this.figureToken) {
        figure.destroy();
        return;
      }
      figure.setScale(FIGURE_SCALE);
      stripBodies(figure);
      this.scheduleOnce(() => {
        if (!figure.isValid) return;
        figure.setPosition(0, 0);
        toUiGroup(figure);
      }, 0);
    });
  }

  /** 1: the start group; 2: the buy group at `price` (the start group when it is 0); other modes change nothing. */
  buyGoShow(mode: number, price: number): void {
    if (mode !== 1 && mode !== 2) return;
    const start = mode === 1 || !price;
    if (this.startNode) this.startNode.active = start;
    if (this.buyNode) this.buyNode.active = !start;
    if (!start && this.buyGold) this.buyGold.string = wholeText(price);
  }

  private buildCells(): void {
    const container = this.rolechooseContainer;
    const prefab = this.rolechooseprefab;
    const role = this.role;
    if (!container || !prefab || !role) return;
    for (const c of container.children) c.destroy();
    this.cells = [];
    const token = ++this.cellsToken;
    SDK.getUserSkinAll(this.roleID, (answer) => {
      if (!this.isValid || token !== this.cellsToken || !container.isValid) return;
      const owned = ownedSkins(answer);
      for (const sid of role.skins) {
        const node = instantiate(prefab);
        const cell = node.getComponent(rolechoosePrefab);
        if (!cell) {
          console.error('皮肤格子没有 rolechoosePrefab');
          node.destroy();
          continue;
        }
        container.addChild(node);
        cell.init(this.roleID, new SkinModel(sid, owned.has(sid)), owned.has(sid), this);
        this.cells.push(cell);
      }
    });
  }

  /** A cell was picked: a trial, an owned skin or one to buy. */
  onSel(cell: rolechoosePrefab): void {
    const skin = cell.skin;
    const role = this.role;
    if (!skin || !role) return;
    this.chooseSkinScript = cell;
    if (cell.tryNum > 0) {
      this.isCanUseTrySkin = true;
      this.buyGoShow(1, 0);
      this.initSkin(skin);
      return;
    }
    if (this.isHave && skin.id === role.skins[0]) cell.ishave = true;
    if (cell.ishave) this.buyGoShow(1, 0);
    else this.buyGoShow(2, skin.cost ?? 0);
    this.initSkin(skin);
  }

  /** The balance: a given number, or the backend's; each goes to the hub too. */
  initGold(gold?: number, callback?: () => void): void {
    showBalance(this, gold, (g) => this.showGold(g), callback);
  }

  private showGold(gold: number): void {
    this.gold = gold;
    if (this.UserGold) this.UserGold.string = wholeText(gold);
    this.homePrefabScr?.initGold(gold);
  }

  /** True when the tap is taken: none of the buy and start buttons took one in the last 0.5 s. */
  private tapTaken(): boolean {
    if (this.isbtnTimeOut) return false;
    this.isbtnTimeOut = true;
    this.scheduleOnce(() => (this.isbtnTimeOut = false), CHOOSER_TAP_FILTER);
    return true;
  }

  buy(): void {
    if (!this.tapTaken()) return;
    const role = this.role;
    if (!role) return;
    if (!(this.isRoledefault || this.skinid === role.skins[0] || this.isCanUseTrySkin)) {
      showToast(BUY_ROLE_FIRST_TOAST);
      return;
    }
    if (this.purchasing) return;
    this.purchasing = true;
    const before = this.gold;
    const cell = this.chooseSkinScript;
    if (this.isRoledefault) {
      const skin = new SkinModel(this.skinid);
      SDK.buyUserSkin(skin.id, (answer) => {
        this.purchasing = false;
        if (!this.isValid) return;
        if (!isSuccess(answer)) return this.purchaseFailed(answer);
        if (cell?.skin?.id === skin.id) cell.ishave = true;
        cell?.getSkinTryNum();
        this.initGold(undefined, () => this.money(before, '2'));
        this.buyGoShow(1, 0);
        UICtrl.initBuyPopUI(skin.icon ?? null, 2, this.homePrefabScr ?? this);
      });
      return;
    }
    SDK.buyUserRole(
      role.id,
      (answer) => {
        this.purchasing = false;
        if (!this.isValid) return;
        if (!isSuccess(answer)) return this.purchaseFailed(answer);
        // the role comes with its first skin
        if (cell?.skin?.id === role.skins[0]) cell.ishave = true;
        cell?.getSkinTryNum();
        this.initGold(undefined, () => this.money(before, '1'));
        this.buyGoShow(1, 0);
        this.isHave = this.isRoledefault = true;
        UICtrl.initBuyPopUI(role.defaultSkin?.icon ?? null, 1, this.homePrefabScr ?? this);
      },
      0,
    );
  }

  upLevel(): void {
    if (!this.isHave) return showToast(NOT_OWNED_TOAST);
    if (this.level >= MAX_ROLE_LEVEL) return showToast(MAX_LEVEL_TOAST);
    if (this.purchasing) return;
    this.purchasing = true;
    const before = this.gold;
    SDK.buyUserRole(
      this.roleID,
      (answer) => {
        this.purchasing = false;
        if (!this.isValid) return;
        if (!isSuccess(answer)) return this.purchaseFailed(answer);
        const raised = (answer.data as { leve?: unknown } | undefined)?.leve;
        if (raised !== undefined) this.level = levelIndex(raised) + 1;
        this.initGold(undefined, () => this.money(before, '4'));
        showToast(UPGRADED_TOAST);
        this.playUpLv();
        SDK.getUserRoleDetails(this.roleID, (details) => {
          if (!this.isValid) return;
          const index = isSuccess(details) ? levelIndex((details.data as { leve?: unknown } | undefined)?.leve) : 0;
          if (isSuccess(details)) this.level = index + 1;
          this.showStats(index);
        });
      },
      this.level,
    );
  }

  private playUpLv(): void {
    const anim = this.upLv;
    if (!anim) return;
    anim.node.active = true;
    if (!anim.play()) {
      anim.node.active = false;
      return;
    }
    anim.once('finished', () => {
      if (anim.isValid) anim.node.active = false;
    });
  }

  private purchaseFailed(answer: Answer): void {
    purchaseFailed(
      answer,
      this.node,
      () => this.initGold(),
      () => {
        this.initGold();
        this.fetchRole();
      },
    );
  }

  private money(before: number, itemId: string): void {
    const pack = currentPackState();
    if (pack === 2 || pack === 3) dromi.money(before, this.gold, itemId);
  }

  /** The start group: spends a trial use first when the skin is on trial. */
  onRole(): void {
    if (this.confirmed || !this.tapTaken()) return;
    if (!this.isCanUseTrySkin) return this.upInfo();
    if (this.spending) return;
    this.spending = true;
    SDK.addDemoSkin(this.roleID, this.skinid, -1, (answer) => {
      this.spending = false;
      if (!this.isValid) return;
      if (isSuccess(answer)) return this.upInfo();
      console.warn('试用次数扣除失败', answer);
      showToast(DATA_ERROR_TOAST);
    });
  }

  /** Confirms the role and skin to the hub; a trial skin goes as not owned. */
  upInfo(): void {
    this.confirmed = true;
    const owned = this.chooseSkinScript ? this.chooseSkinScript.ishave : this.isHave;
    const hub = this.homePrefabScr;
    if (GlobalObject.guide && hub) {
      hub.scheduleOnce(() => {
        SDK.setGuideState(1);
        GlobalObject.GuideState = 1;
        UICtrl.initPopGuide(CONFIRMED_TIP);
      }, 0);
    }
    hub?.initRole?.(this.roleID, this.skinid, this.level, owned);
    this.scheduleOnce(() => this.node.destroy(), 0);
  }

  offRole(): void {
    this.callback?.();
    this.node.destroy();
  }

  /** The stats and skill of a role at a level; nothing on the screen calls it. */
  upTryData(roleId: number, _skinId: number, level: number): void {
    const role = new RoleModel(roleId);
    this.showStats(level >= MAX_ROLE_LEVEL ? MAX_ROLE_LEVEL - 1 : Math.max(0, level - 1), role);
    const skill = new SkillModel(role.skill);
    if (this.jianjieLab) this.jianjieLab.string = skill.description ?? '';
    loadPicture(this.SkillSprite, skill.icon);
  }

  // wired to nothing
  starttFun(): void {}
  backFun(): void {}
  upgradeFun(): void {}
  increaseFun(): void {}
  onStart(): void {}
}
