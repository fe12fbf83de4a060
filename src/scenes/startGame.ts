import { startLoading, type StartLoadingOptions } from './startLoading';
import { installMainScene } from './startMain';

export type StartGameOptions = Pick<StartLoadingOptions, 'services'>;

/**
 * Starts the game as every host does, with all of its code at hand (Node, tests): "Main" and what it needs, then
 * the services and "Loading". The page splits the two halves (src/main.ts).
 */
export function startGame(options: StartGameOptions = {}): void {
  installMainScene();
  startLoading(options);
}
