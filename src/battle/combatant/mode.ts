import { GlobalObject, SceneStates } from '../../foundation/state/GlobalObject';

export function isAdventure(): boolean {
  return GlobalObject.SceneState === SceneStates.ADVENTURE;
}

export function isArena(): boolean {
  return GlobalObject.SceneState === SceneStates.ARENA;
}
