import { Component, Vec2, type Node } from '../../engine/core';
import { GroupConfig } from '../../foundation/config';
import { battleContext } from '../context/current';
import { curveAction, type CoinCollector } from '../util';

/** Handler ids of the action controller. */
export const COIN_TAG = 26;
export const MANA_TAG = 27;
/** Distance at which a mana orb is taken, in pixels. */
export const TAKE_RANGE = 30;

/** The local player's body as a pick-up reads it. */
export interface FollowingRole extends CoinCollector {
  node: Node;
  rv: { starData: { moveSpeed: number } | null };
}

/** Draws a coin or mana orb on the ground to the player once within reach. */
export class following extends Component {
  role: FollowingRole | null = null;
  tag = 0;
  /** px/s. */
  speed = 900;
  /** Pick-up radius in pixels. */
  boxSize = 220;
  isCheck = false;

  update(dt: number): void {
    const role = this.role;
    const parent = this.node.parent;
    if (!role || !role.node.isValid || !parent || !this.tag) return;
    const body = parent.convertToNodeSpaceAR(role.node.convertToWorldSpaceAR(Vec2.ZERO));
    const dx = body.x - this.node.x;
    const dy = body.y - this.node.y;
    const dist = Math.hypot(dx, dy);
    if (dist > this.boxSize) return;
    if (this.tag === COIN_TAG) this.collectCoin(role);
    else if (this.tag === MANA_TAG) this.pullOrb(role, dx, dy, dist, dt);
  }

  private collectCoin(role: FollowingRole): void {
    const hud = battleContext().hud()?.goldNode() ?? null;
    if (!hud || !hud.isValid) {
      // keep the coin on the ground until the HUD is there
      console.warn('following: no HUD node for the coin');
      return;
    }
    const coin = this.node;
    coin.removeFromParent();
    hud.addChild(coin);
    coin.group = GroupConfig.ui;
    coin.setPosition(0, 0);
    this.enabled = false;
    coin.addComponent(curveAction).initData(role, COIN_TAG);
  }

  private pullOrb(role: FollowingRole, dx: number, dy: number, dist: number, dt: number): void {
    if (dist <= TAKE_RANGE && !this.isCheck) {
      this.isCheck = true;
      this.node.opacity = 0;
      const handler = (role.touch as Record<number, unknown> | null | undefined)?.[MANA_TAG];
      if (typeof handler === 'function') (handler as (n: Node) => void).call(role.touch, this.node);
      if (!this.node.isValid) return;
    }
    if (dist === 0) return;
    const step = this.speed * dt * (role.rv.starData?.moveSpeed ?? 1);
    // stop on the body rather than step past it
    const k = Math.min(1, step / dist);
    this.node.setPosition(this.node.x + dx * k, this.node.y + dy * k);
  }
}
