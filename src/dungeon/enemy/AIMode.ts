/*
 * Turns one row of the enemy table into a flat object, filling gaps in the row with plain
 * defaults. The constructor does one lookup by id and copies field by field; nothing is refreshed
 * later.
 */
import { DataMgr, type EnemyAttackEntry } from '../../foundation/config';

/** An enemy row as the enemy reads it: stats, attack entries and bullet kinds. */
export class AIMode {
  id: number;
  name = '';
  ATK = 0;
  HP = 0;
  moveSpeed = 0;
  ATKSpeed = 0;
  mode: EnemyAttackEntry[] = [];
  bulletmode: number[] = [];
  bulletSpeed = 0;
  atkAni: number | string = 0;
  weaponId: number | null = null;
  atkR = 0;
  roleR = 0;
  drop: unknown[] = [];

  constructor(enemyId: number) {
    this.id = enemyId;
    const row = DataMgr.row(DataMgr.enemy, enemyId);
    // An id without a row keeps the defaults: empty name, zero stats, empty lists.
    if (!row) return;
    this.name = row.name;
    this.ATK = row.atk;
    this.HP = row.hp;
    this.moveSpeed = row.moveSpeed;
    this.ATKSpeed = row.atkSpeed;
    // Holds the row's own array, not a copy.
    this.mode = Array.isArray(row.atkWay) ? row.atkWay : [];
    this.bulletmode = Array.isArray(row.atkBullet) ? row.atkBullet : [];
    this.bulletSpeed = row.bulletSpeed ?? 0;
    this.atkAni = row.atkAni;
    this.weaponId = row.handWeapon ?? null;
    this.atkR = row.atkRange;
    this.roleR = row.monitorRange;
  }
}
