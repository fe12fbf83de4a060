import '../../engine/actions';
import { callFunc, fadeTo, moveTo, scaleTo, sequence } from '../../engine/actions';
import { getRegisteredPrefab, instantiate, Prefab, resources, type SpriteFrame } from '../../engine/assets';
import { AudioSource } from '../../engine/audio';
import { Animation } from '../../engine/anim';
import { Color, Component, Node, type TimerCallback } from '../../engine/core';
import { Label, Sprite } from '../../engine/ui';
import { getSceneAudio } from '../../foundation/audio';
import { ResConfigInstance } from '../../foundation/config';
import { Gl, GlobalObject } from '../../foundation/state';
import { SpritePath } from '../../foundation/ui';
import type { BattleHud, BattleMain } from '../context';
import { ATKbtn, playerCtr, queueLocalFrame, RELEASED } from '../controls';
import { FrameData } from '../frame';
import { showInfoLabel } from './hudInfoLabel';
import { fetchNextPlayer, KillGoal } from './KillGoal';
import { drawMeter } from './meterBar';
import { openArenaOverlay, startCountIn } from './pvpCountIn';
import { roleHpCtr } from './roleHpCtr';
import { uiPrefabScript } from './uiPrefabScript';
import { stepFill } from './stepFill';

/** A widget the HUD instantiates on demand: a registered prefab or a template node of the HUD prefab. */
export type PrefabRef = Prefab | Node;

/** What the HUD reads of the local combatant body. */
export interface HudBody {
  readonly node?: Node | null;
  rv?: {
    HP?: number;
    maxHP?: number;
    MP?: number;
    maxMp?: number;
    hd?: number;
    maxhd?: number;
    gold?: number;
    isReleaseSkill?: boolean;
  } | null;
}

/** What the stage banner reads of the stage record. */
export interface StageBannerSource {
  gkStr?: string | null;
  mapModel?: { name?: string | null } | null;
}

/** Seconds between two joystick samples. */
export const ROCK_INTERVAL = 0.1;
/** Seconds per step of the skill button's fill. */
export const SKILL_STEP = 0.25;
/** The dash button's fill: steps of 0.1 s, empty after 0.5 s. */
export const SPRINT_STEP = 0.1;
export const SPRINT_DRAIN = 0.5;
/** Where the combo grade's light waits, and where it slides to. */
export const LIGHT_HOME = { x: -350, y: -61 };
export const LIGHT_SHOWN = { x: 0, y: -61 };
/** The death mask fades from full to this opacity. */
export const MASK_FADE = { seconds: 0.4, opacity: 80 };
/** Slots of the buff bar. */
export const BUFF_SLOTS = 6;

/** The minimap's component, as the HUD reaches it. */
export interface MinimapView {
  initUI(main: BattleMain | null): void;
  onRoom(id: number): void;
}

function isMinimapView(c: Component): c is Component & MinimapView {
  const v = c as Partial<MinimapView> | null;
  return !!v && typeof v.initUI === 'function' && typeof v.onRoom === 'function';
}

const alive = (n: Node | null | undefined): n is Node => !!n && n.isValid;

function build(ref: PrefabRef): Node {
  return ref instanceof Prefab ? instantiate(ref) : instantiate(ref);
}

/**
 * The battle HUD of the local player: meters, gold, combo counter, red screen, stage banner, the control pad and
 * the joystick sampler that turns the joystick into move frames every 0.1 s.
 */
export class uiCtr extends Component implements BattleHud {
  roleInfoPrefab: PrefabRef | null = null;
  ctrPrefab: PrefabRef | null = null;
  goldPrefab: PrefabRef | null = null;
  doubleHitPrefab: PrefabRef | null = null;
  redScreenPrefab: PrefabRef | null = null;
  bigGQNamePrefab: PrefabRef | null = null;
  pausePrefab: PrefabRef | null = null;
  buffShowPrefab: PrefabRef | null = null;
  bossHpPrefab: PrefabRef | null = null;
  maskPrefab: PrefabRef | null = null;
  killGoalPrefab: PrefabRef | null = null;
  /** The minimap; when unset, the prefab registered at its resource path. */
  smallMap: PrefabRef | null = null;
  pvpTime: PrefabRef | null = null;
  pvpAngle: PrefabRef | null = null;
  /** The attack button's art: attack first, interact second. */
  touchSprite: string[] = ['atkBtnPicture/atk', 'atkBtnPicture/atk2'];

  role: HudBody | null = null;
  main: BattleMain | null = null;

  roleInfoUi: Node | null = null;
  ctrNode: Node | null = null;
  upWeaponBtn: Node | null = null;
  atkBtn: Sprite | null = null;
  skillBtn: Node | null = null;
  sprintBtn: Node | null = null;
  goldsNode: Node | null = null;
  goldLabel: Label | null = null;
  doubleHit: Node | null = null;
  doubleNumNode: Node | null = null;
  doubleNumLabel: Label | null = null;
  doubleLightNode: Node | null = null;
  doubleEvaluateLabel: Label | null = null;
  redHp: Node | null = null;
  bigGQName: Node | null = null;
  roleHpCtr: roleHpCtr | null = null;
  pauseNode: Node | null = null;
  /** The six slots of the buff bar the box buffs fill. */
  buffAry: Node[] = [];
  buffShowNode: Node | null = null;
  bossHp: Node | null = null;
  mask: Node | null = null;
  killGoalNode: Node | null = null;
  killGoalScr: KillGoal | null = null;
  smallMapNode: Node | null = null;
  smallMapScr: MinimapView | null = null;
  pvpStarTime: Node | null = null;
  pvpSTL: Label | null = null;
  pvpAngleNode: Node | null = null;
  /** The direction indicator's component. */
  pvpAngleScr: Component | null = null;
  manyAllUI: Component | null = null;

  /** A passive skill disables the skill button, possibly before the pad exists. */
  private skillBanned = false;
  private ctrPending = false;
  /** Running fill steps of the skill and dash buttons. */
  private readonly skillTimers: TimerCallback[] = [];
  private readonly sprintTimers: TimerCallback[] = [];

  // --- set-up ---

  initOneGame(body: HudBody, main: BattleMain): void {
    this.role = body;
    this.main = main;
    this.scheduleCtr();
    this.creteRoleInfo();
    this.creteGold();
    this.creteBuffShow();
    this.creteDoubleHit();
    this.creteKillGoal();
    this.creteSmallMap(main);
    if (!GlobalObject.guide) this.cretePause(main);
    const rv = body?.rv;
    if (rv) {
      this.upHpUI(rv.HP ?? 0, rv.maxHP ?? 0);
      this.upMpUI(rv.MP ?? 0, rv.maxMp ?? 0);
      this.upDefUI(rv.hd ?? 0, rv.maxhd ?? 0);
      this.upGold(rv.gold ?? 0);
    }
    this.starRock();
  }

  initPvp(body: HudBody, main: BattleMain): void {
    this.role = body;
    this.main = main;
    this.scheduleCtr();
    this.cretePvpTime();
    this.starRock();
    openArenaOverlay(this);
    this.cretePvpAngle();
  }

  /** Starts the joystick sampler (again after a revive). */
  starRock(): void {
    this.unschedule(this.rock);
    this.schedule(this.rock, ROCK_INTERVAL);
  }

  private readonly rock = (): void => {
    const a = playerCtr.angle;
    if (a === RELEASED) queueLocalFrame(FrameData.onMoveClose);
    else this.onMoveAgle(a - 180);
  };

  /** Queues one move frame for the local player. */
  onMoveAgle(angle: number): void {
    queueLocalFrame((uid) => FrameData.onMove(uid, angle));
  }

  /** Cancels every HUD timer (the sampler with them) and shows the skill as ready. */
  initSkillUI(): void {
    this.unscheduleAllCallbacks();
    this.skillTimers.length = 0;
    this.sprintTimers.length = 0;
    if (this.ctrPending) this.scheduleOnce(this.creteCtr, 0);
    const rv = this.role?.rv;
    if (rv) rv.isReleaseSkill = true;
    const fill = this.skillBtn?.getChildByName('skillIng')?.getComponent(Sprite);
    if (fill) fill.fillRange = 1;
    const ready = this.skillBtn?.getChildByName('skillFinsh');
    if (ready) ready.active = !this.skillBanned;
  }

  // --- widgets ---

  createNode(prefab: PrefabRef | null, name: string): Node | null {
    if (!prefab) return null;
    const n = build(prefab);
    n.name = name;
    n.active = true;
    this.node.addChild(n);
    return n;
  }

  desNode(n: Node | null | undefined): void {
    if (alive(n)) n.destroy();
  }

  private scheduleCtr(): void {
    this.ctrPending = true;
    this.scheduleOnce(this.creteCtr, 0);
  }

  readonly creteCtr = (): void => {
    this.ctrPending = false;
    this.desCtr();
    const pad = this.createNode(this.ctrPrefab, 'ctr');
    const btn = pad?.getComponent(ATKbtn);
    if (!pad || !btn) {
      if (pad) pad.destroy();
      console.error('操作面板预制体有问题');
      return;
    }
    btn.initData(this.role);
    this.ctrNode = pad;
    this.upWeaponBtn = btn.upWeaponBtn;
    this.atkBtn = btn.atkBtn?.getComponent(Sprite) ?? null;
    this.skillBtn = btn.skillBtn;
    this.sprintBtn = btn.RushBtn;
    if (this.skillBanned) this.banUseSkillBtn();
  };

  desCtr(): void {
    this.desNode(this.ctrNode);
    this.ctrNode = this.upWeaponBtn = this.atkBtn = this.skillBtn = this.sprintBtn = null;
  }

  creteRoleInfo(): void {
    this.desNode(this.roleInfoUi);
    this.roleInfoUi = this.createNode(this.roleInfoPrefab, 'roleInfo');
    this.roleHpCtr = this.roleInfoUi?.getComponent(roleHpCtr) ?? null;
  }
  desRoleInfo(): void {
    this.desNode(this.roleInfoUi);
    this.roleInfoUi = null;
    this.roleHpCtr = null;
  }

  creteGold(): void {
    this.desNode(this.goldsNode);
    this.goldsNode = this.createNode(this.goldPrefab, 'goldNum');
    this.goldLabel = this.goldsNode?.getChildByName('gold')?.getComponent(Label) ?? null;
  }
  desGold(): void {
    this.desNode(this.goldsNode);
    this.goldsNode = null;
    this.goldLabel = null;
  }

  creteDoubleHit(): void {
    this.desNode(this.doubleHit);
    const w = this.createNode(this.doubleHitPrefab, 'doubleHit');
    this.doubleHit = w;
    this.doubleNumNode = w?.getChildByName('hurtNum') ?? null;
    this.doubleNumLabel = this.doubleNumNode?.getComponent(Label) ?? null;
    this.doubleLightNode = w?.getChildByName('light') ?? null;
    this.doubleEvaluateLabel = w?.getChildByName('evaluate')?.getComponent(Label) ?? null;
    this.delayHideDouble();
  }
  desDoubleHit(): void {
    this.desNode(this.doubleHit);
    this.doubleHit = this.doubleNumNode = this.doubleLightNode = null;
    this.doubleNumLabel = this.doubleEvaluateLabel = null;
  }

  creteRedScene(): void {
    this.desNode(this.redHp);
    this.redHp = this.createNode(this.redScreenPrefab, 'redHp');
    if (this.redHp) this.redHp.zIndex = -1;
  }
  desRedScene(): void {
    this.desNode(this.redHp);
    this.redHp = null;
  }

  creteBuffShow(): void {
    this.desBuffShow();
    const bar = this.createNode(this.buffShowPrefab, 'buffShow');
    this.buffShowNode = bar;
    this.buffAry = [];
    for (let i = 1; bar && i <= BUFF_SLOTS; i++) {
      const slot = bar.getChildByName('buff' + i);
      if (slot) this.buffAry.push(slot);
    }
  }
  desBuffShow(): void {
    this.desNode(this.buffShowNode);
    this.buffShowNode = null;
  }

  cretePause(main: BattleMain | null): void {
    this.desPause();
    this.pauseNode = this.createNode(this.pausePrefab, 'pauseBtn');
    this.pauseNode?.getComponent(uiPrefabScript)?.initData(main);
  }
  desPause(): void {
    this.desNode(this.pauseNode);
    this.pauseNode = null;
  }

  creteKillGoal(): void {
    this.desKillGoal();
    const w = this.createNode(this.killGoalPrefab, 'killGoal');
    const scr = w?.getComponent(KillGoal) ?? null;
    this.killGoalNode = w;
    this.killGoalScr = scr;
    if (!scr) return;
    const cached = Gl.killGoalData;
    if (cached.kills) scr.initData(cached.head, cached.kills, cached.kill);
    else fetchNextPlayer(0, (rec) => scr.node.isValid && scr.initData(rec.head, rec.kills, rec.kill));
  }
  desKillGoal(): void {
    this.desNode(this.killGoalNode);
    this.killGoalNode = null;
    this.killGoalScr = null;
  }

  /** After an adventure kill: the kill goal counts down. */
  upKill(): void {
    if (alive(this.killGoalNode)) this.killGoalScr?.upKill();
  }

  /** The minimap, from the HUD's reference or the prefab registered at its resource path. */
  creteSmallMap(main: BattleMain | null): void {
    this.desSmallMap();
    const prefab = this.smallMap ?? getRegisteredPrefab(ResConfigInstance.smallMap);
    if (!prefab) {
      console.log(`小地图预制体未注册：${ResConfigInstance.smallMap}`);
      return;
    }
    const n = this.createNode(prefab, 'smallMap');
    this.smallMapNode = n;
    const scr = n?.getComponents(Component).find(isMinimapView) ?? null;
    this.smallMapScr = scr;
    if (!scr) console.warn('小地图预制体缺少小地图组件');
    scr?.initUI(main);
  }
  desSmallMap(): void {
    this.desNode(this.smallMapNode);
    this.smallMapNode = null;
    this.smallMapScr = null;
  }

  /** The player entered a small room: the minimap lights it. */
  onRoom(id: number): void {
    if (alive(this.smallMapNode)) this.smallMapScr?.onRoom(id);
  }

  creteBossHp(): Node | null {
    this.desBossHp();
    this.bossHp = this.createNode(this.bossHpPrefab, 'bossHp');
    return this.bossHp;
  }
  desBossHp(): void {
    this.desNode(this.bossHp);
    this.bossHp = null;
  }

  creteMask(): void {
    this.desMask();
    this.mask = this.createNode(this.maskPrefab, 'mask');
  }
  desMask(): void {
    this.desNode(this.mask);
    this.mask = null;
  }

  /** The death mask: revived removes it, otherwise it flashes white and fades to a veil. */
  changeMaskOpacity(revived: boolean): void {
    if (!alive(this.mask)) this.creteMask();
    const m = this.mask;
    if (!m) return;
    if (revived) {
      this.desMask();
      return;
    }
    m.color = Color.WHITE;
    m.opacity = 255;
    m.stopAllActions();
    m.runAction(fadeTo(MASK_FADE.seconds, MASK_FADE.opacity));
  }

  cretePvpTime(): void {
    this.desPvpTime();
    this.pvpStarTime = this.createNode(this.pvpTime, 'pvpTime');
    this.pvpSTL = this.pvpStarTime?.getComponent(Label) ?? null;
  }
  desPvpTime(): void {
    this.desNode(this.pvpStarTime);
    this.pvpStarTime = null;
    this.pvpSTL = null;
  }

  /** The arena count-in: n − 1 down to "0", one a second, then empty and the callback. */
  starTimeFun(n: number, callback: () => void): void {
    const label = this.pvpSTL;
    if (!label || !label.isValid || !(n >= 2)) return;
    startCountIn(this, label, Math.floor(n), callback);
  }

  cretePvpAngle(): void {
    this.desPvpAngle();
    this.pvpAngleNode = this.createNode(this.pvpAngle, 'pvpAngle');
    this.pvpAngleScr = this.pvpAngleNode?.getComponents(Component)[0] ?? null;
  }
  desPvpAngle(): void {
    this.desNode(this.pvpAngleNode);
    this.pvpAngleNode = null;
    this.pvpAngleScr = null;
  }

  creteToDoor(): void {}
  desToDoor(): void {}

  // --- meters, gold ---

  upHpUI(hp: number, max: number): void {
    if (this.roleHpCtr) this.roleHpCtr.upHpUI(hp, max);
    else drawMeter(this.roleInfoUi?.getChildByName('hp') ?? null, hp, max);
  }
  upMpUI(mp: number, max: number): void {
    if (this.roleHpCtr) this.roleHpCtr.upMpUI(mp, max);
    else drawMeter(this.roleInfoUi?.getChildByName('mp') ?? null, mp, max);
  }
  upDefUI(hd: number, max: number): void {
    if (this.roleHpCtr) this.roleHpCtr.upDefUI(hd, max);
    else drawMeter(this.roleInfoUi?.getChildByName('def') ?? null, hd, max);
  }

  /** The coin pop: hide clears the star; otherwise the count bumps and the star plays. */
  playGoldAni(hide?: boolean): void {
    const w = this.goldsNode;
    if (!alive(w)) return;
    const star = w.getChildByName('goldStar');
    if (hide) {
      if (star) star.active = false;
      return;
    }
    const label = this.goldLabel?.node;
    if (label?.isValid) {
      label.stopAllActions();
      label.runAction(sequence(scaleTo(0.05, 1.75), scaleTo(0.05, 1)));
    }
    if (star) {
      star.active = true;
      star.getComponent(Animation)?.play();
    }
  }

  upGold(gold: number): void {
    if (this.goldLabel && this.goldLabel.isValid) this.goldLabel.string = String(gold);
  }

  /** The node coins fly into: the gold counter's icon. */
  goldNode(): Node | null {
    const w = this.goldsNode;
    if (!alive(w)) return null;
    return w.getChildByName('goldStar') ?? w;
  }

  /** The low-HP red screen at an opacity 0..255, made anew when it was removed. */
  redScene(opacity: number): void {
    if (!alive(this.redHp)) this.creteRedScene();
    if (this.redHp) this.redHp.opacity = Math.round(Math.min(255, Math.max(0, opacity || 0)));
  }

  // --- combo counter ---

  initDoule(): void {
    this.unschedule(this.delayHideDouble);
    if (this.doubleNumNode) this.doubleNumNode.active = true;
    const light = this.doubleLightNode;
    if (light) {
      light.stopAllActions();
      light.active = false;
      light.setPosition(LIGHT_HOME.x, LIGHT_HOME.y);
    }
    if (this.doubleEvaluateLabel) this.doubleEvaluateLabel.string = '';
  }

  upDouble(total: number): void {
    const n = this.doubleNumNode;
    if (!alive(n)) return;
    if (this.doubleNumLabel) this.doubleNumLabel.string = String(Math.floor(total) || 0);
    n.setScale(1.2, 1.2);
    this.scheduleOnce(this.unbump, 0.035);
  }

  private readonly unbump = (): void => {
    if (alive(this.doubleNumNode)) this.doubleNumNode.setScale(1, 1);
  };

  stopDouble(judge: number): void {
    const grade = Math.floor(judge) || 0;
    const light = this.doubleLightNode;
    if (grade > 0 && alive(light)) {
      light.active = true;
      if (this.doubleEvaluateLabel) this.doubleEvaluateLabel.string = String(grade);
      light.stopAllActions();
      light.runAction(
        sequence(
          moveTo(0.1, LIGHT_SHOWN),
          callFunc(() => getSceneAudio()?.PveAudio.playDouble(grade)),
        ),
      );
    }
    this.unschedule(this.delayHideDouble);
    this.schedule(this.delayHideDouble, 1);
  }

  readonly delayHideDouble = (): void => {
    if (this.doubleNumLabel) this.doubleNumLabel.string = '';
    if (this.doubleEvaluateLabel) this.doubleEvaluateLabel.string = '';
    if (this.doubleNumNode) this.doubleNumNode.active = false;
    const light = this.doubleLightNode;
    if (light) {
      light.stopAllActions();
      light.active = false;
      light.setPosition(LIGHT_HOME.x, LIGHT_HOME.y);
    }
  };

  // --- buttons ---

  /** A passive skill: the skill button never shows ready. */
  banUseSkillBtn(): void {
    this.skillBanned = true;
    const ready = this.skillBtn?.getChildByName('skillFinsh');
    if (ready) ready.active = false;
  }

  /** The attack button's art: "atk" for attacking, anything else for using the thing in reach. */
  upBtn(kind: string): void {
    const path = this.touchSprite[kind === 'atk' ? 0 : 1];
    const sprite = this.atkBtn;
    if (!sprite || !path) return;
    resources.load(path, 'spriteFrame', (err, frame) => {
      if (err || !frame) console.warn(`按钮图片缺失: ${path}`);
      else if (sprite.isValid) sprite.spriteFrame = frame as SpriteFrame;
    });
  }

  /**
   * Shows the held weapon on the weapon button: its picture and its energy cost. Unless silent it plays the
   * button's sound and calls back. Before the pad exists it tries again every frame.
   */
  upWeapon(weapon: Node | null, cost: number, silent = false, callback?: ((silent: boolean) => void) | null): void {
    const btn = this.upWeaponBtn;
    if (!alive(btn)) {
      this.scheduleOnce(() => this.upWeapon(weapon, cost, silent, callback), 0);
      return;
    }
    const pic = btn.children[0]?.getComponent(Sprite);
    if (pic && weapon) showWeaponPicture(pic, weapon);
    this.upWeaponConsume(cost);
    if (silent) return;
    btn.getComponent(AudioSource)?.play();
    callback?.(false);
  }

  upWeaponConsume(cost: number): void {
    const label = this.upWeaponBtn?.children[1]?.getComponent(Label);
    if (label) label.string = String(Math.ceil(cost) || 0);
  }

  /**
   * The skill button after a press: the face drains over the active seconds, then refills over the rest of the
   * cycle and shows the ready mark. Only the display: the combatant keeps its own cooldown clock.
   */
  upSkillBtn(overTime: number, cd: number): void {
    this.stopTimers(this.skillTimers);
    const face = this.skillBtn?.getChildByName('skillIng')?.getComponent(Sprite) ?? null;
    const ready = this.skillBtn?.getChildByName('skillFinsh') ?? null;
    if (ready) ready.active = false;
    const active = Math.max(0, overTime || 0);
    const cycle = Math.max(active, cd || 0);
    const refill = (): void => {
      this.skillTimers.push(
        stepFill(this, face, 0, 1, 4 * (cycle - active), SKILL_STEP, () => {
          if (ready && ready.isValid) ready.active = !this.skillBanned;
        }),
      );
    };
    this.skillTimers.push(stepFill(this, face, 1, 0, 4 * active, SKILL_STEP));
    if (active > 0) {
      this.skillTimers.push(refill);
      this.scheduleOnce(refill, active);
    } else refill();
  }

  /** The dash button after a dash: empty in 0.5 s, full again `seconds` after the dash, then the callback. */
  upSprint(seconds: number, callback?: (() => void) | null): void {
    this.stopTimers(this.sprintTimers);
    const face = this.sprintBtn?.getChildByName('Rushing')?.getComponent(Sprite) ?? null;
    const ready = this.sprintBtn?.getChildByName('RushReady') ?? null;
    if (ready) ready.active = false;
    const refill = (): void => {
      const steps = Math.max(0, Math.round((seconds - SPRINT_DRAIN) / SPRINT_STEP));
      this.sprintTimers.push(
        stepFill(this, face, 0, 1, steps, SPRINT_STEP, () => {
          if (ready && ready.isValid) ready.active = true;
          callback?.();
        }),
      );
    };
    this.sprintTimers.push(stepFill(this, face, 1, 0, SPRINT_DRAIN / SPRINT_STEP, SPRINT_STEP), refill);
    this.scheduleOnce(refill, SPRINT_DRAIN);
  }

  private stopTimers(list: TimerCallback[]): void {
    for (const t of list) this.unschedule(t);
    list.length = 0;
  }

  /** The combo widget's burst on a critical hit. */
  playDoubleAni(): void {
    const anim = this.doubleHit?.getComponent(Animation);
    if (anim) anim.play();
    else if (alive(this.doubleNumNode)) this.upDouble(Number(this.doubleNumLabel?.string) || 0);
  }

  // --- banner, labels ---

  creteBigGQName(stage: unknown): void {
    this.desBigGQName();
    const banner = this.createNode(this.bigGQNamePrefab, 'bigGQName');
    this.bigGQName = banner;
    if (!banner) return;
    const s = (stage ?? {}) as StageBannerSource;
    const number = banner.getChildByName('number')?.getComponent(Label);
    if (number) number.string = typeof s.gkStr === 'string' ? s.gkStr : '';
    const name = banner.getChildByName('mapname')?.getComponent(Label);
    if (name) name.string = typeof s.mapModel?.name === 'string' ? s.mapModel.name : '';
  }

  desBigGQName(): void {
    this.desNode(this.bigGQName);
    this.bigGQName = null;
  }

  showInfo(
    text: string,
    seconds: number,
    fontSize: number,
    offset: { x: number; y: number },
    name: string,
    color: { r: number; g: number; b: number },
  ): void {
    showInfoLabel(this.node, { text, seconds, fontSize, point: offset, name, color });
  }
}

/** The weapon's own picture (its root sprite) on the button; a picture still loading is fetched by its path. */
function showWeaponPicture(pic: Sprite, weapon: Node): void {
  const frame = weapon.getComponent(Sprite)?.spriteFrame;
  if (frame) {
    pic.spriteFrame = frame;
    return;
  }
  const path = weapon.getComponent(SpritePath)?.path;
  if (!path) return;
  resources.load(path, 'spriteFrame', (err, loaded) => {
    if (err || !loaded) console.warn(`武器图片加载失败：${path}`);
    else if (pic.isValid) pic.spriteFrame = loaded as SpriteFrame;
  });
}
