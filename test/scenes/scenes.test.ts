import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources } from '../../src/engine/assets';
import { Component, director, Node } from '../../src/engine/core';
import { Label } from '../../src/engine/ui';
import { GlobalObject } from '../../src/foundation/state/GlobalObject';
import { UICtrl } from '../../src/foundation/ui/UICtrl';
import { registerScenes, setMainController } from '../../src/scenes';

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  GlobalObject.reset();
  UICtrl.reset();
  registerScenes();
});
afterEach(() => setMainController());

async function enterMain(): Promise<void> {
  director.loadScene('Main');
  for (let i = 0; i < 3; i++) {
    director.step(1 / 60);
    await resources.whenIdle();
  }
}

describe('the scene "Main" before its controller exists', () => {
  it('in the home state resets the run as a home entry does and opens the home hub on its canvas', async () => {
    registerPrefab('UI/Main/homePrefab', () => new Node('home'));
    GlobalObject.SceneState = 1;
    GlobalObject.mapInfo.gameGK = '2-3';
    GlobalObject.roleInfo.kill = 12;
    await enterMain();
    const canvas = director.find('Canvas')!;
    expect(UICtrl.parent).toBe(canvas);
    expect(canvas.getChildByName('homePrefab')).not.toBeNull();
    expect(GlobalObject.mapInfo.gameGK).toBe('1-1');
    expect(GlobalObject.roleInfo.kill).toBe(0);
  });

  it('says a mode it cannot run yet is not open', async () => {
    GlobalObject.SceneState = 2;
    await enterMain();
    expect(director.find('Canvas/placeholder')!.getComponent(Label)!.string).toContain('2');
  });

  it('carries the scene controller once one is set', async () => {
    class Controller extends Component {}
    setMainController(Controller);
    await enterMain();
    expect(director.find('Canvas')!.getComponent(Controller)).not.toBeNull();
  });
});
