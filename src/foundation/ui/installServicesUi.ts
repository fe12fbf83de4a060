import { setBusyOverlay, setToastPresenter } from '../services';
import { NetworkLoadingMgr } from './NetworkLoadingMgr';
import { sceneToast } from './toastPresenter';

/** Plugs the busy overlay and the visual toast into the services. */
export function installServicesUi(): void {
  setBusyOverlay({
    show: () => NetworkLoadingMgr.instance.initUI({}),
    hide: () => NetworkLoadingMgr.instance.hide(),
  });
  setToastPresenter(sceneToast);
}
