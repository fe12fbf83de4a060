import type { ComponentClass, Scene } from '../engine/core';
import { sceneWithCanvas } from './canvas';
import { HomePlaceholder } from './HomePlaceholder';

export const MAIN_SCENE = 'Main';

let controller: ComponentClass = HomePlaceholder;

/** The component the canvas of "Main" carries: the scene controller once it exists, the placeholder until then. */
export function setMainController(cls?: ComponentClass): void {
  controller = cls ?? HomePlaceholder;
}

/** "Main": a fresh canvas and its controller on every load. */
export function buildMainScene(): Scene {
  const { scene, canvas } = sceneWithCanvas(MAIN_SCENE);
  canvas.addComponent(controller);
  return scene;
}
