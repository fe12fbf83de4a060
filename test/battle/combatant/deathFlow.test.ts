/*
 * Boots the full game on stage "1-1" and follows one death from the fatal hit through the result
 * screen to home. It checks the client's state and the server's users table side by side, so the
 * steps must run in this order: store a run, die, wait for the screen, read the row, go back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RoleObject } from '../../../src/battle/combatant/RoleObject';
import { SDK } from '../../../src/foundation/services/SDK';
import { Gl } from '../../../src/foundation/state/Gl';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { SavedRun } from '../../../src/foundation/state/SavedRun';
import type { Game } from '../../harness';
import { bootStage, endStage, untilBattle } from '../scene/stage';

let game: Game | undefined;
afterEach(endStage);

describe('a death on "1-1" with the revive offer already used', () => {
  it('opens the result screen, which ends the run so it cannot be continued', async () => {
    game = await bootStage('1-1', { seed: 5 });
    const m = await untilBattle(game);
    const body = m.myUser()!.role as RoleObject;
    // a run saved at an earlier portal: the death must end it, or home would offer to continue it
    const saved = SavedRun.stringify(GlobalObject.mapInfo, GlobalObject.roleInfo);
    // RETURNING yields one row per updated user, so a length of 1 proves that the run was really
    // stored before the death.
    expect(
      game.server.query('UPDATE users SET saved_run = ? WHERE uid = ? RETURNING uid', saved, SDK.uid),
    ).toHaveLength(1);
    Gl.playVideo[3] = 1;
    body.hurtFun(1e9);
    expect(body.rv.isEnd).toBe(true);
    await game.untilShown('Canvas/Settle', { maxSeconds: 10 });
    expect(game.find('Canvas/PopOnceMore')).toBeNull();
    // Gives the request that clears the run a second of game time to reach the server.
    await game.advance(1);
    const rows = game.server.query<{ saved_run: string }>('SELECT saved_run FROM users WHERE uid = ?', SDK.uid);
    expect(rows).toEqual([{ saved_run: '' }]);
    await game.tap('Canvas/Settle/card/back');
    await game.untilShown('Canvas/homePrefab', { maxSeconds: 40 });
    expect(GlobalObject.SceneState).toBe(1);
    // The used offer is reset on the way home, so a new run can get one again.
    expect(Gl.playVideo[3]).toBe(0);
    expect(GlobalObject.roleInfo.weaponId).toEqual([]);
  }, 90_000);
});
