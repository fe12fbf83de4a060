import { director } from '../../engine/core';
import { SDK, title } from '../../foundation/services';
import { Gl, GlobalObject, resetRunPart, SceneStates } from '../../foundation/state';

const NOT_OPEN_TOAST = '暂未开放';

/**
 * Where the run's result screen is not built yet: the run ends as that screen's claim would end it (in memory,
 * locally and on the backend, so a dead run cannot be continued), and the player goes home with a toast.
 */
export function resultStandIn(): void {
  console.warn('结算界面尚未接入，返回主界面');
  resetRunPart(GlobalObject.roleInfo);
  Gl.killGoalData = { head: null, kills: null, kill: null };
  Gl.playVideo = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  GlobalObject.isPass = 0;
  SDK.setGameGK(null);
  SDK.setGK('', () => undefined);
  GlobalObject.SceneState = SceneStates.HOME;
  director.loadScene('Main', (err) => {
    if (!err) title.instance.show(NOT_OPEN_TOAST, 1);
  });
}
