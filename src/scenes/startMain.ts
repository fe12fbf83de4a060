import { director } from '../engine/core';
import { applyCollisionMatrix } from '../foundation/config';
import { enginePrefabSource, setPrefabSource } from '../foundation/models';
import { registerPrefabs } from '../prefabs';
import { installRooms } from '../dungeon/room';
import { installTutorial } from '../dungeon/tutorial';
import { installStory } from '../dungeon/story';
import { installArena } from '../arena/match';
import { buildMainScene, MAIN_SCENE } from './MainScene';

/**
 * Everything "Main" needs, in place: the collision matrix, the prefabs, the scene and the dungeon's and arena's
 * hooks into the battle. The page loads this module apart from the start-up, so the battle's code and the physics
 * engine arrive behind the cover.
 */
export function installMainScene(): void {
  applyCollisionMatrix();
  registerPrefabs();
  setPrefabSource(enginePrefabSource);
  director.registerScene(MAIN_SCENE, buildMainScene);
  installRooms();
  installTutorial();
  installStory();
  installArena();
}
