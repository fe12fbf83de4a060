/*
 * Boots a real stage, puts a vending machine or a fairy on the ground near the player, walks into
 * it and presses, then follows the popup until a choice has had its effect. Both cases share the
 * module-level game and a fixed seed each. The order matters: the thing must be touched before the
 * press, and both reels must have stopped before a button is tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mapHost } from '../../../src/battle/scene/mainMapHost';
import type { Main } from '../../../src/battle/scene/Main';
import { playerLayerPos } from '../../../src/battle/scene/mainWorld';
import { setId } from '../../../src/battle/things/setId';
import { SpriteUI, VendorUI } from '../../../src/dungeon/popups';
import type { Node } from '../../../src/engine/core';
import type { Game } from '../../harness';
import { bootStage, endStage, me, press, untilBattle, walkTo } from '../../battle/scene/stage';

let game: Game | undefined;
afterEach(endStage);

const VENDOR_SUPPLY = 5;
const FAIRY_SUPPLY = 6;

/**
 * Finds the first ground child whose setId matches and throws when there is none, so a failed
 * placement shows up here rather than as a null error in a later step.
 */
function placed(m: Main, touchId: number): Node {
  const n = m.WorldModel!.ResidueWorld.children.find((c) => c.getComponent(setId)?.getId() === touchId);
  if (!n) throw new Error(`no thing ${touchId}`);
  return n;
}

describe('the reels in a stage', () => {
  it('the vending machine takes its price, spins both reels and drops the chosen prize at the player', async () => {
    game = await bootStage('1-1', { seed: 11 });
    const m = await untilBattle(game);
    // The condition holds both when the door node is missing and when it has been destroyed;
    // walking starts only after that.
    await game.runUntil(() => !game!.find('Canvas/endDoor')?.isValid);
    const r = me(m);
    const ctr = r.ctr()!;
    const spawn = playerLayerPos(m, r.node);
    const ground = m.WorldModel!.ResidueWorld;
    mapHost(m).createSupply!(VENDOR_SUPPLY, ground, { x: spawn.x + 200, y: spawn.y });
    await game.advance(0.5);
    const machine = placed(m, 22);
    r.rv.gold = 100;
    r.addGold(0);
    // The walk ends on the touch, not on arrival. From then on ctr.obj is the machine, which is
    // why the price is read after this line and before the press.
    await walkTo(game, m, playerLayerPos(m, machine), () => ctr.touchId === 22);
    const price = (ctr.obj as { gold: number }).gold;
    await press(game, m);
    expect(r.rv.gold).toBe(100 - price);
    await game.runUntil(() => game!.isShown('Canvas/vendorUI'));
    const ui = game.find('Canvas/vendorUI')!.getComponent(VendorUI)!;
    await game.runUntil(() => ui.reels.every((reel) => reel.isUseCall), { maxSeconds: 10 });
    expect(game.isShown('Canvas/vendorUI/card/changeBtn')).toBe(true);
    const reel = ui.reels[0];
    expect(reel.nodes).toHaveLength(15);
    // Snapshot of the ground before the choice; whatever is not in this set afterwards was made by
    // the tap.
    const before = new Set(ground.children);
    await game.tap('Canvas/vendorUI/card/parent/vendorItem/selectBtn');
    await game.advance(0.5);
    expect(game.find('Canvas/vendorUI')).toBeNull();
    const made = ground.children.filter((n) => !before.has(n));
    // Comparing whole lists also proves that exactly one thing dropped: id 41 if the first reel
    // holds a weapon, otherwise 24.
    expect(made.map((n) => n.getComponent(setId)?.getId())).toEqual([reel.weaponId ? 41 : 24]);
    expect(playerLayerPos(m, made[0]).sub(playerLayerPos(m, r.node)).len()).toBeLessThan(60);
  });

  it('the fairy spins both reels and its free talent raises the modifier for the stage', async () => {
    game = await bootStage('1-1', { seed: 12 });
    const m = await untilBattle(game);
    await game.runUntil(() => !game!.find('Canvas/endDoor')?.isValid);
    const r = me(m);
    const ctr = r.ctr()!;
    const spawn = playerLayerPos(m, r.node);
    mapHost(m).createSupply!(FAIRY_SUPPLY, m.WorldModel!.ResidueWorld, { x: spawn.x, y: spawn.y + 200 });
    await game.advance(0.5);
    const fairy = placed(m, 20);
    await walkTo(game, m, playerLayerPos(m, fairy), () => ctr.touchId === 20);
    await press(game, m);
    await game.runUntil(() => game!.isShown('Canvas/spriteUI'));
    const ui = game.find('Canvas/spriteUI')!.getComponent(SpriteUI)!;
    await game.runUntil(() => ui.reels.every((reel) => reel.isUseCall), { maxSeconds: 10 });
    const sd = r.rv.starData!;
    // The numbers are copied out because starData is changed in place by the talent.
    const before = { crit: sd.crit, critNum: sd.critNum, Atk: sd.Atk, moveSpeed: sd.moveSpeed };
    await game.tap('Canvas/spriteUI/card/parent/spriteItem/btn');
    await game.advance(0.2);
    expect(game.find('Canvas/spriteUI')).toBeNull();
    // talentId counts from 1, so 2 picks critNum. That one grows by a factor, 2 becoming 2.1,
    // while the other three gain a flat 0.05, 0.1 becoming 0.15.
    const key = (['crit', 'critNum', 'Atk', 'moveSpeed'] as const)[ui.talentId - 1];
    const want = key === 'critNum' ? before.critNum * 1.05 : before[key] + 0.05;
    expect(sd[key]).toBeCloseTo(want, 9);
  });
});
