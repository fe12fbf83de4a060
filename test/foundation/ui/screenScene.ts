import { clearPrefabRegistry, resources } from '../../../src/engine/assets';
import { director, type Node, type Scene } from '../../../src/engine/core';
import { FakeClock } from '../../../src/engine/platform';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import { fillShippedTables } from '../shippedTables';

/**
 * A fresh "Main" scene for the screens the screen controller opens: director, loader and prefab registry reset,
 * `register` puts the prefabs in, the shipped tables are filled and the host clock stands at `now`.
 */
export function screenScene(register: () => void, now = 10_000): { scene: Scene; canvas: Node; clock: FakeClock } {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  register();
  UICtrl.reset();
  fillShippedTables();
  const clock = FakeClock.install(now);
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  UICtrl.initUICtrl(s.canvas);
  return { scene: s.scene, canvas: s.canvas, clock };
}

/** One frame, with the loads before and after it answered. */
export async function settle(): Promise<void> {
  await resources.whenIdle();
  director.step(1 / 60);
  await resources.whenIdle();
}

/** Frames of 1/60 s for `seconds`, moving the host clock with them and letting loads answer. */
export async function runFor(clock: FakeClock, seconds: number): Promise<void> {
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    await resources.whenIdle();
    clock.advance(1000 / 60);
    director.step(1 / 60);
  }
  await resources.whenIdle();
}
