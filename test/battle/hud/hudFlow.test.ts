/*
 * Boots a real adventure stage and checks that the HUD follows the player's state. The test
 * changes the state through the player's `RoleObject` and reads the labels afterwards, which
 * covers the path between the two.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/ui';
import { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { uiCtr } from '../../../src/battle/hud/uiCtr';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import type { Game } from '../../harness';
import { bootStage, endStage, untilBattle } from '../scene/stage';

let game: Game | undefined;
afterEach(endStage);

/**
 * Gives undefined for a missing node or label, so a wrong path shows up as a failed comparison.
 */
const text = (hud: uiCtr, path: string) => hud.node.find(path)?.getComponent(Label)?.string;

describe('the HUD of a running adventure stage', () => {
  it('shows what the state record holds after each change', async () => {
    game = await bootStage('1-1', { seed: 4 });
    const m = await untilBattle(game);
    const hud = m.uiCtr as uiCtr;
    const body = m.myUser()!.node!.getComponent(RoleObject)!;
    const rv = body.rv;
    expect(hud.node.children.map((c) => c.name)).toEqual(
      expect.arrayContaining(['roleInfo', 'goldNum', 'buffShow', 'doubleHit', 'killGoal', 'pauseBtn', 'ctr']),
    );

    body.addHp(-Math.ceil(rv.HP / 2));
    body.addMp(-7);
    body.addHd(-1);
    body.addGold(13);
    // Expected texts are built from the record after the changes, so they hold whatever values the
    // stage starts with. Fractions are rounded up on both sides of the slash.
    expect(text(hud, 'roleInfo/hp/num')).toBe(`${Math.ceil(rv.HP)}/${Math.ceil(rv.maxHP)}`);
    expect(text(hud, 'roleInfo/mp/num')).toBe(`${Math.ceil(rv.MP)}/${Math.ceil(rv.maxMp)}`);
    expect(text(hud, 'roleInfo/def/num')?.split('/')[0]).toBe(String(Math.ceil(rv.hd)));
    expect(hud.goldLabel?.string).toBe(String(rv.gold));

    body.upDouble(4);
    expect(hud.doubleNumLabel?.string).toBe('4');

    // The goal is set five above the current kills, so the starting count cancels out: two more
    // kills leave 5 − 2 = 3.
    hud.killGoalScr!.initData(null, GlobalObject.roleInfo.kill + 5, 0);
    GlobalObject.roleInfo.kill += 2;
    hud.upKill();
    expect(hud.killGoalScr!.tex?.string).toBe('3');

    expect(hud.buffAry.map((s) => s.name)).toEqual(['buff1', 'buff2', 'buff3', 'buff4', 'buff5', 'buff6']);
    rv.starData!.showBuffIcon(1, hud.buffAry[0], { x: 0, y: 0 });
    // Gives the icon time to appear before the slot's children are counted.
    await game.advance(0.2);
    expect(hud.buffAry[0].childrenCount).toBe(1);
  }, 60_000);
});
