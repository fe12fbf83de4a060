import { director } from '../engine/core';
import { buildLoadingScene, LOADING_SCENE } from './LoadingScene';
import { buildMainScene, MAIN_SCENE } from './MainScene';

/** Registers "Loading" and "Main" with the director. */
export function registerScenes(): void {
  director.registerScene(LOADING_SCENE, buildLoadingScene);
  director.registerScene(MAIN_SCENE, buildMainScene);
}
