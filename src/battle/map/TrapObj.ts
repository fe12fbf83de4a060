/*
 * Keeps a reload clock for one turret and fires when the local player is in range. The constructor
 * copies the model's values into fields, and atkFun, called at a steady step, decides when atk
 * sends the shots.
 */
import { Vec2, type Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { TrapModel } from '../../foundation/models';
import type { MapPoint, TiledMapMain } from './mapWorld';

/** A trap turret on a map cell: fires its jet along a fixed angle while the local player is near. */
export class TrapObj {
  id: number;
  trapModel: TrapModel;
  world: Node;
  pos: MapPoint;
  main: TiledMapMain;
  dt = 0;
  bulletType: number;
  atkSpeed: number;
  atkAngle: number;
  atkNum: number;
  atkWay: number;
  atkModel: number[];
  bulletSpeed: number;
  atkRange: number;

  constructor(id: number, trapId: number, world: Node, pos: MapPoint, main: TiledMapMain) {
    this.id = id;
    this.trapModel = new TrapModel(trapId);
    this.world = world;
    this.pos = pos;
    this.main = main;
    const m = this.trapModel;
    this.bulletType = m.bulletType;
    this.atkSpeed = m.atkSpeed;
    this.atkAngle = m.atkAngle;
    this.atkNum = m.atkNum;
    this.atkWay = m.atkWay;
    this.atkModel = m.atkModel;
    this.bulletSpeed = m.bulletSpeed;
    this.atkRange = m.atkRange;
  }

  atkFun(step: number): void {
    const node = this.main.myUser?.node;
    // Time adds up even with nobody near, so a waiting turret can fire on the first tick in range.
    // The limit must be exceeded: atkSpeed 1 with steps of 0.5 fires at 1.5.
    this.dt += step;
    if (!node || !node.isValid || !(this.dt > this.atkSpeed)) return;
    const p = node.position;
    if (Math.hypot(p.x - this.pos.x, p.y - this.pos.y) >= this.atkRange) return;
    this.atk();
    this.dt = 0;
  }

  atk(): void {
    const angle = this.atkAngle - 180;
    const shoot = (modes: number[]): void =>
      this.main.shooter.Shooting(
        new Vec2(this.pos.x, this.pos.y),
        this.atkNum,
        this.bulletSpeed,
        this.bulletType,
        angle,
        GroupConfig.sceneAtk,
        this.world,
        modes,
        {},
      );
    // For modes [4, 7, 9], way 1 shoots [4] and [7], way 3 shoots [4] and [7, 9], and other ways
    // shoot all three together.
    if (this.atkWay === 1 || this.atkWay === 3) {
      shoot(this.atkModel.slice(0, 1));
      shoot(this.atkWay === 1 ? this.atkModel.slice(1, 2) : this.atkModel.slice(1));
    } else shoot([...this.atkModel]);
  }
}
