import { isSuccess, SDK } from '../../foundation/services';
import { restoreSavedRun } from '../../foundation/state';
import type { homePrefabScr } from './homePrefabScr';

/** Face of the adventure button: 0 start, 1 continue. */
export const START_FACE = 0;
export const CONTINUE_FACE = 1;

/** Restores the adventure run the backend keeps; a text that cannot be read is cleared there. */
export function getGK(hub: homePrefabScr): void {
  SDK.getGK((answer) => {
    if (!hub.isValid) return;
    if (!isSuccess(answer) || Number(answer.code) !== 1) return;
    const reading = restoreSavedRun(answer.data);
    if (reading.kind === 'run') {
      hub.setPveFace(CONTINUE_FACE);
      return;
    }
    if (reading.kind === 'unreadable' || reading.kind === 'invalid') SDK.setGK('');
  });
}
