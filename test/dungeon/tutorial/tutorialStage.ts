import { director, type Node } from '../../../src/engine/core';
import { PhysicsBoxCollider } from '../../../src/engine/physics';
import type { RoleObject } from '../../../src/battle/combatant';
import { Main } from '../../../src/battle/scene/Main';
import { ESCAPE_MS } from '../../../src/dungeon/tutorial/PopGuide';
import { bootGame, type BootOptions, type Game } from '../../harness';

const HOME = 'Canvas/homePrefab';
const SINGLE = 'Canvas/homePrefab/modeBtns/oneMapClick';
export const TIP = 'Canvas/PopGuide';
export const HOLE = `${TIP}/tipsBox/maskBtn`;
export const CARD = 'Canvas/PopImageUI';
const CAPTION = `${TIP}/caption/title`;
export const CHOOSER = 'Canvas/RoleChoose';
export const CHOOSER_START = `${CHOOSER}/middle/startNode`;

export function scene(): Main {
  const m = director.find('Canvas')?.getComponent(Main);
  if (!m) throw new Error('no scene controller on the canvas');
  return m;
}

export function player(): RoleObject {
  const body = scene().myUser()?.role as RoleObject | null | undefined;
  if (!body) throw new Error('no player body');
  return body;
}

/** A new player's start: story, home hub with its tutorial tip, then the single-player button into the tutorial. */
export async function bootTutorial(options: BootOptions = {}): Promise<Game> {
  const game = await bootGame(options);
  await game.untilShown(HOME, { maxSeconds: 60 });
  await game.untilShown(TIP, { maxSeconds: 5 });
  // the home tip takes touches once armed; a tap on its hole lets the hub go on
  await game.advance(0.6);
  // the hole frames the figure: its tap opens the role chooser, whose own tip points at its confirm button
  await game.tap(HOLE);
  await game.runUntil(() => game.text(CAPTION) === '点击开始按钮确认自己的选择', { maxSeconds: 10 });
  await game.advance(0.6);
  // the hole frames the chooser's start button: the tap goes through and confirms the choice
  await game.tap(HOLE);
  await game.runUntil(() => !game.isShown(CHOOSER), { maxSeconds: 5 });
  // back on the hub a tip points at the arena; past its escape time any tap closes it
  await game.runUntil(() => game.text(CAPTION) === '点击多人游戏开始游戏', { maxSeconds: 10 });
  await game.advance(ESCAPE_MS / 1000 + 0.2);
  await game.tap(TIP);
  await game.runUntil(() => !game.isShown(TIP), { maxSeconds: 5 });
  await game.tap(SINGLE);
  await game.runUntil(() => !!director.find('Canvas')?.getComponent(Main)?.GameStart, { maxSeconds: 60 });
  // the start area's card goes first, so each test sees only what it does
  await game.runUntil(() => !game.isShown(CARD), { maxSeconds: 5 });
  return game;
}

export function guideNode(): Node {
  const n = scene().WorldModel?.ResidueWorld.getChildByName('guide');
  if (!n) throw new Error('no guide node');
  return n;
}

export function areaSensor(area: number): PhysicsBoxCollider | null {
  return (
    guideNode()
      .getComponents(PhysicsBoxCollider)
      .find((c) => c.tag === area && c.isValid) ?? null
  );
}

/** Puts the player's body in the middle of a trigger area and steps until the physics has seen it. */
export async function enterArea(game: Game, area: number, frames = 3): Promise<void> {
  const sensor = areaSensor(area);
  if (!sensor) throw new Error(`area ${area} has no sensor left`);
  const at = guideNode().convertToWorldSpaceAR(sensor.offset);
  player().node.setWorldPosition(at);
  await game.step(frames);
}

/** Moves the player far from every area. */
export async function leaveAreas(game: Game): Promise<void> {
  const at = guideNode().convertToWorldSpaceAR({ x: -2000, y: 2000 });
  player().node.setWorldPosition(at);
  await game.step(3);
}
