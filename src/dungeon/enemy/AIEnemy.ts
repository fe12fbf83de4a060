import { Component } from '../../engine/core';

/** The behaviour of an adventure enemy on its monster node. */
export class AIEnemy extends Component {
  HP = 0;
  maxHP = 0;
  isEnd = false;
  isAlive = true;

  hurtFun(damage: number): void {
    void damage;
  }
}
