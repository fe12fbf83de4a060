import { audioEngine } from '../../engine/audio';
import { Vec2 } from '../../engine/core';
import { PhysicsCircleCollider, RigidBody } from '../../engine/physics';
import { director } from '../../engine/core';
import { Gl, GlobalObject, SceneStates } from '../../foundation/state';
import { UICtrl } from '../../foundation/ui';
import { pvpEvent } from './arenaEvents';
import { sortByKillsPerLife } from './arenaKills';
import { matchState } from './matchState';
import { bodyOf, ctrlsOf, type ArenaBody, type ArenaCtrl, type ArenaMain } from './matchTypes';

const PAN_SECONDS = 1.5;
const SETTLE_AFTER_PAN = 1;
/** Seconds a match without its result screen shows the winner before going home. */
const NO_SETTLE_HOME_SECONDS = 3;

export function pvpScore(ctrl: { userInfo: { kill: number; die: number } }): number {
  return 100 * ctrl.userInfo.kill - 50 * ctrl.userInfo.die;
}

/** The final placement, in place: score, then kills per life, then the order before. */
export function finalOrder<T extends { userInfo: { kill: number; die: number } }>(list: T[]): T[] {
  sortByKillsPerLife(list);
  return list.sort((a, b) => pvpScore(b) - pvpScore(a));
}

/** Stops a body for good: no movement, no physics, no animation. */
function freeze(body: ArenaBody): void {
  body.roleStop();
  for (const c of body.node.getComponents(PhysicsCircleCollider)) c.destroy();
  body.node.getComponent(RigidBody)?.destroy();
  body.rv.rig = null;
  body.roleAnimation()?.stop();
}

/** The clock reached 0: everything stops once, the placement is fixed, then the closing sequence. */
export function pvpEndGame(main: ArenaMain): void {
  if (main.isEndGame) return;
  main.isEndGame = true;
  Gl.strengthStarData = { wudiTime: null, weaponId: null };
  audioEngine.stopMusic();
  // a power-revive offer still open would revive into a finished match
  main.node.getChildByName('revengePrefab')?.destroy();
  const list = ctrlsOf(main);
  for (const ctrl of list) {
    const body = bodyOf(ctrl);
    if (body) freeze(body);
  }
  sortByKillsPerLife(list);
  matchState(main).overlay?.ManyRankUI?.updateUI?.(list);
  // the scoreboard orders the same array by score; doing it here too keeps the placement when it is missing
  finalOrder(list);
  main.endGameCallfun();
}

/** The winner's display scale, 1 when it is no number. */
function winnerScale(body: ArenaBody): number {
  const s = body.attr?.scale;
  return typeof s === 'number' && Number.isFinite(s) && s !== 0 ? s : 1;
}

function showFigure(body: ArenaBody): void {
  for (const [name, on] of [
    ['role', true],
    ['roleShadow', true],
    ['die', false],
  ] as const) {
    const n = body.node.getChildByName(name);
    if (n) n.active = on;
  }
}

function openSettlement(main: ArenaMain): void {
  if (!main.isValid) return;
  console.log('游戏结束');
  if (UICtrl.isBuilt('ManySettleUI')) {
    UICtrl.initManySettleUI(main);
    return;
  }
  console.error('竞技场结算界面尚未接入，稍后返回主界面');
  main.scheduleOnce(() => {
    GlobalObject.SceneState = SceneStates.HOME;
    director.loadScene('Main');
  }, NO_SETTLE_HOME_SECONDS);
}

/** The closing sequence: the camera pans to the winner, the winner icon, then the result screen. */
export function endGameCallfun(main: ArenaMain): void {
  const winnerCtrl = ctrlsOf(main)[0] as ArenaCtrl | undefined;
  const winner = bodyOf(winnerCtrl);
  pvpEvent('游戏结束过场动画', 8);
  const cam = main.Camera;
  cam?.initCamera(null);
  if (!winner) {
    main.scheduleOnce(() => openSettlement(main), SETTLE_AFTER_PAN);
    return;
  }
  if (winner.rv.isEnd) showFigure(winner);
  const afterPan = (): void => {
    if (!main.isValid) return;
    UICtrl.initWinerIcon(winner.node, (icon) => {
      const s = 1 / winnerScale(winner);
      icon.setScale(s, s);
    });
    main.scheduleOnce(() => openSettlement(main), SETTLE_AFTER_PAN);
  };
  if (!cam) {
    afterPan();
    return;
  }
  cam.moveToWiner(winner.node.convertToWorldSpaceAR(Vec2.ZERO), afterPan, PAN_SECONDS);
}
