import { director } from '../../engine/core';
import { title } from '../../foundation/services';
import { GlobalObject, SceneStates } from '../../foundation/state';

/** The arena is not in this build: its entry says so, goes back home and tells the player there. */
export function arenaNotReady(step: string): void {
  console.warn(`竞技场尚未接入 (${step})，返回主界面`);
  GlobalObject.SceneState = SceneStates.HOME;
  director.loadScene('Main', (err) => {
    if (!err) title.instance.show('暂未开放', 1);
  });
}
