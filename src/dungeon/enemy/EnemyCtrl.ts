import { Animation } from '../../engine/anim';
import { instantiate, resources, type Prefab } from '../../engine/assets';
import { Component, type Node, type Vec2 } from '../../engine/core';
import { ResConfigInstance, type EnemyRow } from '../../foundation/config';
import { EnemyModel } from '../../foundation/models';
import { battleContext, fromLayer } from '../../battle/context';
import type { Main } from '../../battle/scene';
import { AIEnemy } from './AIEnemy';

const LOCK_CLIP = 'lockani';
const SHOW_CLIP = 'monsterShow';
/** A spawn effect whose end never comes is cut off after its clip's length and this much more. */
const EFFECT_GRACE = 0.5;
/** The stand-in length of an effect without a clip. */
const EFFECT_FALLBACK = 1;

/** Carries the stand-in timer of a spawn effect, so it ends with the effect. */
class spawnStep extends Component {}

/** One spawned enemy: its spawn animations, its tick and the notice of its death. */
export class EnemyCtrl {
  main: Main;
  enemyid: number;
  initEnemyPos: Vec2;
  data: EnemyRow | null = null;
  isBoss: boolean;
  die = false;
  enemyObject: AIEnemy | null = null;
  node: Node | null = null;
  /** The spawn could not be made: the controller leaves the list at its first tick so the room goes on. */
  private broken = false;

  constructor(enemyid: number, main: Main, initEnemyPos: Vec2, isBoss = false) {
    this.enemyid = enemyid;
    this.main = main;
    this.initEnemyPos = initEnemyPos;
    this.isBoss = isBoss;
    this.spawn();
  }

  /** The enemy component, for the debug key that hurts every enemy. */
  get enemy(): AIEnemy | null {
    return this.enemyObject;
  }

  onUpdate(dt: number): void {
    if (this.broken && !this.die) {
      this.end();
      return;
    }
    const e = this.enemyObject;
    if (e && e.isValid) e.onMainupdate(dt);
  }

  end(): void {
    this.die = true;
    this.main.endEnemy(this);
    console.log('怪物死亡');
  }

  private spawn(): void {
    const model = new EnemyModel(this.enemyid);
    this.data = model.data;
    const layer = this.main.WorldModel?.RoleWorld ?? null;
    const at = this.initEnemyPos;
    if (!at || !Number.isFinite(at.x) || !Number.isFinite(at.y)) {
      console.warn('怪物出生点无效', this.enemyid, at);
      return this.fail();
    }
    if (!model.found || !layer || !layer.isValid) return this.fail();
    const cached = resources.get(model.prefab, 'prefab') as Prefab | null;
    if (cached) return this.lock(model, cached, layer);
    // not preloaded: load it now rather than leave the room waiting
    resources.load(model.prefab, 'prefab', (err, prefab) => {
      if (err || !prefab || !layer.isValid) return this.fail();
      this.lock(model, prefab as Prefab, layer);
    });
  }

  private fail(): void {
    console.warn('怪物预制体实例化有问题', this.enemyid);
    this.broken = true;
  }

  private lock(model: EnemyModel, prefab: Prefab, layer: Node): void {
    const monster = instantiate(prefab);
    const scale = model.data?.scale ?? 1;
    monster.setScale(scale, scale);
    const at = fromLayer(battleContext(), layer, this.initEnemyPos);
    monster.setPosition(at.x, at.y);
    const fx: { lock: Node | null; show: Node | null } = { lock: null, show: null };
    fx.lock = this.effect(ResConfigInstance.lockAni, layer, at, LOCK_CLIP, () => {
      const e = monster.addComponent(AIEnemy);
      e.initData(model.id, this);
      this.enemyObject = e;
      fx.show = this.effect(ResConfigInstance.enemyShowAni, layer, at, SHOW_CLIP, () => {
        if (!layer.isValid) return;
        layer.addChild(monster);
        this.node = monster;
        fx.lock?.destroy();
        fx.show?.destroy();
      });
    });
  }

  /**
   * Plays a spawn effect at a point of `layer` and calls `done` once when its clip ends. A missing prefab, clip or
   * end event never holds the spawn up: a timer stands in.
   */
  private effect(path: string, layer: Node, at: Vec2, clip: string, done: () => void): Node | null {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      done();
    };
    const prefab = resources.get(path, 'prefab') as Prefab | null;
    if (!prefab) {
      console.warn('出场动画预制体未加载', path);
      const clock = this.main.node.isValid ? this.main : null;
      if (clock) clock.scheduleOnce(finish, 0);
      else finish();
      return null;
    }
    const fx = instantiate(prefab);
    fx.setPosition(at.x, at.y);
    layer.addChild(fx);
    const anim = fx.getComponent(Animation);
    const state = anim?.getAnimationState(clip) ? anim.play(clip) : null;
    if (anim && state) anim.once('finished', finish);
    else console.warn('出场动画缺少片段', path, clip);
    const length = state ? state.duration / (state.speed || 1) : 0;
    const wait = Number.isFinite(length) && length > 0 ? length + EFFECT_GRACE : EFFECT_FALLBACK;
    fx.addComponent(spawnStep).scheduleOnce(finish, state ? wait : 0);
    return fx;
  }
}
