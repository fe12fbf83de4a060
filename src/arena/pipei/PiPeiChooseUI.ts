/*
 * Lets the player pick a role and skin, previews the pick and starts the match with it. `start`
 * fetches the role list, fills `role_o` and the cells, then selects the remembered role; later
 * taps come back from the cells through `roleSKinClick`. The pick lives in `roleId` and `skinId`
 * and reaches `Gl` only when the match starts. `state` records whether the pick is owned and
 * decides if the start button first asks for a video.
 */
import { instantiate, type Prefab } from '../../engine/assets';
import { Component, Node } from '../../engine/core';
import { Layout, LayoutType, type Label, type Sprite } from '../../engine/ui';
import { GroupConfig } from '../../foundation/config';
import { RoleModel, SkillModel, type SkinModel } from '../../foundation/models';
import { SDK, type Answer, type BackendReply } from '../../foundation/services';
import { Gl } from '../../foundation/state';
import { MeanListPrefab } from './MeanListPrefab';
import { showPicture } from './pictures';
import { inRowsOfTwo, levelIndex, roleItems, skinItems, type ChooserItem } from './pipeiItems';
import { goToScene } from './sceneExit';

/** Rewarded-video placement of the chooser (a role the player does not own). */
export const CHOOSER_VIDEO = 1;
export const MATCH_SCENE = 'GameMain';
export const HALL_SCENE = 'Hall';
const ROW_W = 240;
const ROW_H = 100;
const ROW_SPACING = 20;
const SKILL_ICON_SIZE = 64;

/** The reply when it is a success (`code` 1), else null. */
function success<T>(res: Answer<T> | null | undefined): BackendReply<T> | null {
  return res && 'code' in res && Number(res.code) === 1 ? res : null;
}

function messageOf(res: Answer | null | undefined): string {
  // Picks the text for the log: the message, else the code, else the status of a reply that has no
  // code, else nothing.
  return res && 'code' in res ? String(res.msg ?? res.code) : String(res && 'status' in res ? res.status : '');
}

/** The pre-match chooser of a networked match: a role and one of its skins. */
export class PiPeiChooseUI extends Component {
  roleNode: Node | null = null;
  rolenameLab: Label | null = null;
  skillIcon: Sprite | null = null;
  skillabstractLab: Label | null = null;
  hp: Label | null = null;
  mp: Label | null = null;
  hd: Label | null = null;
  statebtn: Sprite | null = null;
  /** Start-button pictures: [owned, not owned]. */
  StateSkins: string[] = [];
  MeanContainer: Node | null = null;
  MeanListprefab: Prefab | null = null;

  role_o: Record<number, RoleModel> = {};
  roleId = 9;
  skinId = 9001;
  currentRole: RoleModel | null = null;
  /** The start button's current picture. */
  statePicture = '';
  private _state = false;
  /**
   * Number of the latest model request; `initRole` raises it so that a slower, older load can
   * recognise itself as outdated.
   */
  private modelToken = 0;

  get state(): boolean {
    return this._state;
  }
  set state(owned: boolean) {
    this._state = owned;
    // With no picture configured for this state the path is empty, and `showPicture` then leaves
    // the button's sprite unchanged.
    this.statePicture = this.StateSkins[owned ? 0 : 1] ?? '';
    showPicture(this.statebtn, this.statePicture);
  }

  start(): void {
    // `||` rather than `??`, so a stored id of 0 also falls back to the default.
    this.roleId = Gl.roleid || 9;
    this.skinId = Gl.skinid || 9001;
    this.state = false;
    this.fetchRoles((roles) => {
      // `fetchRoles` fills `role_o` before it calls back, so the lookup is ready here. An id
      // missing from the table falls back to the first role, which is the one with the lowest id.
      const current = this.role_o[this.roleId] ?? roles[0];
      if (!current) return;
      this.state = current.has;
      const skins = skinItems(current);
      if (skins[0]) this.initRole(skins[0]);
      this.initSkill(current);
      this.clickRole(current);
    });
  }

  /** The tab buttons, named "role" and "skin". */
  toggleBtn(event: unknown, customData?: string): void {
    const name = customData || nameOf(event);
    // The role tab asks the backend again, while the skin tab builds its list from the role
    // already chosen and does nothing before there is one.
    if (name === 'role') this.fetchRoles();
    else if (name === 'skin' && this.currentRole) this.initUIMeanList(skinItems(this.currentRole));
  }

  roleSKinClick(item: ChooserItem): void {
    // For a skin, `has` needs both an owned role and an id in `DEFAULT_SKINS`: 1001 of an owned
    // role 1 starts at once, but any skin outside that set goes through the video even when the
    // role is owned.
    this.state = !!item.has;
    if (item instanceof RoleModel) this.clickRole(item);
    else this.clickSkin(item);
  }

  clickRole(role: RoleModel): void {
    this.currentRole = role;
    this.roleId = role.id;
    const skin = role.defaultSkin;
    if (skin) {
      this.skinId = skin.id;
      this.initRole(skin);
    }
    this.initSkill(role);
    SDK.getUserRoleDetails(role.id, (res) => {
      // The reply may arrive after the chooser is gone, and its labels must not be touched then.
      if (!this.isValid) return;
      const ok = success(res);
      if (!ok) return console.log('匹配: 角色详情获取失败', messageOf(res));
      // With five entries, level 3 reads index 2, level 7 is clamped to index 4 and a missing
      // level reads index 0. `Math.max` keeps the range at least 1..1 for a role without entries,
      // whose stats then show as 0.
      const i = levelIndex(ok.data?.leve, Math.max(1, role.hps.length));
      const whole = (list: number[]) => String(Math.floor(list[i] ?? 0));
      if (this.hp) this.hp.string = whole(role.hps);
      if (this.mp) this.mp.string = whole(role.mps);
      if (this.hd) this.hd.string = whole(role.hds);
    });
  }

  clickSkin(skin: SkinModel): void {
    this.skinId = skin.id;
    this.initRole(skin);
  }

  /** The start button: an owned pick starts at once, another after a granted video. */
  statefun(): void {
    if (this.state) return this.startMatch();
    SDK.getVideo(CHOOSER_VIDEO, (res: { err?: number }) => {
      // Only an `err` of exactly 0 counts as granted; any other answer, or none, leaves the player
      // in the chooser.
      if (res?.err !== 0) return;
      SDK.uploadTask({ dayOneCount: 0, dayMoreCount: 0, dayFriend: 0, dayVideo: 1, dayMoreKill: 0 }, (r) => {
        if (!success(r)) console.log('匹配: 任务计数上报失败', messageOf(r));
      });
      // Does not wait for the task report, so a failed upload is logged but does not hold up the
      // match.
      this.startMatch();
    });
  }

  back(): void {
    goToScene(HALL_SCENE);
  }

  initUI(name: string, text: string): void {
    if (this.rolenameLab) this.rolenameLab.string = name;
    if (this.skillabstractLab) this.skillabstractLab.string = text;
  }

  initUIMeanList(items: readonly ChooserItem[]): void {
    const container = this.MeanContainer;
    if (!container) return;
    // Cleared before the prefab check, so the old cells disappear even when no new ones can be
    // built.
    container.destroyAllChildren();
    if (!this.MeanListprefab) return console.warn('匹配: 列表格子预制体缺失');
    // Five items give three rows, the last with a single cell.
    for (const pair of inRowsOfTwo(items)) {
      const row = new Node('item');
      row.setContentSize(ROW_W, ROW_H);
      row.group = GroupConfig.ui;
      const layout = row.addComponent(Layout);
      layout.type = LayoutType.HORIZONTAL;
      layout.spacingX = ROW_SPACING;
      for (const item of pair) {
        const cell = instantiate(this.MeanListprefab);
        row.addChild(cell);
        cell.getComponent(MeanListPrefab)?.initUI(item, this);
      }
      container.addChild(row);
    }
  }

  initSkill(role: RoleModel): void {
    const skill = new SkillModel(role.skill);
    const icon = this.skillIcon;
    // The size is set in the callback, so it is applied only after the new frame is on the sprite;
    // a failed load leaves the size alone.
    showPicture(icon, skill.icon, () => icon?.node.setContentSize(SKILL_ICON_SIZE, SKILL_ICON_SIZE));
    if (this.skillabstractLab) this.skillabstractLab.string = skill.description ?? '';
  }

  initRole(skin: SkinModel): void {
    const holder = this.roleNode;
    if (!holder) return;
    holder.destroyAllChildren();
    // Clearing the holder cannot remove a model that is still loading. If picks 1 and 2 follow
    // quickly, the model of pick 1 arrives, finds the counter at 2 and is destroyed, so two models
    // never stand in the holder together.
    const token = ++this.modelToken;
    skin.create(holder, { x: 0, y: 0 }, (model) => {
      // a later pick replaced this one while it loaded
      if (token !== this.modelToken) model.destroy();
      else model.group = GroupConfig.ui;
    });
    if (this.rolenameLab) this.rolenameLab.string = skin.name ?? '';
  }

  private fetchRoles(then?: (roles: RoleModel[]) => void): void {
    SDK.getUserRoleAll((res) => {
      if (!this.isValid) return;
      const ok = success(res);
      if (!ok) return console.log('匹配: 角色列表获取失败', messageOf(res));
      const rid: unknown = ok.data?.rid;
      // A reply whose `rid` is not an array counts as owning nothing: every role of the table is
      // still listed, each as not owned.
      const roles = roleItems(Array.isArray(rid) ? rid : []);
      // Must be set before `then` runs, because `start` looks its role up here. The models are new
      // on each fetch, while `currentRole` keeps the earlier object until the next role click.
      this.role_o = Object.fromEntries(roles.map((r) => [r.id, r]));
      this.initUIMeanList(roles);
      then?.(roles);
    });
  }

  private startMatch(): void {
    // Stored before the scene change so the pick is in `Gl` when the match scene loads. Leaving
    // through `back` does not store it.
    Gl.roleid = this.roleId;
    Gl.skinid = this.skinId;
    console.log('游戏开始');
    goToScene(MATCH_SCENE);
  }
}

function nameOf(event: unknown): string {
  const target = (event as { target?: { name?: unknown } } | null)?.target;
  return typeof target?.name === 'string' ? target.name : '';
}
