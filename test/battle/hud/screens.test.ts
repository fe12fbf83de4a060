/*
 * Drives the overhead bar, the loading overlay and the strong-start popup through their prefabs.
 * Before each test a canvas, a controllable clock and a blank role record are set up and shared
 * through module variables and GlobalObject. The two popups open asynchronously, so a test calls
 * UICtrl, awaits settle, and only then reads the component or the canvas. Rewards are checked in
 * the role record, and closing by the child's absence from the canvas.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerPrefab } from '../../../src/engine/assets';
import { director, type Node } from '../../../src/engine/core';
import { resetHostTimers, type FakeClock as Clock } from '../../../src/engine/platform';
import { EndGame } from '../../../src/battle/hud/EndGame';
import { MaxRole } from '../../../src/battle/hud/MaxRole';
import { PlayerState } from '../../../src/battle/hud/PlayerState';
import { grantStrongStart, rollStrongStart } from '../../../src/battle/hud/strongStartOffer';
import { DataMgr } from '../../../src/foundation/config/DataMgr';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { RoleInfo, type RoleInfoRecord } from '../../../src/foundation/state/RoleInfo';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { randomLoad } from '../../../src/foundation/util/seededRandom';
import endGame from '../../../src/prefabs/UI/Game/endGame';
import maxRole from '../../../src/prefabs/UI/Game/maxRole';
import playerState from '../../../src/prefabs/Prefab/ui/matchGamePanel/playerState';
import { scripted } from '../../foundation/shippedTables';
import { settle, screenScene } from '../../foundation/ui/screenScene';

let clock: Clock;
let canvas: Node;

beforeEach(() => {
  // The outer parentheses make this an assignment to the two shared variables; without them the
  // brace would open a block.
  ({ canvas, clock } = screenScene(() => {
    registerPrefab(P.endDoor, endGame);
    registerPrefab(P.maxRole, maxRole);
  }));
  // Taking an offer writes into this global record, so a leftover one would carry weapons into the
  // next test.
  GlobalObject.roleInfo = new RoleInfo() as RoleInfoRecord;
  GlobalObject.SceneState = 2;
});
afterEach(() => {
  vi.restoreAllMocks();
  resetHostTimers();
  DataMgr.reset();
});

describe('overhead bar', () => {
  it('fills HP and MP to a share of 90 px, hides the MP bar, and shows a rank with its flag', () => {
    const bar = playerState().getComponent(PlayerState)!;
    expect([bar.HPNode?.name, bar.MPNode?.name, bar.planceNode?.node.name, bar.flagNode?.name]).toEqual([
      'hp',
      'mp',
      'planceName',
      'endFlag',
    ]);
    bar.HP(0.5);
    bar.MP(1.7);
    // 0.5 * 90 = 45, while 1.7 is held to a share of 1 and gives the full 90.
    expect([bar.HPNode!.width, bar.MPNode!.width]).toEqual([45, 90]);
    bar.HP(Number.NaN);
    expect(bar.HPNode!.width).toBe(0);
    bar.mpShow(false);
    // The parent is switched off, so the whole MP bar goes and not just its fill.
    expect(bar.MPNode!.parent!.active).toBe(false);
    bar.setPlance('王者');
    expect([bar.planceNode!.string, bar.flagNode!.active]).toEqual(['王者', true]);
  });
});

describe('stage loading overlay', () => {
  it('opens as "endDoor" with a loading tip, fills its bar by fraction and goes away', async () => {
    randomLoad(5);
    let overlay: EndGame | null = null;
    UICtrl.initEndDoor((c) => (overlay = c as EndGame));
    await settle();
    // TypeScript still takes overlay for null here, because it does not follow the assignment
    // inside the callback; hence the double cast.
    const o = overlay as unknown as EndGame;
    expect(o.node.name).toBe('endDoor');
    expect(o.node.parent).toBe(canvas);
    const tips = Object.values(DataMgr.loadMapTilte).map((r) => r.description);
    expect(tips).toContain(o.tipLabel!.string);
    expect(o.loadUI!.width).toBe(0);
    o.upWidth(0.25);
    expect(o.loadUI!.width).toBeCloseTo(o.loadUIWidth * 0.25, 9);
    // A fraction above 1 stops at the full width, so the bar cannot outgrow its frame.
    o.upWidth(3);
    expect(o.loadUI!.width).toBe(o.loadUIWidth);
    o.desNode();
    await settle();
    expect(canvas.getChildByName('endDoor')).toBeNull();
    // Loading progress may still arrive after the overlay is gone, and must then be ignored.
    expect(() => o.upWidth(0.5)).not.toThrow();
  });
});

describe('strong-start offer', () => {
  // A first draw of 0.95 still makes a weapon offer and 0.96 a trial role. For a weapon, 0.3 goes
  // with quality 4 and 0.8 with quality 5, and the last draw of 0 with the first weapon listed for
  // that quality.
  it.each([
    { draws: [0.5, 0.3, 0], type: 1, quality: 4 },
    { draws: [0.95, 0.8, 0], type: 1, quality: 5 },
    { draws: [0.96], type: 0 },
  ])('draws $draws make a type $type offer', ({ draws, type, quality }) => {
    const offer = rollStrongStart(scripted(...draws))!;
    expect(offer.type).toBe(type);
    if (offer.type === 1) {
      expect(offer.quality).toBe(quality);
      expect(DataMgr.row(DataMgr.weaponQuality, quality)!.attr[0]).toBe(offer.weaponId);
    } else expect(DataMgr.row(DataMgr.skins, offer.skinId)).toBeTruthy();
  });

  it('a granted offer puts the weapon before the starting weapon, or the trial role at level 1', () => {
    const info = new RoleInfo();
    grantStrongStart(info, { type: 1, weaponId: 31, quality: 4 }, 56);
    expect(info.weaponId).toEqual([31, 56]);
    const other = new RoleInfo();
    // Starts above 1 so that the reset to level 1 shows.
    other.level = 7;
    grantStrongStart(other, { type: 0, roleId: 3, skinId: 3002 }, 56);
    // The empty weapon list shows that the starting weapon, 56, is added only along with a granted
    // weapon.
    expect([other.roleid, other.skinid, other.level, other.weaponId]).toEqual([3, 3002, 1, []]);
  });

  // Opens the popup and waits until it is on the canvas. Returns it with the spy that stands for
  // starting the stage, after checking that the shown callback ran once.
  async function openOffer() {
    const done = vi.fn();
    const shown = vi.fn();
    UICtrl.initMaxRole(done, shown);
    await settle();
    const popup = canvas.getChildByName('maxRole')!.getComponent(MaxRole)!;
    expect(shown).toHaveBeenCalledTimes(1);
    return { popup, done };
  }

  it('taking it writes the reward after the granted video, starts the stage once and closes', async () => {
    const { popup, done } = await openOffer();
    const offer = popup.offer!;
    popup.onClickOk();
    // The second tap comes before settle, while the first is still pending; it must not grant or
    // start anything again.
    popup.onClickOk();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(canvas.getChildByName('maxRole')).toBeNull();
    const info = GlobalObject.roleInfo;
    // The offer is rolled at random, so the check follows whichever type came up.
    if (offer.type === 1) expect(info.weaponId).toEqual([offer.weaponId, 56]);
    else expect([info.roleid, info.skinid, info.level]).toEqual([offer.roleId, offer.skinId, 1]);
  });

  it('ignores a decline in its first 2 s, then starts the stage without a reward', async () => {
    const { popup, done } = await openOffer();
    clock.advance(1999);
    popup.onClickCancel();
    expect(done).not.toHaveBeenCalled();
    // Brings the total to 2000 ms, the first moment at which a decline counts.
    clock.advance(1);
    popup.onClickCancel();
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    // Declining leaves even the starting weapon out of the record.
    expect(GlobalObject.roleInfo.weaponId).toEqual([]);
    expect(canvas.getChildByName('maxRole')).toBeNull();
  });

  it('the return button goes home without starting the stage', async () => {
    // Stubbed so that the request for the Main scene is recorded without a scene being loaded.
    const load = vi.spyOn(director, 'loadScene').mockReturnValue(true);
    const { popup, done } = await openOffer();
    popup.onClickReturn();
    await settle();
    expect(load).toHaveBeenCalledWith('Main');
    expect(GlobalObject.SceneState).toBe(1);
    expect(done).not.toHaveBeenCalled();
    expect(canvas.getChildByName('maxRole')).toBeNull();
  });
});
