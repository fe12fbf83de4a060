import { director } from '../engine/core';
import { setMainSceneLoader, setStartupPrefetch } from '../foundation/loading';
import { startServices, type ServicesOptions } from '../foundation/services';
import { installServicesUi } from '../foundation/ui';
import { Plexo } from '../plexo';
import { buildLoadingScene, LOADING_SCENE } from './LoadingScene';

export interface StartLoadingOptions {
  services?: Partial<ServicesOptions>;
  /**
   * Puts the code of "Main" in place (`installMainScene`) once it has arrived; the start-up waits for it before it
   * loads the hub's resources. Without it "Main" must be installed already.
   */
  mainScene?: () => Promise<void>;
  /** Fetch the loading bar's list while the backend answers, instead of after it (the page). */
  prefetch?: boolean;
}

/** The services, the screens they draw on and the scene "Loading", then "Loading" itself. */
export function startLoading(options: StartLoadingOptions = {}): void {
  const services = options.services ?? {};
  startServices({ ...services, hooks: { plexoInit: (id, v, ch) => Plexo.init(id, v, ch), ...services.hooks } });
  installServicesUi();
  director.registerScene(LOADING_SCENE, buildLoadingScene);
  setMainSceneLoader(options.mainScene);
  setStartupPrefetch(options.prefetch ?? false);
  director.loadScene(LOADING_SCENE);
}
