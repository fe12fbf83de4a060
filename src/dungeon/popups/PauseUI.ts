import { Component, director } from '../../engine/core';
import { SDK } from '../../foundation/services';
import { GlobalObject, resetRunPart, SceneStates } from '../../foundation/state';
import { resetRunVideos } from '../result';

/** The pause menu: the whole game stands still behind it until `resume`, or the run is left for the home hub. */
export class PauseUI extends Component {
  private leaving = false;

  start(): void {
    // the frame that opened the menu still runs to its end
    this.scheduleOnce(this.pauseGame, 0);
  }

  private pauseGame(): void {
    director.pause();
  }

  resume(): void {
    if (this.leaving) return;
    this.unschedule(this.pauseGame);
    director.resume();
    this.node.destroy();
  }

  /** To the home hub; the run's backend save stays, so the hub offers to continue from this stage's start. */
  home(): void {
    if (this.leaving) return;
    this.leaving = true;
    director.preloadScene('Main', (err) => {
      if (err) {
        console.error('暂停: 主场景预加载失败', err);
        this.leaving = false;
        return;
      }
      resetRunPart(GlobalObject.roleInfo);
      resetRunVideos();
      SDK.setGameGK(null);
      director.resume();
      GlobalObject.SceneState = SceneStates.HOME;
      director.loadScene('Main');
    });
  }
}
