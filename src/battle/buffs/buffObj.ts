import { Animation } from '../../engine/anim';
import { Component, Node, type TimerCallback } from '../../engine/core';
import { DataMgr, type DebuffRow } from '../../foundation/config';
import { battleContext } from '../context/current';

/** The fields an effect reads and sets; a combatant keeps them in its state record, an enemy on itself. */
export interface BuffFlags {
  buffArr: number[];
  isNoDo: boolean;
  isChaos: boolean;
  isPenetration: boolean;
  isPlayAni: boolean;
  HP: number;
  /** The world layer the frozen icon is left in when the ice breaks. */
  world?: Node | null;
}

/** An enemy as the effects see it. */
export interface BuffTarget extends BuffFlags {
  node: Node;
  hurtFun(damage: number): void;
}

/** A combatant's body: its flags live in `rv`, and it keeps the burn timer itself. */
export interface RoleBuffTarget {
  node: Node;
  rv: BuffFlags;
  hurtFun(damage: number): void;
  schedule(fn: TimerCallback, interval?: number, repeat?: number, delay?: number): void;
}

const DOT_PERIOD = 0.995;
const DOT_CAP: Record<number, number> = { 2: 400, 5: 500 };
const TIMED_IDS = [1, 2, 3, 4, 5, 6];

/** One timed status effect on a combatant or an enemy, on the child node "buff" + id. */
export class buffObj extends Component {
  tagert: BuffTarget | RoleBuffTarget | null = null;
  buffID = 0;
  buffData: DebuffRow | null = null;
  buffDt = 0;
  buffMaxDt = 0;
  isBuff = false;

  private flags: BuffFlags | null = null;
  private isRole = false;
  private dot: TimerCallback | null = null;

  /**
   * The part of applying an effect both kinds of target share: a new effect node when the id is not active,
   * else the active effect's duration starts again.
   */
  static attach(target: BuffTarget | RoleBuffTarget, id: number): buffObj | null {
    const flags = 'rv' in target ? target.rv : target;
    const name = 'buff' + id;
    if (flags.buffArr.includes(id)) {
      // 7, 99 and 999 stay listed; 7 has no node left to find
      const existing = target.node.getChildByName(name)?.getComponent(buffObj) ?? null;
      if (existing) existing.buffDt = 0;
      return existing;
    }
    const node = new Node(name);
    target.node.addChild(node);
    const effect = node.addComponent(buffObj);
    if ('rv' in target) effect.initBuff(target, id);
    else effect.initBuff2(target, id);
    return effect;
  }

  initBuff(target: RoleBuffTarget, id: number): void {
    this.isRole = true;
    this.begin(target, target.rv, id);
  }

  initBuff2(target: BuffTarget, id: number): void {
    this.isRole = false;
    this.begin(target, target, id);
  }

  private begin(target: BuffTarget | RoleBuffTarget, flags: BuffFlags, id: number): void {
    this.tagert = target;
    this.flags = flags;
    this.buffID = id;
    this.buffData = DataMgr.row(DataMgr.buff, id) ?? null;
    flags.buffArr.push(id);
    if (TIMED_IDS.includes(id)) {
      this.showBuffIcon(id);
      this.buffMaxDt = this.buffData?.overTime ?? 0;
    }
    this.handle(id, false);
  }

  update(dt: number): void {
    if (this.isBuff || !TIMED_IDS.includes(this.buffID)) return;
    this.buffDt += dt;
    if (this.buffDt >= this.buffMaxDt) this.handle(this.buffID, true);
  }

  showBuffIcon(id: number): void {
    const target = this.tagert;
    if (!target || !this.buffData) return;
    const name = 'buffIcon' + id;
    if (target.node.getChildByName(name)) return;
    const path = 'Prefab/debuff/' + this.buffData.prefab;
    const icon = battleContext().buffIcon(path);
    if (!icon) {
      console.warn('状态图标未加载: ' + path);
      return;
    }
    icon.name = name;
    icon.setPosition(0, id === 1 ? 25 : 100);
    target.node.addChild(icon);
  }

  hideBuffIcon(id: number): void {
    const icon = this.tagert?.node.getChildByName('buffIcon' + id);
    if (icon) buffObj.fadeIcon(icon);
  }

  private static fadeIcon(icon: Node): void {
    const ani = icon.getComponent(Animation);
    if (ani && ani.play()) ani.once('finished', () => icon.destroy());
    else icon.destroy();
  }

  /** The handler of an effect id: starts it, or ends it with `end`. */
  handle(id: number, end: boolean): void {
    const flags = this.flags;
    if (!flags) return;
    switch (id) {
      case 1:
        if (end) this.breakIce();
        else flags.isNoDo = true;
        break;
      case 3:
      case 6:
        if (end) this.finish(() => this.stun(false));
        else flags.isNoDo = true;
        break;
      case 4:
        if (end) this.finish(() => (flags.isChaos = false));
        else flags.isChaos = true;
        break;
      case 2:
      case 5:
        if (end) this.finish(() => this.stopDot());
        else this.startDot(id);
        break;
      case 7:
        flags.isPenetration = true;
        this.isBuff = true;
        this.node.destroy();
        break;
      default:
        // 99, 999: nothing, and they never end
        break;
    }
  }

  private stun(on: boolean): void {
    this.flags!.isNoDo = on;
    if (!on) this.flags!.isPlayAni = true;
  }

  /** The icon is left behind in the world and plays once more as the ice breaks. */
  private breakIce(): void {
    const icon = this.tagert?.node.getChildByName('buffIcon1');
    const world = this.flags?.world;
    if (icon && world?.isValid) {
      const at = world.convertToNodeSpaceAR(icon.parent!.convertToWorldSpaceAR(icon.position));
      icon.removeFromParent();
      world.addChild(icon);
      icon.setPosition(at.x, at.y);
      buffObj.fadeIcon(icon);
    }
    this.finish(() => this.stun(false));
  }

  private finish(undo: () => void): void {
    if (this.isBuff) return;
    this.isBuff = true;
    this.hideBuffIcon(this.buffID);
    undo();
    const arr = this.flags!.buffArr;
    const i = arr.indexOf(this.buffID);
    if (i >= 0) arr.splice(i, 1);
    this.node.destroy();
  }

  private startDot(id: number): void {
    const target = this.tagert!;
    const flags = this.flags!;
    const cap = DOT_CAP[id];
    this.dot = () => target.hurtFun(Math.floor(Math.min(0.1 * flags.HP, cap)));
    const firings = (this.buffData?.overTime ?? 0) + 1;
    // the burn on a combatant is the body's own timer and outlives the effect
    if (id === 2 && this.isRole) (target as RoleBuffTarget).schedule(this.dot, DOT_PERIOD, firings - 1, 0);
    else this.schedule(this.dot, DOT_PERIOD, firings - 1, 0);
  }

  private stopDot(): void {
    if (this.dot && !(this.buffID === 2 && this.isRole)) this.unschedule(this.dot);
  }
}
