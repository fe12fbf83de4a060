import { Node, ViewCamera, type ComponentClass, type Scene } from '../engine/core';
import { Camera, phy } from '../battle/camera';
import { Main, resetBattleStatics } from '../battle/scene';
import { sceneWithCanvas } from './canvas';

export const MAIN_SCENE = 'Main';

let controller: ComponentClass = Main;

/** The component the canvas of "Main" carries: the scene controller `Main` unless a test puts another there. */
export function setMainController(cls?: ComponentClass): void {
  controller = cls ?? Main;
}

/**
 * "Main", fresh on every load: the canvas with the scene controller and `phy`, the world root "game" (the
 * physics world's space) and "worldCamera", whose engine camera moves and zooms "game" and whose `Camera`
 * follows the player. Every battle static is reset first, so nothing of the last scene reaches this one.
 */
export function buildMainScene(): Scene {
  resetBattleStatics();
  const { scene, canvas } = sceneWithCanvas(MAIN_SCENE);
  const game = new Node('game');
  canvas.addChild(game);
  const cameraNode = new Node('worldCamera');
  canvas.addChild(cameraNode);
  const view = cameraNode.addComponent(ViewCamera);
  view.worldRoot = game;
  cameraNode.addComponent(Camera);
  const physics = canvas.addComponent(phy);
  physics.worldRoot = game;
  physics.camera = cameraNode;
  const ctrl = canvas.addComponent(controller);
  if (ctrl instanceof Main) {
    ctrl.WorldCameraNode = cameraNode;
    ctrl.gameNode = game;
  }
  return scene;
}
