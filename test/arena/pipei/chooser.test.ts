/*
 * Drives the online role chooser and the settlement screen inside a booted game whose main scene
 * runs an empty controller. The chooser helper waits for the login, rewrites the player's owned
 * roles in the server database, and only then opens the screen, so what is greyed out or startable
 * follows from those rows. Input goes through real touches at world positions, and results are
 * read from the screen's fields, the global state, the requests sent and the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { instantiate, resources, type Prefab } from '../../../src/engine/assets';
import { Component, input, type Node } from '../../../src/engine/core';
import { Button } from '../../../src/engine/ui';
import { PiPeiChooseUI, PiPeiSettleUI, pipeisettlePrefab } from '../../../src/arena/pipei';
import { DataMgr } from '../../../src/foundation/config';
import { SDK } from '../../../src/foundation/services';
import { Gl } from '../../../src/foundation/state';
import { bootGame, type Game } from '../../harness';

/** Stands in for the scene controller, so nothing but the screen under test is on the canvas. */
class Idle extends Component {}

let game: Game | undefined;
let logs: string[];
beforeEach(() => {
  logs = [];
});
afterEach(async () => {
  // A test can fail before the game has booted, hence the optional call; clearing the variable
  // afterwards keeps a later clean-up from closing the same game twice.
  await game?.close();
  game = undefined;
  vi.restoreAllMocks();
});

function loadPrefab(path: string): Promise<Prefab> {
  return new Promise((resolve, reject) =>
    resources.load(path, 'prefab', (err, p) => (err || !p ? reject(err) : resolve(p as Prefab))),
  );
}

function centre(n: Node): { x: number; y: number } {
  // Local coordinates start at the anchor, so the centre is offset from it: with anchor (0, 1) and
  // a size of 100 by 40 it lies at (50, -20).
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return { x: p.x, y: p.y };
}

async function press(g: Game, n: Node, seconds: number): Promise<void> {
  const { x, y } = centre(n);
  input.touchStart(x, y, 0);
  if (seconds > 0) await g.advance(seconds);
  else await g.step(1);
  input.touchEnd(x, y, 0);
  await g.step(1);
}

/** A logged-in player owning role 9 at level 3 and role 1, with the chooser on the canvas. */
async function chooser() {
  game = await bootGame({ seed: 3, mainController: Idle });
  const g = game;
  await g.runUntil(() => !!g.find('Canvas')?.getComponent(Idle) && SDK.getuid !== undefined, { maxSeconds: 60 });
  const uid = SDK.getuid!;
  // Removes whatever the new account was given, so that exactly roles 9 and 1 are owned.
  g.server.exec('DELETE FROM roles_owned WHERE uid = ?', uid);
  g.server.exec('INSERT INTO roles_owned (uid, rid, leve) VALUES (?, 9, 3), (?, 1, 1)', uid, uid);
  // Taken before the spy is installed; calling console.log inside the replacement would recurse
  // without end.
  const log = console.log;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
    log(...a);
  });
  const screen = instantiate(await loadPrefab('UI/PVP/PiPeiChooseUI'));
  g.find('Canvas')!.addChild(screen);
  const ui = screen.getComponent(PiPeiChooseUI)!;
  const container = ui.MeanContainer!;
  // Rows alone are not enough: the hp label still reading 0 means that no role has been shown yet.
  await g.runUntil(() => container.children.length > 0 && ui.hp?.string !== '0');
  await g.step(2);
  // Rebuilt on every call, because switching tabs replaces the rows. Destroyed rows can linger
  // among the children and are filtered out.
  const cells = () => container.children.filter((r) => r.isValid).flatMap((row) => row.children);
  // Object keys are texts, so they are turned into numbers before sorting; as texts, 10 would come
  // before 2. A role's place in this list is its cell's place, which holds for the role tab only.
  const roleIds = Object.keys(DataMgr.role)
    .map(Number)
    .sort((a, b) => a - b);
  const cellOf = (id: number) => cells()[roleIds.indexOf(id)];
  return { g, ui, container, cells, cellOf, uid };
}

describe('online chooser', () => {
  it('lists the roles two to a row, greys the unowned ones and shows the current owned role', async () => {
    const { ui, container, cells } = await chooser();
    const roleCount = Object.keys(DataMgr.role).length;
    // The expected row shape below depends on an odd count: nine roles, for example, would give
    // four rows of two and one of one.
    expect(roleCount % 2).toBe(1);
    const rows = container.children;
    expect(rows.every((r) => r.name === 'item' && r.width === 240 && r.height === 100)).toBe(true);
    expect(rows.map((r) => r.children.length)).toEqual([...Array((roleCount - 1) / 2).fill(2), 1]);
    const greyed = cells().map((c) => c.children[0].getComponent(Button)?.interactable === false);
    expect(greyed).toEqual(
      Object.keys(DataMgr.role)
        .map(Number)
        .sort((a, b) => a - b)
        .map((id) => id !== 1 && id !== 9),
    );
    expect(ui.roleId).toBe(9);
    expect(ui.state).toBe(true);
    expect(ui.statePicture).toBe(ui.StateSkins[0]);
    const role9 = DataMgr.role[9];
    // Role 9 is owned at level 3, and the value lists start at level 1, so index 2 applies.
    expect([ui.hp!.string, ui.mp!.string, ui.hd!.string]).toEqual(
      [role9.hp[2], role9.mp[2], role9.def[2]].map((v) => String(Math.floor(v))),
    );
    expect(ui.rolenameLab!.string).toBe(DataMgr.skins[role9.skins[0]].name);
  });

  it('selects on a press under 300 ms only, and switches the start picture by ownership', async () => {
    const { g, ui, cellOf } = await chooser();
    await press(g, cellOf(2), 0);
    expect(ui.roleId).toBe(2);
    expect(ui.state).toBe(false);
    expect(ui.statePicture).toBe(ui.StateSkins[1]);
    expect(ui.skinId).toBe(DataMgr.role[2].skins[0]);

    // 320 ms is past the limit, so role 2 stays selected; the 200 ms press after it does select.
    await press(g, cellOf(1), 0.32);
    expect(ui.roleId).toBe(2);
    await press(g, cellOf(1), 0.2);
    expect(ui.roleId).toBe(1);
    expect(ui.statePicture).toBe(ui.StateSkins[0]);
  });

  it('asks for a video before starting an unowned role; a missing scene is logged and the player stays', async () => {
    const { g, cellOf } = await chooser();
    await press(g, cellOf(2), 0);
    // Answers at once with an error, as if the video had not been completed; the start must then
    // leave the global role alone.
    const video = vi.spyOn(SDK, 'getVideo').mockImplementation((_type, cb) => cb({ err: 1 }));
    const roleBefore = Gl.roleid;
    await g.tap('Canvas/PiPeiChooseUI/statebtn');
    expect(video).toHaveBeenCalledWith(1, expect.any(Function));
    expect(Gl.roleid).toBe(roleBefore);
    expect(logs).not.toContain('游戏开始');

    video.mockImplementation((_type, cb) => cb({ err: 0 }));
    // Counted before the tap, since booting may already have sent such requests.
    const tasks = g.requestsTo('addTaskUserInfo').length;
    await g.tap('Canvas/PiPeiChooseUI/statebtn');
    await g.settle();
    expect([Gl.roleid, Gl.skinid]).toEqual([2, DataMgr.role[2].skins[0]]);
    expect(logs).toContain('游戏开始');
    // The target scene cannot be loaded, but the role, the skin and the task request have gone
    // through by then.
    expect(g.errors.some((e) => e.includes('GameMain'))).toBe(true);
    expect(g.sceneName()).toBe('Main');
    expect(g.isShown('Canvas/PiPeiChooseUI')).toBe(true);
    expect(g.requestsTo('addTaskUserInfo').length).toBe(tasks + 1);

    // Clears the recorded calls but keeps the answer, so any call seen below belongs to role 9.
    video.mockClear();
    await press(g, cellOf(9), 0);
    await g.tap('Canvas/PiPeiChooseUI/statebtn');
    expect(video).not.toHaveBeenCalled();
    expect(Gl.roleid).toBe(9);

    await g.tap('Canvas/PiPeiChooseUI/backBtn');
    expect(g.errors.some((e) => e.includes('Hall'))).toBe(true);
    expect(g.isShown('Canvas/PiPeiChooseUI')).toBe(true);
  });

  it('the skin tab lists the role skins; only the default skin of an owned role counts as owned', async () => {
    const { g, ui, container, cells } = await chooser();
    await g.tap('Canvas/PiPeiChooseUI/listPanel/skin');
    await g.step(2);
    const skins = DataMgr.role[9].skins;
    expect(cells().length).toBe(skins.length);
    expect(cells().map((c) => c.children[0].getComponent(Button)?.interactable !== false)).toEqual(
      skins.map((id) => id === 9001),
    );
    // The second skin is not the default one, so it can be selected but not started as owned, even
    // though role 9 itself is owned.
    await press(g, cells()[1], 0);
    expect(ui.skinId).toBe(skins[1]);
    expect(ui.state).toBe(false);
    await g.tap('Canvas/PiPeiChooseUI/listPanel/role');
    // The row count returning to half the roles, rounded up, shows that the skin rows are gone.
    await g.runUntil(() => container.children.length === Math.ceil(Object.keys(DataMgr.role).length / 2));
  });
});

describe('online settlement', () => {
  it('fills one row per record and its buttons lead nowhere without leaving', async () => {
    game = await bootGame({ seed: 3, mainController: Idle });
    const g = game;
    await g.runUntil(() => !!g.find('Canvas')?.getComponent(Idle));
    const screen = instantiate(await loadPrefab('UI/PVP/PiPeiSettleUI'));
    g.find('Canvas')!.addChild(screen);
    await g.step(1);
    const ui = screen.getComponent(PiPeiSettleUI)!;
    const record = (uid: number) => ({
      uid,
      username: `玩家${uid}`,
      skill: 3,
      gold: 120,
      death: 1,
      coinadd: 40,
      headinside: `${g.server.baseUrl}/stand-in/none${uid}.png`,
      mvp: '',
      role: '',
      grade: '',
      bg: '',
    });
    ui.initUIpipieisettle([record(1), record(2)]);
    // A second fill replaces the first instead of adding to it: three rows remain and the first
    // belongs to uid 3.
    ui.initUIpipieisettle([record(3), record(4), record(5)]);
    await g.settle();
    // Rows of the first fill may still be listed after being destroyed, so only valid ones are
    // counted.
    const rows = ui.pipieisettleContainer!.children.filter((r) => r.isValid);
    const row = (i: number) => rows[i].getComponent(pipeisettlePrefab)!;
    expect(rows.length).toBe(3);
    expect([row(0).uid, row(0).usernameLab!.string, row(0).coinaddLab!.string]).toEqual([3, '玩家3', '40']);
    await g.tap('Canvas/PiPeiSettleUI/backBtn');
    await g.tap('Canvas/PiPeiSettleUI/fengxiangBtn');
    expect(g.sceneName()).toBe('Main');
    expect(g.isShown('Canvas/PiPeiSettleUI')).toBe(true);
  });
});
