import { instantiate, resources, type Prefab } from '../../engine/assets';
import { Component, Vec2, type Node } from '../../engine/core';
import type { PhysicsCollider, PhysicsContact } from '../../engine/physics';
import type { TiledObject } from '../../engine/tiled';
import { battleContext, layerPos, type LayerPoint } from '../../battle/context';
import type { Main } from '../../battle/scene';
import { BoxConfigInstance, GroupConfig, ResConfigInstance } from '../../foundation/config';
import { createFromPrefab } from '../../foundation/models';
import { GlobalObject } from '../../foundation/state';
import { UICtrl } from '../../foundation/ui';
import { EnemyCtrl, type AIEnemy } from '../enemy';
import { reportTutorialClear, reportTutorialDoor } from './roomFunnel';
import { nearestEnemyNode, nearestNodeOf } from './roomSight';
import { runTalk } from './roomTalk';
import {
  drawIndex,
  drawWaveCount,
  FIRST_SPAWN_DELAY,
  jittered,
  roomBox,
  roomCentre,
  shuffleInPlace,
  SPAWN_STAGGER,
  spawnPoint,
  TUTORIAL_WAVE_ROOM,
  type RoomPoint,
} from './roomWaves';

/** What a room needs of the local player's body. */
export interface RoomPlayer {
  readonly node: Node;
  rv: {
    speed: number;
    moveSpeed: number;
    freeSpeed: number;
    maxHP: number;
    starData?: { hpBase?: number } | null;
  };
  readonly hpBi: number;
  addHp(amount: number): void;
  initWudi(hold?: boolean): void;
  showSetUI(): void;
}

/** Below this HP ratio the boss room first offers a heal. */
export const HEAL_OFFER_BELOW = 0.6;
export const FENCE_DROP_DELAY = 0.5;
export const BOSS_BOX_ABOVE = 200;
export const TUTORIAL_DOOR_LEFT = 200;
export const RESULT_DELAY = 3;
export const LAST_STAGE = '4-5';
const CLEAR_ALL_DAMAGE = 10000;
/** Without a heal screen on the root this long after asking for it, the boss comes without the offer. */
export const HEAL_SCREEN_WAIT = 3;
const HEAL_POLL = 0.25;
const HEAL_SCREEN = 'WarnHp';

const finite = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/**
 * The rooms of a battle map, on the map world's room sensor body (one sensor box per room, tagged with its id). The
 * player's entry raises the fences and starts the room's waves; the last wave beaten drops them and leaves a box.
 * It also answers the nearest-enemy question of homing shots and the pet.
 */
export class Room extends Component {
  static instance: Room | null = null;

  Main: Main | null = null;
  roomid = 0;
  roomData: TiledObject | null = null;
  role: RoomPlayer | null = null;
  waveCount = 2;
  waveCountIdx = 0;
  isBoss = false;
  bossPosition: RoomPoint | null = null;
  posAry: RoomPoint[] = [];
  /** Nothing fills it; `minNearEnemy` searches it. */
  EnemyArr: Node[] = [];
  /** Enemies of the current wave not made yet: until they are, an empty list is no beaten wave. */
  private pending = 0;
  private readonly started = new Set<number>();

  init(main: Main): void {
    this.Main = main;
  }

  start(): void {
    Room.instance = this;
  }

  onDestroy(): void {
    if (Room.instance === this) Room.instance = null;
  }

  /** Only the player's body starts a room; anything else reaching a sensor changes nothing. */
  onBeginContact(_contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void {
    if (other.node?.group !== GroupConfig.role) return;
    const id = self.tag;
    if (this.started.has(id)) return;
    this.started.add(id);
    self.destroy();
    const map = this.Main?.TiledMapObject;
    if (map) map.langanActive = true;
    this.initRoom(id);
  }

  /** Starts one wave of the room. */
  initRoom(roomid: number): void {
    const main = this.Main;
    const map = main?.TiledMapObject;
    if (!main || !map || !this.isValid) return;
    const role = this.player();
    if (role) role.rv.speed = role.rv.moveSpeed;
    this.roomid = roomid;
    this.waveCountIdx += 1;
    this.roomData = map.objects('room').find((o) => Number(o.properties.room) === roomid) ?? null;
    const box = this.roomData ? roomBox(this.roomData) : null;
    const points = map
      .objects(String(roomid))
      .map((o) => spawnPoint(o, box, roomid))
      .filter((p): p is RoomPoint => p !== null);
    if (points.length === 0) {
      this.noSpawnPoints();
      return;
    }
    if (this.roomType() === 'boss') this.bossWave(points);
    else this.normalWave(points);
  }

  private noSpawnPoints(): void {
    console.error(`房间 ${this.roomid} 没有出怪点，栅栏放下`);
    this.waveCountIdx = 0;
    const map = this.Main?.TiledMapObject;
    if (map) map.langanActive = false;
    const rv = this.role?.rv;
    if (rv && this.Main && this.Main.EnemyCtrlList.length === 0) rv.speed = rv.freeSpeed;
  }

  private roomType(): string {
    const o = this.roomData;
    if (!o) return '';
    const t = o.properties.type;
    return typeof t === 'string' && t !== '' ? t : o.type;
  }

  /** The map's own enemy list, shuffled in place when it holds more than one id. */
  private enemyList(): number[] {
    const list = this.Main?.pveMap?.mapModel.enemy;
    if (!Array.isArray(list) || list.length === 0) {
      console.error('地图没有怪物列表，用 1 号怪物');
      return [1];
    }
    shuffleInPlace(list, draw);
    return list;
  }

  private bossWave(points: RoomPoint[]): void {
    const list = this.enemyList();
    const bossId = list[0];
    this.waveCount = 1;
    this.isBoss = true;
    // on the last stage the run ends with the result screen, so the boss leaves no exit door to skip it through
    this.bossPosition = this.isLastStage() || !this.roomData ? null : roomCentre(this.roomData);
    UICtrl.initBossAniShow(bossId, () => this.afterIntro(points, [bossId]));
  }

  private afterIntro(points: RoomPoint[], kinds: number[]): void {
    if (!this.isValid) return;
    const role = this.player();
    if (!role || !(role.hpBi < HEAL_OFFER_BELOW)) {
      this.spawnAll(points, kinds);
      return;
    }
    if (!UICtrl.isBuilt(HEAL_SCREEN)) {
      console.warn('补血界面不可用，直接出boss');
      this.spawnAll(points, kinds);
      return;
    }
    this.offerHeal(role, () => this.spawnAll(points, kinds));
  }

  /** The heal offer; the boss comes once it answers, or when the screen never shows or closes without answering. */
  private offerHeal(role: RoomPlayer, spawn: () => void): void {
    let done = false;
    let seen = false;
    let waited = 0;
    const finish = (heal: boolean) => {
      if (done) return;
      done = true;
      this.unschedule(poll);
      if (heal) role.addHp(role.rv.maxHP * (role.rv.starData?.hpBase ?? 1));
      spawn();
    };
    const poll = () => {
      const screen = UICtrl.parent?.getChildByName(HEAL_SCREEN) ?? null;
      const shown = !!screen && screen.isValid;
      if (shown) seen = true;
      waited += HEAL_POLL;
      if (seen && !shown) {
        console.warn('补血界面未回答就关闭，直接出boss');
        finish(false);
      } else if (!seen && waited >= HEAL_SCREEN_WAIT) {
        console.error('补血界面没有打开，直接出boss');
        finish(false);
      }
    };
    this.schedule(poll, HEAL_POLL);
    try {
      UICtrl.initWarnHp((answer?: number) => finish(answer === 0));
    } catch (e) {
      console.error('补血界面打开失败，直接出boss', e);
      finish(false);
    }
  }

  /** The boss wave: every point at once, no stagger. */
  private spawnAll(points: RoomPoint[], kinds: number[]): void {
    if (!this.isValid || !this.Main) return;
    this.pending += points.length;
    for (const p of points) {
      const at = jittered(p, draw);
      const kind = kinds[drawIndex(draw(), kinds.length)];
      this.posAry.push(at);
      this.spawn(kind, at);
    }
  }

  private normalWave(points: RoomPoint[]): void {
    const list = this.enemyList();
    const kinds = list.slice(0, 2);
    const guide = !!this.Main?.pveMap?.isguide || GlobalObject.guide;
    this.waveCount = drawWaveCount(draw(), guide, this.roomid);
    this.isBoss = false;
    this.bossPosition = null;
    this.pending += points.length;
    this.scheduleOnce(() => {
      points.forEach((p, i) => {
        const at = jittered(p, draw);
        const kind = kinds[drawIndex(draw(), kinds.length)];
        this.posAry.push(at);
        const delay = SPAWN_STAGGER * i;
        if (delay > 0) this.scheduleOnce(() => this.spawn(kind, at), delay);
        else this.spawn(kind, at);
      });
    }, FIRST_SPAWN_DELAY);
  }

  private spawn(kind: number, at: RoomPoint): void {
    const main = this.Main;
    if (!this.isValid || !main || !main.isValid) return;
    this.pending = Math.max(0, this.pending - 1);
    let ctrl: EnemyCtrl | null = null;
    try {
      ctrl = new EnemyCtrl(kind, main, new Vec2(at.x, at.y), this.isBoss);
    } catch (e) {
      console.error(`怪物 ${kind} 创建失败`, e);
    }
    // a controller that failed and gave up at once is no enemy to wait for
    if (ctrl && !ctrl.die) main.EnemyCtrlList.push(ctrl);
    if (this.pending === 0 && !main.EnemyCtrlList.some((e) => !e.die)) {
      main.endEnemy(ctrl ?? { node: null, die: true, onUpdate() {} });
    }
  }

  /** The enemy list has emptied: the next wave, or the room is cleared. */
  endEnemy(enemyCtrl?: unknown): void {
    void enemyCtrl;
    const main = this.Main;
    if (!main || !this.isValid || main.EnemyCtrlList.length > 0 || this.pending > 0) return;
    if (this.waveCountIdx === 0) return;
    if (this.waveCountIdx < this.waveCount) {
      this.initRoom(this.roomid);
      return;
    }
    this.roomClear();
  }

  private roomClear(): void {
    const main = this.Main!;
    UICtrl.initClaer();
    this.waveCountIdx = 0;
    this.scheduleOnce(() => {
      const map = this.Main?.TiledMapObject;
      if (map) map.langanActive = false;
    }, FENCE_DROP_DELAY);
    const role = this.player();
    if (this.isBoss) {
      role?.initWudi(true);
      this.bossPrize();
      if (this.isLastStage()) {
        this.finalTalk(role);
        return;
      }
    } else this.creatorPrize();
    this.posAry = [];
    if (this.isTutorial() && this.roomid === TUTORIAL_WAVE_ROOM) this.tutorialEnd(role, main);
  }

  private finalTalk(role: RoomPlayer | null): void {
    const main = this.Main!;
    const me = main.myUser() as { die?: boolean } | null;
    if (!role || me?.die === true) return;
    runTalk('bossTalk', role, main, () => {
      if (!this.isValid) return;
      this.scheduleOnce(() => {
        GlobalObject.isPass = 1;
        role.showSetUI();
      }, RESULT_DELAY);
    });
  }

  private tutorialEnd(role: RoomPlayer | null, main: Main): void {
    reportTutorialClear();
    runTalk('newGameTalk', role, main, () => {
      reportTutorialDoor();
      const map = this.Main?.TiledMapObject;
      const me = this.player();
      if (!map || !me || !me.node.isValid) return;
      const at = layerPos(battleContext(), me.node);
      map.initDoor({ x: at.x - TUTORIAL_DOOR_LEFT, y: at.y });
    });
  }

  /** The room-clear box at one of the room's spawn positions. */
  creatorPrize(): void {
    const at = this.prizePoint();
    if (at) this.placeBox(BoxConfigInstance.beatBox, at);
  }

  /** The boss box 200 px above one of the room's spawn positions. */
  bossPrize(): void {
    const at = this.prizePoint();
    if (at) this.placeBox(BoxConfigInstance.bossBox, { x: at.x, y: at.y + BOSS_BOX_ABOVE });
  }

  private prizePoint(): RoomPoint | null {
    const list = this.posAry.filter((p) => finite(p.x) && finite(p.y));
    if (list.length > 0) return list[drawIndex(draw(), list.length)];
    console.error(`房间 ${this.roomid} 没有出怪位置，宝箱放在房间中央`);
    return this.roomData ? roomCentre(this.roomData) : null;
  }

  private placeBox(path: string, at: RoomPoint): void {
    const layer = this.Main?.WorldModel?.ResidueWorld;
    if (!layer || !layer.isValid) return;
    createFromPrefab(path, layer, at, undefined, { needLiveParent: true });
  }

  /** The nearest enemy in sight of a layer point (walls, fences and breakable tiles block), or nothing. */
  getNearestAIEnemy(position: LayerPoint): Node | null {
    if (!finite(position?.x) || !finite(position?.y)) return null;
    return nearestEnemyNode(this.Main?.EnemyCtrlList, position);
  }

  /** The tutorial's shortcut: every enemy takes 10000 damage on the next frame; the fences drop at once. */
  clearAIRoom(): void {
    console.log('清空怪物');
    const main = this.Main;
    if (!main) return;
    const targets: AIEnemy[] = [];
    for (const e of main.EnemyCtrlList) {
      const o = (e as Partial<EnemyCtrl>).enemyObject;
      if (o) targets.push(o);
    }
    this.scheduleOnce(() => {
      for (const o of targets) if (o.isValid && !o.isEnd) o.hurtFun(CLEAR_ALL_DAMAGE);
    }, 0);
    const map = main.TiledMapObject;
    if (map) map.langanActive = false;
  }

  /** The nearest node of `EnemyArr` within range (−1: any), not the node itself, in sight unless skipped. */
  minNearEnemy(skipSight: boolean, range: number | null | undefined, node: Node): Node | null {
    return nearestNodeOf(this.EnemyArr, skipSight, range, node);
  }

  /** A dialogue bubble from the cache at the point under the parent, or null when it is not loaded. */
  cloneTalkPrefab(parent: Node, position: LayerPoint): Node | null {
    const prefab = resources.get(ResConfigInstance.talkKuang, 'prefab') as Prefab | null;
    if (!prefab || !parent.isValid) {
      console.error(`对话框预制体未加载: ${ResConfigInstance.talkKuang}`);
      return null;
    }
    const node = instantiate(prefab);
    node.group = GroupConfig.prop;
    node.setPosition(position.x, position.y);
    parent.addChild(node);
    return node;
  }

  private player(): RoomPlayer | null {
    if (this.role && this.role.node.isValid) return this.role;
    const body = this.Main?.myUser()?.role as unknown as RoomPlayer | null | undefined;
    this.role = body ?? null;
    return this.role;
  }

  private isLastStage(): boolean {
    return (this.Main?.pveMap?.gk ?? GlobalObject.mapInfo.gameGK) === LAST_STAGE;
  }

  private isTutorial(): boolean {
    return !!this.Main?.pveMap?.isguide || GlobalObject.guide;
  }
}

function draw(): number {
  return battleContext().seeded();
}
