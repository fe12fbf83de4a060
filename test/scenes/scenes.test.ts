/*
 * Loads the scene "Main" through the director and checks what its controller makes of it. Each
 * test starts from reset global state, sets SceneState where it matters, enters the scene and
 * steps a few frames so that prefabs can load. The states tried are 1, the home hub, and 3, the
 * arena, which falls back to home.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources } from '../../src/engine/assets';
import { Component, director, Node, ViewCamera } from '../../src/engine/core';
import { Camera } from '../../src/battle/camera/Camera';
import { phy } from '../../src/battle/camera/phy';
import { Main } from '../../src/battle/scene/Main';
import { GlobalObject } from '../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../src/foundation/ui/UICtrl';
import { registerScenes, setMainController } from '../../src/scenes';

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  GlobalObject.reset();
  UICtrl.reset();
  // Runs after the resets, so the scenes are registered on a clean director and registry.
  registerScenes();
});
// Called without an argument, it puts the default controller back after the test that swaps it.
afterEach(() => setMainController());

/**
 * With 0 seconds the loop is skipped, and the scene is seen as loadScene left it, before any step.
 * Otherwise pending loads finish between frames, so the next frame can use them.
 */
async function enterMain(seconds = 0.2): Promise<void> {
  director.loadScene('Main');
  for (let t = 0; t < seconds; t += 1 / 60) {
    director.step(1 / 60);
    await resources.whenIdle();
  }
}

describe('the scene "Main"', () => {
  it('lays out the canvas with the controller and physics, the world root and the world camera over it', async () => {
    await enterMain(0);
    const canvas = director.find('Canvas')!;
    const main = canvas.getComponent(Main)!;
    expect(canvas.getComponent(phy)!.worldRoot).toBe(director.find('Canvas/game'));
    const cam = director.find('Canvas/worldCamera')!;
    expect(main.WorldCameraNode).toBe(cam);
    expect(main.gameNode).toBe(director.find('Canvas/game'));
    expect(cam.getComponent(ViewCamera)!.worldRoot).toBe(main.gameNode);
    expect(cam.getComponent(Camera)).not.toBeNull();
    expect(Main.instance).toBe(main);
  });

  it('in the home state resets the run as a home entry does and opens the home hub on its canvas', async () => {
    registerPrefab('UI/Main/homePrefab', () => new Node('home'));
    GlobalObject.SceneState = 1;
    // Set to values other than the defaults, so that the return to '1-1' and 0 kills proves a
    // reset took place.
    GlobalObject.mapInfo.gameGK = '2-3';
    GlobalObject.roleInfo.kill = 12;
    await enterMain();
    const canvas = director.find('Canvas')!;
    expect(UICtrl.parent).toBe(canvas);
    expect(canvas.getChildByName('homePrefab')).not.toBeNull();
    expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    expect(GlobalObject.roleInfo.kill).toBe(0);
  });

  it('says the arena is not open yet and goes back home', async () => {
    registerPrefab('UI/Main/homePrefab', () => new Node('home'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    GlobalObject.SceneState = 3;
    // Twice the usual time, because the scene is entered for the arena and then again for home.
    await enterMain(0.4);
    // Searches every warning for the text, so unrelated warnings do not matter.
    expect(warn.mock.calls.some((c) => String(c[0]).includes('竞技场尚未接入'))).toBe(true);
    expect(GlobalObject.SceneState).toBe(1);
    expect(director.find('Canvas/homePrefab')).not.toBeNull();
    warn.mockRestore();
  });

  it('carries another controller when a test sets one', async () => {
    class Controller extends Component {}
    setMainController(Controller);
    await enterMain(0);
    expect(director.find('Canvas')!.getComponent(Controller)).not.toBeNull();
    expect(director.find('Canvas')!.getComponent(Main)).toBeNull();
  });
});
