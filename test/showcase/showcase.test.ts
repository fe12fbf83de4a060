import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation } from '../../src/engine/anim';
import { resources } from '../../src/engine/assets';
import { director, input } from '../../src/engine/core';
import { Label, Sprite } from '../../src/engine/ui';
import { buildShowcase, SHOWCASE_TITLE, ShowcaseCtrl } from '../../src/showcase';

beforeEach(() => {
  director.reset();
  resources.reset();
});
afterEach(() => resources.reset());

describe('the showcase scene headless', () => {
  it('loads its pictures, runs its animations and answers the button', async () => {
    director.runScene(buildShowcase());
    director.step(1 / 60);
    await resources.whenIdle();
    const ctrl = director.find('Canvas')!.getComponent(ShowcaseCtrl)!;
    await expect.poll(() => ctrl.loaded).toBe(true);
    for (const path of ['Canvas/bg', 'Canvas/button', 'Canvas/hero', 'Canvas/list/view/content/row3']) {
      expect(director.find(path)!.getComponent(Sprite)!.spriteFrame, path).not.toBeNull();
    }
    const hero = director.find('Canvas/hero')!;
    expect(hero.getComponent(Animation)!.currentClip?.name).toBe('run');
    const first = hero.getComponent(Sprite)!.spriteFrame;
    for (let i = 0; i < 10; i++) director.step(1 / 60);
    expect(hero.getComponent(Sprite)!.spriteFrame).not.toBe(first);

    const title = director.find('Canvas/title')!.getComponent(Label)!;
    expect(title.string).toBe(SHOWCASE_TITLE);
    const at = director.find('Canvas/button')!.worldPosition;
    input.touchStart(at.x, at.y, 1);
    director.step(1 / 60);
    input.touchEnd(at.x, at.y, 1);
    director.step(1 / 60);
    expect(title.string).toBe('按钮已点击 1 次');
  });
});
