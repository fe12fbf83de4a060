import { ald, currentPackState, dromi, funnelStep, SDK } from '../../foundation/services';
import { appOnceObject } from '../../foundation/util';

const QQ_BUILD = 4;
const TUTORIAL_CLEARED = 13;
const TUTORIAL_DOOR = 14;

/** The tutorial's last room beaten: the maker's analytics hear it from every player, the QQ event only new ones. */
export function reportTutorialClear(): void {
  dromi.appOnce(TUTORIAL_CLEARED);
  if (currentPackState() === QQ_BUILD && SDK.isNewPlayer) ald.sendEvent(appOnceObject[TUTORIAL_CLEARED]);
}

/** The tutorial's exit door appears (new players only). */
export function reportTutorialDoor(): void {
  funnelStep(TUTORIAL_DOOR);
}
