/*
 * Runs the battle HUD through its public methods and reads the results from node names, label
 * texts, widths and fill ranges. Each test opens a fresh HUD with openHud, usually feeds it a body
 * through initOneGame, and moves time by stepping the director. Time matters because the control
 * pad appears one frame after set-up and removed nodes are checked after a further frame. The
 * joystick tests read the moves that the HUD queues in the shared Frame instance, stamped with the
 * uid set in beforeEach.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resources } from '../../../src/engine/assets';
import { director, view, Node as NodeClass, type Node } from '../../../src/engine/core';
import { Label, Sprite } from '../../../src/engine/ui';
import { ATKbtn, playerCtr } from '../../../src/battle/controls';
import type { BattleMain } from '../../../src/battle/context';
import { Frame } from '../../../src/battle/frame';
import type { HudBody } from '../../../src/battle/hud/uiCtr';
import { SDK } from '../../../src/foundation/services/SDK';
import { SpritePath } from '../../../src/foundation/ui';
import { openHud, resetHudWorld } from './hudFixture';

const UID = 77;
const main = {} as BattleMain;
const frame = (seconds = 1 / 60) => director.step(seconds);
/**
 * Advances in steps of 0.05 s. The slack of 1e-9 absorbs rounding: ten additions of 0.05 give
 * slightly less than 0.5, so run(0.5) would otherwise take an eleventh step.
 */
const run = (seconds: number) => {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) director.step(0.05);
};
/**
 * The three readers yield undefined when the node or path is missing, so a wrong path fails a
 * comparison instead of throwing.
 */
const label = (n: Node | null | undefined, path: string) => n?.find(path)?.getComponent(Label)?.string;
const fillOf = (n: Node | null | undefined, path: string) => n?.find(path)?.getComponent(Sprite)?.fillRange;
const widthOf = (n: Node | null | undefined, path: string) => n?.find(path)?.width;

/**
 * Returns a new object per call, so changes to one body cannot reach another test. HP is partial,
 * MP full and the shield empty, which covers three states of a meter at once.
 */
function body(): HudBody {
  return { rv: { HP: 37, maxHP: 120, MP: 200, maxMp: 200, hd: 0, maxhd: 5, gold: 50, isReleaseSkill: false } };
}

beforeEach(() => {
  resetHudWorld();
  SDK.uid = UID;
});
afterEach(() => {
  SDK.uid = undefined;
});

describe('adventure set-up', () => {
  it('opens as "ui" over the screen, then builds meters, gold and, one frame later, the pad for the body', async () => {
    const { hud, canvas } = await openHud();
    expect(hud.node.parent).toBe(canvas);
    expect(hud.node.name).toBe('ui');
    const b = body();
    hud.initOneGame(b, main);
    // The pad is not there yet; code that needs its buttons has to wait for the next frame.
    expect(hud.ctrNode).toBeNull();
    frame();
    expect(hud.ctrNode?.parent).toBe(hud.node);
    expect(ATKbtn.instance?.role).toBe(b);
    expect([hud.atkBtn?.node.name, hud.skillBtn?.name, hud.sprintBtn?.name, hud.upWeaponBtn?.name]).toEqual([
      'atkBtn',
      'skillBtn',
      'SprintBtn',
      'upWeaponBtn',
    ]);
    expect(label(hud.roleInfoUi, 'hp/num')).toBe('37/120');
    // 36 px per 20 HP, 48 px per 20 shield
    expect(widthOf(hud.roleInfoUi, 'hp/empty')).toBeCloseTo(216, 9);
    // 37 / 20 * 36 = 66.6, so the fill is not rounded to whole hearts or pixels.
    expect(widthOf(hud.roleInfoUi, 'hp/fill')).toBeCloseTo((37 / 20) * 36, 9);
    expect(label(hud.roleInfoUi, 'mp/num')).toBe('200/200');
    // A maximum shield of 5 gives 5 / 20 * 48 = 12 px, and a shield of 0 gives no fill.
    expect([widthOf(hud.roleInfoUi, 'def/empty'), widthOf(hud.roleInfoUi, 'def/fill')]).toEqual([12, 0]);
    expect(hud.goldLabel?.string).toBe('50');
    expect(hud.goldNode()?.name).toBe('goldStar');
  });

  it('keeps its widgets inside the screen, anchored to the edges of a wider screen', async () => {
    // The size is set before the HUD opens, so its widgets are laid out for the wide screen from
    // the start.
    view.setFrameSize(1560, 720);
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    frame();
    frame();
    const right = view.getVisibleSize().width;
    const atk = hud.atkBtn!.node.worldPosition;
    expect(atk.x).toBeGreaterThan(right - 400);
    expect(atk.x).toBeLessThan(right);
    const info = hud.roleInfoUi!.worldPosition;
    expect(info.x).toBeLessThan(300);
    // World y grows upward, so a small x with a large y means the top left.
    expect(info.y).toBeGreaterThan(600);
  });

  it('meters take later values: a larger maximum a longer bar, capped at the frame; a bad maximum an empty one', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    hud.upHpUI(120, 120);
    expect([widthOf(hud.roleInfoUi, 'hp/empty'), widthOf(hud.roleInfoUi, 'hp/fill')]).toEqual([216, 216]);
    hud.upHpUI(60, 1000);
    // A maximum of 1000 would need 1800 px and is cut to 240. The fill keeps its own scale, 60 /
    // 20 * 36 = 108, rather than becoming a share of the shortened bar.
    expect([widthOf(hud.roleInfoUi, 'hp/empty'), widthOf(hud.roleInfoUi, 'hp/fill')]).toEqual([240, 108]);
    hud.upMpUI(250, 200);
    // The value of 250 exceeds its maximum, yet the fill ends where the bar does.
    expect([widthOf(hud.roleInfoUi, 'mp/empty'), widthOf(hud.roleInfoUi, 'mp/fill')]).toEqual([240, 240]);
    hud.upDefUI(3, 0);
    // A maximum of 0 empties both widths, while the label still prints the raw numbers.
    expect([widthOf(hud.roleInfoUi, 'def/empty'), widthOf(hud.roleInfoUi, 'def/fill')]).toEqual([0, 0]);
    expect(label(hud.roleInfoUi, 'def/num')).toBe('3/0');
    hud.upGold(61);
    expect(hud.goldLabel?.string).toBe('61');
  });

  it('the arena set-up makes the pad and the sampler only', async () => {
    const { hud } = await openHud();
    hud.initPvp(body(), main);
    frame();
    expect(hud.ctrNode).not.toBeNull();
    expect([hud.roleInfoUi, hud.goldsNode, hud.doubleHit]).toEqual([null, null, null]);
  });
});

describe('joystick sampler', () => {
  it('queues a move of the joystick value less 180 every 0.1 s, and a stop while released', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    // Drops whatever set-up may have queued, so the list holds only the two samples taken below.
    Frame.instance.FrameList = [];
    playerCtr.angle = 225;
    // One step of 0.1 s is one sampling period, so it yields one entry: 225 - 180 = 45.
    frame(0.1);
    // -1 is the value of a released stick; it queues a stop with null data instead of an angle of
    // -181.
    playerCtr.angle = -1;
    frame(0.1);
    expect(Frame.instance.FrameList.map((f) => [f.id, f.type, f.data])).toEqual([
      [UID, 'rokermove', 45],
      [UID, 'rockerstopmove', null],
    ]);
  });

  it('runs once however often it is started, and stops with the skill reset', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    // initOneGame has already started the sampler. A second one running beside it would put two
    // entries in the list per period.
    hud.starRock();
    Frame.instance.FrameList = [];
    frame(0.1);
    expect(Frame.instance.FrameList).toHaveLength(1);
    hud.initSkillUI();
    frame(0.1);
    // The length stays at 1 because initSkillUI ended the sampling before this period passed.
    expect(Frame.instance.FrameList).toHaveLength(1);
  });
});

describe('red screen, combo, banner, labels', () => {
  it('shows the red screen again at the new opacity after it was removed', async () => {
    const { hud } = await openHud();
    hud.redScene(120);
    expect(hud.redHp?.opacity).toBe(120);
    hud.desRedScene();
    // Lets the removal finish, so the next call has to build a new node and not reuse the
    // destroyed one.
    frame();
    expect(hud.node.getChildByName('redHp')).toBeNull();
    hud.redScene(200);
    expect(hud.redHp?.isValid).toBe(true);
    expect(hud.redHp?.opacity).toBe(200);
  });

  it('counts a combo, shows its grade, and hides after a second', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    hud.initDoule();
    hud.upDouble(1234.7);
    expect(hud.doubleNumNode?.active).toBe(true);
    // The count is cut down to a whole number, not rounded: 1234.7 shows as 1234.
    expect(hud.doubleNumLabel?.string).toBe('1234');
    hud.stopDouble(2);
    expect(hud.doubleLightNode?.active).toBe(true);
    expect(hud.doubleEvaluateLabel?.string).toBe('2');
    run(0.15);
    // The light has slid in to x = 0 within 0.15 s; after the combo ends it is back at x = -350,
    // ready for the next grade.
    expect(hud.doubleLightNode?.position).toMatchObject({ x: 0, y: -61 });
    run(1);
    expect(hud.doubleNumLabel?.string).toBe('');
    expect(hud.doubleNumNode?.active).toBe(false);
    expect(hud.doubleLightNode?.position).toMatchObject({ x: -350, y: -61 });
  });

  it('a grade of 0 shows no light', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    hud.initDoule();
    hud.stopDouble(0);
    expect(hud.doubleLightNode?.active).toBe(false);
  });

  it('the stage banner shows the stage number and area name, replaces itself and tolerates a bad record', async () => {
    const { hud } = await openHud();
    hud.creteBigGQName({ gkStr: '103', mapModel: { name: '幽暗森林' } });
    expect(label(hud.bigGQName, 'number')).toBe('103');
    expect(label(hud.bigGQName, 'mapname')).toBe('幽暗森林');
    const first = hud.bigGQName;
    // A null record still replaces the old banner, and the new one has empty text instead of
    // failing.
    hud.creteBigGQName(null);
    frame();
    expect(first?.isValid).toBe(false);
    expect(label(hud.bigGQName, 'number')).toBe('');
    hud.desBigGQName();
    frame();
    expect(hud.node.children.filter((c) => c.name === 'bigGQName')).toEqual([]);
  });

  it('a label replaces its namesake, stays its time, rises 100 px and goes', async () => {
    const { hud } = await openHud();
    hud.showInfo('+5', 0.5, 30, { x: 630, y: 460 }, 'hp', { r: 0, g: 255, b: 0 });
    // Both labels share the name "hp", so this one takes the place of the first, which would
    // otherwise overlap it.
    hud.showInfo('+6', 0.5, 30, { x: 630, y: 460 }, 'hp', { r: 0, g: 255, b: 0 });
    frame();
    const shown = hud.node.children.filter((c) => c.name === 'hp');
    expect(shown).toHaveLength(1);
    expect(shown[0].getComponent(Label)?.string).toBe('+6');
    // The position passed in is a world position, although the label is a child of the HUD node.
    expect(shown[0].worldPosition.x).toBeCloseTo(630, 6);
    expect(shown[0].worldPosition.y).toBeCloseTo(460, 6);
    run(0.5);
    // The stay of 0.5 s is over but the node is still valid, since it is rising; another 0.6 s
    // covers the rest and the removal.
    expect(shown[0].isValid).toBe(true);
    run(0.6);
    expect(shown[0].isValid).toBe(false);
  });
});

describe('buttons', () => {
  it('a passive skill disables the skill button even before the pad exists', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    // Called before any frame has passed, so the ban must be remembered and applied once the pad
    // is built.
    hud.banUseSkillBtn();
    frame();
    expect(hud.skillBtn?.getChildByName('skillFinsh')?.active).toBe(false);
  });

  it('a skill of 6 s active and 60 s cycle empties after 6 s and is full and ready at 60 s', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    frame();
    hud.upSkillBtn(6, 60);
    const ready = hud.skillBtn!.getChildByName('skillFinsh')!;
    expect(ready.active).toBe(false);
    run(6);
    expect(fillOf(hud.skillBtn, 'skillIng')).toBe(0);
    // Brings the total to 59.5 s. The refill runs from 6 s to 60 s, and the ready mark must stay
    // off until the very end.
    run(53.5);
    expect(ready.active).toBe(false);
    run(0.5);
    expect(fillOf(hud.skillBtn, 'skillIng')).toBe(1);
    expect(ready.active).toBe(true);
  });

  it('the dash button is full again 1.5 s after a dash; a skill reset mid-refill keeps its partial fill', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    frame();
    let called = 0;
    hud.upSprint(1.5, () => called++);
    run(1.5);
    expect(fillOf(hud.sprintBtn, 'Rushing')).toBe(1);
    expect(hud.sprintBtn?.getChildByName('RushReady')?.active).toBe(true);
    expect(called).toBe(1);
    hud.upSprint(1.5);
    run(1);
    // Stops the refill 1 s into its 1.5 s. The further second below would have completed it, so an
    // unchanged fill proves that it stopped.
    hud.initSkillUI();
    const partial = fillOf(hud.sprintBtn, 'Rushing')!;
    run(1);
    expect(partial).toBeGreaterThan(0);
    expect(partial).toBeLessThan(1);
    expect(fillOf(hud.sprintBtn, 'Rushing')).toBe(partial);
    expect(hud.sprintBtn?.getChildByName('RushReady')?.active).toBe(false);
  });

  it('the weapon button waits for the pad, then shows the cost rounded up', async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    let calls = 0;
    // The pad does not exist yet, so the cost and the callback are held back until it does. A cost
    // of 2.2 is shown as 3.
    hud.upWeapon(null, 2.2, false, () => calls++);
    frame();
    frame();
    expect(label(hud.upWeaponBtn, 'consume')).toBe('3');
    expect(calls).toBe(1);
    // With the third argument true the callback is not called, so the count stays at 1.
    hud.upWeapon(null, 0, true, () => calls++);
    expect(calls).toBe(1);
  });

  it("shows the weapon's own picture on the button, fetched by its path while the weapon has none yet", async () => {
    const { hud } = await openHud();
    hud.initOneGame(body(), main);
    frame();
    // The weapon has a Sprite without a frame and a SpritePath that names the picture, which
    // forces the button to fetch by path.
    const weapon = new NodeClass('weapon');
    weapon.addComponent(Sprite);
    weapon.addComponent(SpritePath).path = 'picture/weapon/10';
    hud.upWeapon(weapon, 1, true);
    // The fetch is asynchronous; before it ends the button has no picture to compare.
    await resources.whenIdle();
    expect(hud.upWeaponBtn?.children[0]?.getComponent(Sprite)?.spriteFrame).toBe(
      resources.get('picture/weapon/10', 'spriteFrame'),
    );
    // Needed beside the comparison above, which two undefined values would also pass.
    expect(hud.upWeaponBtn?.children[0]?.getComponent(Sprite)?.spriteFrame).toBeTruthy();
  });
});
