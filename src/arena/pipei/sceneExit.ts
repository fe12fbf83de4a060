import { director } from '../../engine/core';

/** Loads a scene by name; one that does not exist is logged and the player stays on the current screen. */
export function goToScene(name: string): boolean {
  if (director.hasScene(name)) return director.loadScene(name);
  console.warn(`匹配: 场景 "${name}" 不存在，留在当前界面`);
  return false;
}
