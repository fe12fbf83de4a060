/*
 * Answers which mode is running by reading the shared scene state afresh.
 */
import { GlobalObject, SceneStates } from '../../foundation/state';

export function isAdventure(): boolean {
  return GlobalObject.SceneState === SceneStates.ADVENTURE;
}

export function isArena(): boolean {
  return GlobalObject.SceneState === SceneStates.ARENA;
}
