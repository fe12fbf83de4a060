import { resources } from '../../engine/assets';
import { AudioEngineMgr } from '../../foundation/audio';
import { MapModel } from '../../foundation/models';
import { UICtrl } from '../../foundation/ui';
import { backoffMs } from '../../foundation/util';
import type { Main } from './Main';

/** Seconds between the home sounds arriving and the home music starting. */
const HOME_MUSIC_DELAY = 0.5;

/** Home entry: a fresh list of recent room maps, the home hub at once, the home music once its sounds are in. */
export function initHome(main: Main): void {
  MapModel.lastMapid.length = 0;
  loadResMain(main, () => {
    console.log('主界面资源加载完成');
    main.scheduleOnce(() => main.audio?.MainSceneAudio.playBg(), HOME_MUSIC_DELAY);
  });
  UICtrl.inithomePrefab();
}

/** The home sounds as one load; a failure is tried again after a growing pause for as long as the scene lives. */
export function loadResMain(main: Main, onDone: () => void, failures = 0): void {
  resources.load(AudioEngineMgr.mainSceneList, null, (err) => {
    if (!main.isValid) return;
    if (!err) {
      onDone();
      return;
    }
    const wait = backoffMs(failures + 1);
    console.error('配置文件加载有问题', err);
    main.scheduleOnce(() => loadResMain(main, onDone, failures + 1), wait / 1000);
  });
}
