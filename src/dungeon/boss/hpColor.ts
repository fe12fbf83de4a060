import type { Color, KeyboardEvent, Node } from '../../engine/core';
import { FillType, Label, Sprite, SpriteType } from '../../engine/ui';
import { battleContext } from '../../battle/context';
import { barClock } from './barClock';
import { hitLength } from './barLength';
import { layerColours, RDM_COLOR } from './barPalette';
import type { BossEnemy } from './bossTypes';

export const ONE_LAYER_HP = 2000;
/** The front bar drains a hit in this many runs of FRONT_INTERVAL, each 1/FRONT_SPAN of the hit's length. */
export const FRONT_RUNS = 61;
export const FRONT_SPAN = 60;
export const FRONT_INTERVAL = 0.01;
/** The trailing bar follows TRAIL_DELAY later, more slowly, and ends where the front ended. */
export const TRAIL_DELAY = 0.15;
export const TRAIL_RUNS = 56;
export const TRAIL_SPAN = 55;
export const TRAIL_INTERVAL = 0.011;
const ANI_RUNS = 20;
const SUB_HP_KEY = 'a';
const SUB_HP = 180;

/** The layered boss bar on the HUD's "bossHp" node: one colour per layer, a draining front and a trailing bar. */
export class hpColor {
  hpUi: Sprite | null = null;
  bgHpUi: Sprite | null = null;
  mask: Sprite | null = null;
  hpNLabel: Label | null = null;
  hp = 0;
  maxHp = 0;
  oneHPNum = ONE_LAYER_HP;
  maxHpN = 0;
  nowHpN = 0;
  readonly rdmColor = RDM_COLOR;
  allColorAry: Color[] = [];
  colorIdx = 0;
  endR = 1;
  enemy: BossEnemy | null = null;
  /** Front and trailing fills, kept here so the bar counts right even with a sprite missing. */
  frontFill = 1;
  trailFill = 1;
  /** Layers the trailing bar still spans. */
  private trailLayers = 0;
  private node: Node | null = null;
  private clock: barClock | null = null;

  init(hp: number, oneHPNum: number, node: Node | null, enemy: BossEnemy): void {
    this.enemy = enemy;
    this.node = node;
    this.oneHPNum = oneHPNum > 0 ? oneHPNum : ONE_LAYER_HP;
    this.hp = this.maxHp = Number.isFinite(hp) ? hp : 0;
    this.maxHpN = this.nowHpN = Math.max(1, Math.ceil(this.maxHp / this.oneHPNum));
    this.trailLayers = this.maxHpN;
    if (!node || !node.isValid) {
      console.warn('Boss血条节点不存在，血条不显示');
      return;
    }
    this.hpUi = fillSprite(node, 'hpUi');
    this.bgHpUi = node.getChildByName('bgUi')?.getComponent(Sprite) ?? null;
    this.mask = fillSprite(node, 'mask');
    this.hpNLabel = node.getChildByName('hpN')?.getComponent(Label) ?? null;
    if (!this.hpUi || !this.bgHpUi || !this.mask || !this.hpNLabel) console.warn('Boss血条缺少子节点', node.name);
    this.clock = node.getComponent(barClock) ?? node.addComponent(barClock);
    this.showCount();
    this.initColor();
    this.setFront(1);
    this.setTrail(1);
  }

  /** Palette per layer, red for the last, grey beneath; the front shows layer 0, the back layer 1. */
  initColor(): void {
    const unseeded = battleContext().unseeded;
    this.allColorAry = layerColours(this.maxHpN, unseeded);
    if (this.hpUi) this.hpUi.node.color = this.allColorAry[0];
    this.colorIdx = 1;
    if (this.bgHpUi) this.bgHpUi.node.color = this.allColorAry[1];
  }

  /** A hit that did not kill the boss: its length in layers drains both bars. */
  hurtFun(d: number): void {
    if (!this.live()) return;
    if (!Number.isFinite(d)) {
      console.warn('Boss血条收到无效伤害', d);
      return;
    }
    if (d <= 0) return;
    this.drain(hitLength(this, d));
  }

  /** A flashing drain of `count` layers in 20 runs. */
  ani(count: number): void {
    const clock = this.clock;
    if (!clock || !this.live() || !Number.isFinite(count)) return;
    let runs = 0;
    const run = () => {
      if (!this.live()) return void clock.unschedule(run);
      runs++;
      this.stepFront(count / ANI_RUNS);
      if (this.mask) this.mask.node.opacity = runs % 2 ? 120 : 255;
    };
    clock.schedule(run, FRONT_INTERVAL, ANI_RUNS - 1);
  }

  /** Key A takes a little off the bar. */
  subHp(keyEvent: Pick<KeyboardEvent, 'key'>): void {
    if (keyEvent.key.toLowerCase() === SUB_HP_KEY) this.hurtFun(SUB_HP);
  }

  /** Every hit runs its own pair of timers on the same bars. */
  private drain(L: number): void {
    const clock = this.clock;
    if (!clock) return;
    let frontRuns = 0;
    const front = () => {
      if (!this.live()) return void clock.unschedule(front);
      frontRuns++;
      this.stepFront(L / FRONT_SPAN);
      if (frontRuns === FRONT_RUNS) this.endR = this.frontFill;
    };
    // on slow frames the scheduler drops backlog and the trail can end first: it then stops where the front is
    const frontEnded = () => frontRuns >= FRONT_RUNS;
    let trailRuns = 0;
    const trail = () => {
      if (!this.live()) return void clock.unschedule(trail);
      trailRuns++;
      this.stepTrail(L / TRAIL_SPAN);
      if (trailRuns === TRAIL_RUNS) {
        this.setTrail(frontEnded() ? this.endR : this.frontFill);
        this.trailLayers = this.nowHpN;
      }
    };
    clock.schedule(front, FRONT_INTERVAL, FRONT_RUNS - 1);
    clock.schedule(trail, TRAIL_INTERVAL, TRAIL_RUNS - 1, TRAIL_DELAY);
  }

  private stepFront(by: number): void {
    let f = this.frontFill - by;
    while (f <= 0) {
      if (this.colorIdx >= this.maxHpN) {
        this.setFront(0);
        this.finishBoss();
        return;
      }
      this.nowHpN -= 1;
      this.showCount();
      // the front takes the colour of the layer beneath, the back the one under that
      const beneath = this.allColorAry[this.colorIdx];
      this.colorIdx += 1;
      if (this.hpUi && beneath) this.hpUi.node.color = beneath;
      if (this.bgHpUi) this.bgHpUi.node.color = this.allColorAry[this.colorIdx];
      f += 1;
    }
    this.setFront(f);
  }

  private stepTrail(by: number): void {
    let f = this.trailFill - by;
    while (f <= 0) {
      if (this.trailLayers <= 1) {
        f = 0;
        break;
      }
      this.trailLayers -= 1;
      f += 1;
    }
    this.setTrail(f);
  }

  /** The last layer ran out: the bar ends the boss. */
  private finishBoss(): void {
    const boss = this.enemy;
    if (!boss || boss.isEnd || !boss.isAlive) return;
    boss.HP = 0;
    boss.hurtFun(0);
  }

  /** The bar still stands and its boss still lives. */
  private live(): boolean {
    const boss = this.enemy;
    return !!this.node && this.node.isValid && !!boss && !boss.isEnd && boss.isAlive;
  }

  private showCount(): void {
    if (this.hpNLabel) this.hpNLabel.string = 'X' + this.nowHpN;
  }

  private setFront(v: number): void {
    this.frontFill = v;
    if (this.hpUi) this.hpUi.fillRange = v;
  }

  private setTrail(v: number): void {
    this.trailFill = v;
    if (this.mask) this.mask.fillRange = v;
  }
}

/** The named child's sprite, drawn as a horizontal fill from the left. */
function fillSprite(node: Node, name: string): Sprite | null {
  const s = node.getChildByName(name)?.getComponent(Sprite) ?? null;
  if (!s) return null;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.HORIZONTAL;
  s.fillStart = 0;
  return s;
}
