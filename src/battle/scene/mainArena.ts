import { director } from '../../engine/core';
import { GlobalObject, SceneStates } from '../../foundation/state';

/** The arena is not in this build: its entry says so and goes back home. */
export function arenaNotReady(step: string): void {
  console.warn(`竞技场尚未接入 (${step})，返回主界面`);
  GlobalObject.SceneState = SceneStates.HOME;
  director.loadScene('Main');
}
