import { DataMgr } from '../../foundation/config';
import { seededRandom } from '../../foundation/util';
import type { roleVar } from '../combatant/roleVar';

/** A combatant body as the snapshot reads it. */
export interface PanelBody {
  rv: roleVar;
  /** The body's skill is running. */
  isUseingSkill: boolean;
}

/** Any other target: only its attack, speed and HP are read. */
export interface PanelOther {
  ATK: number;
  moveSpeed: number;
  HP: number;
  level?: number;
}

export type PanelTarget = PanelBody | PanelOther;

export function isPanelBody(t: unknown): t is PanelBody {
  return !!t && typeof t === 'object' && 'rv' in t && !!(t as PanelBody).rv;
}

/** The skill whose running doubles the chance of a second crit factor. */
const DOUBLE_CRIT_SKILL = 2;

/** A combatant's combat snapshot: copies of its state and the outgoing damage roll between combatants. */
export class AttributePanel {
  weak = 0;
  crit = 0;
  /** Arena display scale. */
  scale = 1;
  target: PanelTarget;
  level = 0;
  atK = 0;
  atkSpeed = 0;
  moveSpeed = 0;
  freeSpeed = 0;
  /** HP, MP and shield at the last refresh, not the caps. */
  maxHp = 0;
  maxMp = 0;
  maxHd = 0;
  private _hp = 0;
  private _mp = 0;
  private _hd = 0;

  constructor(target: PanelTarget) {
    this.target = target;
    this.init();
  }

  get hp(): number {
    return this._hp;
  }
  set hp(v: number) {
    this._hp = v;
  }
  get mp(): number {
    return this._mp;
  }
  set mp(v: number) {
    this._mp = v;
  }
  get hd(): number {
    return this._hd;
  }
  set hd(v: number) {
    this._hd = v;
  }

  init(): void {
    const t = this.target;
    if (isPanelBody(t)) {
      const rv = t.rv;
      this.weak = rv.weak;
      this.crit = rv.crit;
      this.level = rv.level;
      this.atK = rv.ATK;
      this.atkSpeed = rv.atkSpeed;
      this.moveSpeed = rv.moveSpeed;
      this.freeSpeed = rv.freeSpeed;
      this.hp = this.maxHp = rv.HP;
      this.mp = this.maxMp = rv.MP;
      this.hd = this.maxHd = rv.hd;
      return;
    }
    this.level = t.level ?? 0;
    this.atK = t.ATK;
    this.moveSpeed = this.freeSpeed = t.moveSpeed;
    this.hp = this.maxHp = t.HP;
    this.atkSpeed = this.mp = this.maxMp = this.hd = this.maxHd = this.weak = this.crit = 0;
  }

  /** The outgoing damage of one hit, unrounded, crits included; draws from the seeded generator. */
  baseHurt(): number {
    this.init();
    const t = this.target;
    if (!isPanelBody(t)) return this.atK;
    const rv = t.rv;
    const sd = rv.starData;
    let damage = this.atK * (sd?.Atk ?? 1);
    const chance = this.crit * (sd?.crit ?? 1);
    rv.isCrit = false;
    if (seededRandom() < chance) {
      rv.isCrit = true;
      const factor = this.critDamage();
      damage *= factor;
      if (rv.skillID === DOUBLE_CRIT_SKILL && t.isUseingSkill && seededRandom() <= 0.5) damage *= factor;
    }
    return damage;
  }

  /** Crit damage of the arena modifiers' row and level; the plain crit factor when the row has none. */
  private critDamage(): number {
    const sd = (this.target as PanelBody).rv.starData;
    const v = sd ? DataMgr.buffDR[sd.buffId]?.critDamage?.[sd.buffLevel] : undefined;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
    console.warn('竞技场暴击伤害数据缺失', sd?.buffId, sd?.buffLevel);
    return sd?.critNum ?? 2;
  }
}
