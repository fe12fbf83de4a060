/*
 * Builds a new scene on each call, with the start-up component on its canvas.
 */
import type { Scene } from '../engine/core';
import { LoadingUI } from '../foundation/loading';
import { sceneWithCanvas } from './canvas';

/**
 * Also the key the scene is registered and loaded under.
 */
export const LOADING_SCENE = 'Loading';

/** "Loading": the canvas carries the start-up. */
export function buildLoadingScene(): Scene {
  const { scene, canvas } = sceneWithCanvas(LOADING_SCENE);
  canvas.addComponent(LoadingUI);
  return scene;
}
