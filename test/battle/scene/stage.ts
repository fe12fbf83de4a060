import { vi } from 'vitest';
import { director, type Vec2 } from '../../../src/engine/core';
import { playerCtr, pushAngle } from '../../../src/battle/controls/playerCtr';
import type { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { Frame, FrameData } from '../../../src/battle/frame';
import { playerLayerPos } from '../../../src/battle/scene/mainWorld';
import { DECLINE_GUARD_MS } from '../../../src/battle/hud/MaxRole';
import { Main } from '../../../src/battle/scene/Main';
import { setRoleCtrlFactory } from '../../../src/battle/scene/mainParts';
import { setStartQuery } from '../../../src/foundation/loading/stageParam';
import { bootGame, type BootOptions, type Game } from '../../harness';

const booted: Game[] = [];

/** Boots the web build asked for a stage straight away (`?stage=`); `endStage` closes it. */
export async function bootStage(stage = '1-1', options: BootOptions = {}): Promise<Game> {
  setStartQuery(`?stage=${stage}`);
  const game = await bootGame(options);
  booted.push(game);
  return game;
}

/** Closes the games `bootStage` booted and puts back the joystick, the start query and every spy: an `afterEach`. */
export async function endStage(): Promise<void> {
  playerCtr.reset();
  for (const game of booted.splice(0)) await game.close();
  unsetStage();
  vi.restoreAllMocks();
}

/** Undoes what `bootStage` set beside the harness. */
export function unsetStage(): void {
  setStartQuery();
  setRoleCtrlFactory();
}

/** The live scene controller, or throws. */
export function main(): Main {
  const m = director.find('Canvas')?.getComponent(Main);
  if (!m) throw new Error('no scene controller on the canvas');
  return m;
}

const DECLINE = 'Canvas/maxRole/card/cancelBtn';

const started = () => !!director.find('Canvas')?.getComponent(Main)?.GameStart;

/** Declines the strong-start offer of "1-1" once it shows (or goes on when the battle started without it). */
export async function passOffer(game: Game, maxSeconds = 40): Promise<void> {
  await game.runUntil(() => started() || game.isShown(DECLINE), { maxSeconds });
  if (started()) return;
  // a decline right after the offer appears counts as a mis-tap
  await game.advance(DECLINE_GUARD_MS / 1000 + 0.1);
  await game.tap(DECLINE);
}

/** Steps until the battle's first tick has run, starting without the strong-start offer. */
export async function untilBattle(game: Game, maxSeconds = 40): Promise<Main> {
  await passOffer(game, maxSeconds);
  await game.runUntil(started, { maxSeconds });
  return main();
}

/** The local player's body, or throws. */
export function me(m: Main): RoleObject {
  const r = m.myUser()?.role as RoleObject | undefined;
  if (!r) throw new Error('no local player');
  return r;
}

/** Steers the player with the joystick until it stands within `near` px of a layer point, or `done` holds. */
export async function walkTo(
  g: Game,
  m: Main,
  target: Vec2,
  done: () => boolean = () => false,
  near = 6,
): Promise<void> {
  const r = me(m);
  await g.runUntil(
    () => {
      const d = target.sub(playerLayerPos(m, r.node));
      if (done() || d.len() < near) return true;
      playerCtr.angle = pushAngle(d.normalize());
      return false;
    },
    { maxSeconds: 10 },
  );
  playerCtr.reset();
  await g.step(2);
}

/** Presses the attack button for a few ticks, as the HUD button's frames would. */
export async function press(g: Game, m: Main): Promise<void> {
  const id = m.myUser()!.id;
  Frame.instance.addFrame(FrameData.onBtnStart(id));
  await g.advance(0.15);
  Frame.instance.addFrame(FrameData.onBtnEnd(id));
  await g.advance(0.15);
}
