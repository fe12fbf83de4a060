/*
 * Prepares the world shared by the HUD tests. `resetHudWorld` clears the engine and battle state
 * and registers the two prefabs; `openHud` then runs a scene and opens the HUD on its canvas, so
 * the reset has to come first.
 */
import { expect } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources } from '../../../src/engine/assets';
import { director, input, view, type Node } from '../../../src/engine/core';
import { playerCtr } from '../../../src/battle/controls';
import { Frame } from '../../../src/battle/frame';
import { uiCtr } from '../../../src/battle/hud/uiCtr';
import { ResConfigInstance, UIConfigInstance } from '../../../src/foundation/config/LoadConfig';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import ctr from '../../../src/prefabs/UI/uiPrefab/ctr';
import ui from '../../../src/prefabs/UI/Public/ui';

/** A fresh engine with only the HUD and the controls prefabs, on a 1280×720 screen. */
export function resetHudWorld(): void {
  director.reset();
  input.reset();
  resources.reset();
  // Clears the registry before filling it, so a prefab added by one test, such as a minimap, is
  // gone in the next.
  clearPrefabRegistry();
  registerPrefab(ResConfigInstance.ctr, ctr);
  registerPrefab(UIConfigInstance.ui, ui);
  UICtrl.reset();
  Frame.reset();
  playerCtr.reset();
  view.setFrameSize(1280, 720);
}

/** The HUD opened as the scene controller opens it, under the screen root. */
export async function openHud(): Promise<{ hud: uiCtr; canvas: Node }> {
  const { scene, canvas } = sceneWithCanvas('Main');
  director.runScene(scene);
  UICtrl.initUICtrl(canvas);
  let hud: uiCtr | null = null;
  UICtrl.initUI(null, (n) => (hud = n.getComponent(uiCtr)));
  // The HUD is delivered through the callback above, so loading must finish before `hud` can be
  // read.
  await resources.whenIdle();
  director.step(1 / 60);
  expect(hud).not.toBeNull();
  return { hud: hud!, canvas };
}
