import { setGuideRoomFactory } from '../../battle/scene';
import { guideRoom } from './guideRoom';

/** Gives the tutorial map's "guide" node its trigger areas. */
export function installTutorial(): void {
  setGuideRoomFactory((node, main) => node.addComponent(guideRoom).initData(main));
}
