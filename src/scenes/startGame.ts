import { director } from '../engine/core';
import { applyCollisionMatrix } from '../foundation/config';
import { enginePrefabSource, setPrefabSource } from '../foundation/models';
import { startServices, type ServicesOptions } from '../foundation/services';
import { installServicesUi } from '../foundation/ui';
import { registerPrefabs } from '../prefabs';
import { Plexo } from '../plexo';
import { installRooms } from '../dungeon/room';
import { installTutorial } from '../dungeon/tutorial';
import { installStory } from '../dungeon/story';
import { installArena } from '../arena/match';
import { LOADING_SCENE } from './LoadingScene';
import { registerScenes } from './registerScenes';

export interface StartGameOptions {
  services?: Partial<ServicesOptions>;
}

/**
 * Starts the game as every host does: the services, the screens they draw on, the collision matrix, the prefabs
 * and the two scenes, then "Loading". The page calls it once the host (or its simulation) is in place.
 */
export function startGame(options: StartGameOptions = {}): void {
  const services = options.services ?? {};
  startServices({ ...services, hooks: { plexoInit: (id, v, ch) => Plexo.init(id, v, ch), ...services.hooks } });
  installServicesUi();
  applyCollisionMatrix();
  registerPrefabs();
  setPrefabSource(enginePrefabSource);
  registerScenes();
  installRooms();
  installTutorial();
  installStory();
  installArena();
  director.loadScene(LOADING_SCENE);
}
