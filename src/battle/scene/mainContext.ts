import { setBattleContext } from '../context';
import { createBattleContext } from '../context/createBattleContext';
import { playerCtr } from '../controls/playerCtr';
import type { Main } from './Main';

/** The joystick's published value in degrees (the push direction plus 180), −1 while released. */
export function joystickValue(): number {
  return playerCtr.angle;
}

/** The battle's context, once the world layers and the camera exist and before the combatants are made. */
export function installBattleContext(main: Main): void {
  const worldRoot = main.gameNode;
  if (!worldRoot) {
    console.error('场景没有世界根节点 game');
    return;
  }
  setBattleContext(
    createBattleContext({
      main,
      worldRoot,
      world: main.WorldModel,
      camera: main.Camera,
      hud: () => main.uiCtr,
      joystick: joystickValue,
    }),
  );
}
