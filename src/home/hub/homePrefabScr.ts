import { resources, type SpriteFrame } from '../../engine/assets';
import { Component, Vec2, type Node } from '../../engine/core';
import { Widget, type Label, type Sprite } from '../../engine/ui';
import { AudioClass } from '../../foundation/audio';
import { UIConfigInstance } from '../../foundation/config';
import { currentPackState, dromi, isSuccess, SDK } from '../../foundation/services';
import { GlobalObject } from '../../foundation/state';
import { UICtrl } from '../../foundation/ui';
import { turn, setRoleModle } from './carousel';
import { writeRecord, cappedLevel, type RoleSkinEntry, type RoleSkinRecord } from './carouselRecord';
import { blockInput, fetchRecord } from './entry';
import { replacePetFigure, replaceRoleFigure, showPetFigure, showRoleFigure } from './figures';
import { modeAllowed, onSelRole, startAdventure, startArena } from './modeStart';
import { initGold, showProfileAndGold, showTier } from './profile';
import { initRedTipsDraw, initRedTipsTask } from './redDots';
import { getGK, START_FACE } from './savedRun';
import { notOpen, openScreen, prefabReady } from './screens';
import { initTimeGoodsWidget } from './timeGoods';
import { interstitialOrMoreGames, plexoWidgets } from './wechat';

/** Seconds a button ignores further taps after one was taken. */
export const TAP_FILTER_SECONDS = 0.3;
/** Tutorial tips of the home steps 0 and 1. */
const GUIDE_TIPS: Readonly<Record<number, number>> = { 0: 11, 1: 16 };
/** Analytics numbers of the home buttons. */
const ACTION = { rank: 1, draw: 2, signIn: 3, codex: 4, pet: 5 } as const;

/**
 * The home hub: profile, the role carousel with the carried pet, red dots, the online-time reward and the buttons
 * that open the home screens or start a mode. Built anew at every home entry.
 */
export class homePrefabScr extends Component {
  playerIcon: Sprite | null = null;
  playerLevelIcon: Sprite | null = null;
  playerName: Label | null = null;
  playerLevel: Label | null = null;
  playerGold: Label | null = null;
  popUI: Node | null = null;
  inviteFriendsBtn: Node | null = null;
  roleNode: Node | null = null;
  petNode: Node | null = null;
  MainTitle: Node | null = null;
  taskIcon: Node | null = null;
  turntableIcon: Node | null = null;
  RoofBtn: Node | null = null;
  pveBtnSprite: Sprite | null = null;
  /** Picture paths of the adventure button: 0 start, 1 continue. */
  pveBtnSpriteFrame: string[] = [];

  readonly roleMiddlePos = new Vec2(-10, -25);
  readonly roleLeftPos = new Vec2(-300, -25);
  readonly roleRightPos = new Vec2(200, -25);

  roleSkin: RoleSkinRecord | null = null;
  roleListIdx = 0;
  clickObject: Record<string, boolean> = {};
  isBanSlide = false;
  audio: AudioClass | null = null;
  PlexoNodeMain: Node | null = null;

  // kept as the hub always had them; nothing calls or reads them
  guideMap: ReadonlyArray<readonly [number, number]> = [
    [3, 9],
    [4, 11],
    [6, 12],
  ];
  roleUICount = 0;
  tipsPopFor(): void {}
  roleUItipsPop(): void {}

  onLoad(): void {
    for (const w of this.node.getComponentsInChildren(Widget)) w.updateAlignment();
    this.audio = new AudioClass();
    const pack = currentPackState();
    if ((pack === 5 || pack === 6) && this.inviteFriendsBtn) this.inviteFriendsBtn.active = false;
  }

  start(): void {
    (globalThis as Record<string, unknown>).Hall = this;
    GlobalObject.inMainNum += 1;
    if (GlobalObject.guide) {
      const tip = GUIDE_TIPS[GlobalObject.GuideState];
      if (tip !== undefined && prefabReady(UIConfigInstance.PopGuide, 'PopGuide')) UICtrl.initPopGuide(tip);
    }
    this.initRedTips();
    if (SDK.getMainTitle() > 2 && this.MainTitle) this.MainTitle.active = false;
    getGK(this);
    if (currentPackState() === 3) {
      interstitialOrMoreGames(this);
      plexoWidgets(this);
    }
    blockInput(this);
    fetchRecord(this);
  }

  onDestroy(): void {
    SDK.bannerHide();
  }

  /** Figures, tier, profile and the online-time reward, once the carousel record exists. */
  onRecordBuilt(): void {
    showRoleFigure(this);
    if (this.roleSkin) showPetFigure(this, this.roleSkin.petid);
    showTier(this);
    showProfileAndGold(this);
    initTimeGoodsWidget(this);
  }

  // --- what the home screens call back ---

  initGold(gold?: number, callback?: () => void): void {
    initGold(this, gold, callback);
  }
  initRedTipsDraw(): void {
    initRedTipsDraw(this, GlobalObject.inMainNum);
  }
  initRedTipsTask(): void {
    initRedTipsTask(this);
  }
  initRedTips(): void {
    this.initRedTipsTask();
    this.initRedTipsDraw();
  }

  /** A confirmed role and skin; a trial skin comes with `owned` false and plays for this hub's life. */
  initRole(roleId: number, skinId: number, level: number, owned: boolean): void {
    const entry = this.getIdRoleMode(roleId);
    if (!this.roleSkin || !entry) {
      console.warn(`轮播中没有角色 ${roleId}`);
      return;
    }
    entry.skinid = skinId;
    entry.level = level;
    entry.ishave = owned;
    entry.isDome = !owned;
    writeRecord(this.roleSkin);
    this.upRole(skinId);
  }
  upRole(skinId: number): void {
    replaceRoleFigure(this, skinId);
  }
  upPet(petId: number): void {
    if (this.roleSkin) {
      this.roleSkin.petid = petId;
      writeRecord(this.roleSkin);
    }
    replacePetFigure(this, petId);
  }

  getRoleModle(): RoleSkinEntry | undefined {
    return this.roleSkin?.list[this.roleListIdx];
  }
  setRoleModle(step: number): RoleSkinEntry | null {
    return setRoleModle(this, step);
  }
  getIdRoleMode(roleId: number): RoleSkinEntry | undefined {
    return this.roleSkin?.list.find((e) => e.roleid === Number(roleId));
  }

  /** Shows face 0 (start) or 1 (continue) of the adventure button. */
  setPveFace(index: number): void {
    const path = this.pveBtnSpriteFrame[index];
    const sprite = this.pveBtnSprite;
    if (!path || !sprite) return;
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (err || !frame || !sprite.isValid) return;
      const picture = frame as SpriteFrame;
      sprite.spriteFrame = picture;
      // the faces differ in shape: keep the button's width and the picture's proportions
      const { width, height } = picture.rect;
      if (width > 0) sprite.node.setContentSize(sprite.node.width, (sprite.node.width * height) / width);
    });
    this.pveFace = index;
  }
  /** The face shown now. */
  pveFace = START_FACE;

  // --- buttons ---

  /** True when the tap of `name` is taken: no tap of it was taken in the last 0.3 s. */
  private tapTaken(name: string): boolean {
    if (this.clickObject[name]) return false;
    this.clickObject[name] = true;
    this.scheduleOnce(() => delete this.clickObject[name], TAP_FILTER_SECONDS);
    return true;
  }
  private playBtn(): void {
    this.audio?.MainSceneAudio.playBtn();
  }
  private track(n: number): void {
    const pack = currentPackState();
    if (pack === 2 || pack === 3) dromi.action(n, n);
  }

  leftClick(): void {
    turn(this, -1);
  }
  rightClick(): void {
    turn(this, 1);
  }

  skinClick(): void {
    if (!this.tapTaken('skinClick')) return;
    this.playBtn();
    const entry = this.getRoleModle();
    if (!entry) return;
    openScreen('RoleChoose', () => UICtrl.initRoleChoose(entry.roleid, this, () => this.roleChooserBack()));
  }

  /** Back from the role chooser: the shown role's ownership and level as the backend has them now. */
  roleChooserBack(): void {
    const entry = this.getRoleModle();
    if (!entry) return;
    SDK.getUserRoleDetails(entry.roleid, (answer) => {
      if (!this.isValid) return;
      if (isSuccess(answer) && Number(answer.code) === 1) {
        entry.ishave = true;
        entry.level = cappedLevel(answer.data?.leve);
      } else entry.level = 0;
    });
  }

  petClick(): void {
    if (!this.tapTaken('petClick')) return;
    this.playBtn();
    this.track(ACTION.pet);
    const petId = this.roleSkin?.petid ?? GlobalObject.roleInfo.petid;
    openScreen('PetChoose', () => UICtrl.initPetChoose(petId, this));
  }

  oneMapClick(): void {
    if (!this.tapTaken('oneMapClick')) return;
    if (!modeAllowed('danren')) return;
    const shown = this.getRoleModle();
    if (!this.roleSkin || !shown) return;
    onSelRole(this.roleSkin, shown);
    startAdventure();
  }

  pveClick(): void {
    if (!this.tapTaken('pveClick')) return;
    if (!modeAllowed('duoren')) return;
    const shown = this.getRoleModle();
    if (!this.roleSkin || !shown) return;
    this.playBtn();
    onSelRole(this.roleSkin, shown);
    startArena((fn, seconds) => this.scheduleOnce(fn, seconds));
  }

  turntableClick(): void {
    if (!this.tapTaken('turntableClick')) return;
    this.openDraw();
  }
  /** The draw button's action: sound, analytics, the lucky draw. */
  openDraw(): void {
    this.playBtn();
    this.track(ACTION.draw);
    openScreen('Draw', () => UICtrl.initDraw(this));
  }

  signInClick(): void {
    if (!this.tapTaken('signInClick')) return;
    this.playBtn();
    this.track(ACTION.signIn);
    openScreen('signInPrefab', () => UICtrl.initSignIn(this));
  }

  weaponListClick(): void {
    if (!this.tapTaken('weaponListClick')) return;
    this.playBtn();
    this.track(ACTION.codex);
    openScreen('WeaponDex', () => UICtrl.initWeaponPicture());
  }

  rankListClick(): void {
    if (!this.tapTaken('rankListClick')) return;
    if (currentPackState() === 4) {
      notOpen();
      return;
    }
    this.playBtn();
    this.track(ACTION.rank);
    openScreen('RankUI', () => UICtrl.initRank());
  }

  taskClick(): void {
    if (!this.tapTaken('taskClick')) return;
    this.playBtn();
    openScreen('taskPanelPrefab', () => UICtrl.initTask(this));
  }

  inviteFriends(): void {
    if (!this.tapTaken('inviteFriends')) return;
    this.playBtn();
    openScreen('inviteFriends', () => UICtrl.initInviteFriends(this));
  }

  weaponShopClick(): void {
    if (!this.tapTaken('weaponShopClick')) return;
    this.playBtn();
    openScreen('ShopUI', () => UICtrl.initShopUI(this));
  }

  RoofBtnClick(): void {}
}
