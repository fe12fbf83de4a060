import { Component } from '../../engine/core';
import { isScreenBuilt, UICtrl } from '../../foundation/ui';
import type { BattleMain } from '../context';

/** The pause button: opens the pause popup, which pauses the game itself. */
export class uiPrefabScript extends Component {
  main: BattleMain | null = null;

  initData(main: BattleMain | null): void {
    this.main = main;
  }

  pause(): void {
    if (!isScreenBuilt('PauseUI')) {
      console.log('暂停界面尚未接入');
      return;
    }
    UICtrl.initPauseUI();
  }
}
