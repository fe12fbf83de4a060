/*
 * Checks the weapon codex at two levels: the functions that order the records and choose the
 * texts, then the open screen inside a booted game. The screen tests boot to the hub, tap the
 * codex button and wait for the cells before they read anything. They share the variables game and
 * server, which the clean-up after each test closes and clears. One test launches the game twice
 * against the same server, so what the first run collected is what the second launch must show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color } from '../../../../src/engine/core';
import { DataMgr } from '../../../../src/foundation/config';
import { WeaponModel } from '../../../../src/foundation/models';
import { ScrollView } from '../../../../src/engine/ui';
import { colorMgr } from '../../../../src/foundation/util';
import { WeaponScroll } from '../../../../src/home/lists';
import { codexDetails, codexRecords, WeaponDex, WeaponDexFrame } from '../../../../src/home/screens';
import { untilBattle } from '../../../battle/scene/stage';
import { startTestServer, type TestServer } from '../../../../server/testing';
import { type Game } from '../../../harness';
import { BUTTONS, HUB, bootHub, tapNode } from './fixture';

const SCREEN = 'Canvas/WeaponDex';
const CONTENT = `${SCREEN}/card/scrollView/view/content`;

let game: Game | undefined;
let server: TestServer | undefined;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// The game is closed before the server it talks to. Both are optional, since a test may start no
// server of its own or fail before its game has booted. Clearing them keeps the next test from
// closing them a second time.
afterEach(async () => {
  await game?.close();
  await server?.close();
  game = undefined;
  server = undefined;
  vi.restoreAllMocks();
});

const dex = (g: Game) => g.component(SCREEN, WeaponDex)!;

/** The codex cells, top first. */
function cells(g: Game): WeaponDexFrame[] {
  // Before the screen exists the path finds nothing and the result is an empty array, so waiting
  // code can call this at once. The filter also makes a new array, so the sort does not reorder
  // the node's own children.
  return (g.find(CONTENT)?.children ?? [])
    .filter((n) => n.isValid)
    .sort((a, b) => b.y - a.y)
    .map((n) => n.getComponent(WeaponDexFrame)!);
}

async function openCodex(g: Game): Promise<void> {
  await g.tap(BUTTONS.codex);
  // Five cells serve the whole list, so a count of five means the view is filled. The pictures
  // come later than the cells, hence the second condition: without it, reading children[0] of the
  // first icon could fail.
  await g.runUntil(() => cells(g).length === 5 && !!cells(g)[0].icon?.children.length, { maxSeconds: 10 });
}

describe('codex records', () => {
  it('lists every weapon by quality, ids ascending within one, and shows details only once collected', async () => {
    game = await bootHub();
    const records = codexRecords([3]);
    expect(records).toHaveLength(WeaponModel.getIds().length);
    expect(records[0].weapon.id).toBe(11);
    const qualities = records.map((r) => r.weapon.quality);
    // Sorts a copy, because sort works in place: sorting the array itself would compare it with
    // itself and pass for any order.
    expect(qualities).toEqual([...qualities].sort((a, b) => a - b));
    expect(records.filter((r) => r.isHave).map((r) => r.weapon.id)).toEqual([3]);

    const weapon = new WeaponModel(3);
    expect(codexDetails(weapon, false)).toEqual({ name: '???', describe: '???', synopsis: '???' });
    expect(codexDetails(weapon, true).synopsis).toBe(`  攻击力:${weapon.atk}  消耗:${weapon.consume}`);
    // Looks up a weapon with no cost from the config instead of fixing an id. With no such weapon
    // in the table the next check is skipped.
    const blade = WeaponModel.getIds().find((id) => DataMgr.weapon[String(id)].consume === 0);
    if (blade) expect(codexDetails(new WeaponModel(blade), true).synopsis).toMatch(/ {2}消耗:0$/);
  });
});

describe('the weapon codex', () => {
  it('after a run shows the weapon the role carried in colour and the rest as silhouettes', async () => {
    // The server is started on its own so that it outlives the first game. Each bootHub call here
    // gets a new, empty local storage, so the second launch can only learn of the collected weapon
    // from this server.
    server = await startTestServer();
    game = await bootHub({ server });
    await game.tap(`${HUB}/modeBtns/oneMapClick`);
    await untilBattle(game);
    // The game must have sent its collected weapons before it is closed, otherwise the table read
    // below could be empty.
    await game.runUntil(() => game!.requestsTo('setWeaponsAddVX').length > 0, { maxSeconds: 10 });
    await game.close();
    // the next launch, back at the hub
    game = await bootHub({ server });
    await openCodex(game);

    const collected = server.query<{ wid: number }>('SELECT wid FROM weapons_collected').map((r) => r.wid);
    expect(collected.length).toBeGreaterThan(0);
    const shown = cells(game);
    for (const cell of shown) {
      const tint = cell.icon!.children[0].color;
      // White leaves the picture in its own colours and black turns it into a silhouette. The
      // expected tint follows the cell's own isHave; the carried weapon is checked against the
      // database further down.
      expect(tint.equals(cell.isHave ? new Color(255, 255, 255) : new Color(0, 0, 0))).toBe(true);
    }
    expect(shown[0].weapon!.id).toBe(11);
    // the first weapon's details show on opening
    expect(shown[0].isSel!.active).toBe(true);
    await game.advance(0.5);
    expect(game.isShown(`${SCREEN}/card/WeaponName`)).toBe(true);
    expect(dex(game).WeaponName!.string).toBe(shown[0].isHave ? shown[0].weapon!.name : '???');

    // the carried weapon, scrolled to, shows in colour with its details
    const index = codexRecords(collected).findIndex((r) => r.weapon.id === collected[0]);
    const list = dex(game).scrNode!.getComponent(WeaponScroll)!;
    const scroll = game.component(`${SCREEN}/card/scrollView`, ScrollView)!;
    // Scrolls to one slot above the weapon, so that its cell lies inside the view and can be
    // tapped. Index 7 gives an offset of 6 slots; index 0 would give -1 and is raised to 0.
    scroll.scrollToOffset({ x: 0, y: Math.max(0, index - 1) * list.slotLength }, 0);
    await game.step(3);
    // The cells are looked up again by weapon id, since after scrolling a cell may show another
    // weapon than before.
    const cell = cells(game).find((c) => c.weapon?.id === collected[0])!;
    expect(cell.icon!.children).toHaveLength(1);
    expect(cell.icon!.children[0].color.equals(new Color(255, 255, 255))).toBe(true);
    await tapNode(game, cell.node);
    expect(dex(game).WeaponName!.string).toBe(cell.weapon!.name);
    expect(dex(game).WeaponAttribute!.string).toBe(cell.weapon!.describe);
  }, 120_000);

  it('with nothing collected reads "???" everywhere while the name keeps the quality colour', async () => {
    game = await bootHub();
    await openCodex(game);
    await game.advance(0.5);
    const [first, second] = cells(game);
    expect(first.icon!.children[0].color.equals(new Color(0, 0, 0))).toBe(true);
    await tapNode(game, second.node);
    const d = dex(game);
    expect(first.isSel!.active).toBe(false);
    expect(second.isSel!.active).toBe(true);
    // The name, the attribute and the synopsis are all hidden for a weapon not collected; only the
    // colour of the name, checked next, still tells its quality.
    expect([d.WeaponName!.string, d.WeaponAttribute!.string, d.WeaponSynopsis!.string]).toEqual(['???', '???', '???']);
    expect(d.WeaponName!.node.color.equals(colorMgr.quality(second.weapon!.quality)!)).toBe(true);
  }, 60_000);

  it('a cell refilled before its picture arrived shows only the weapon it shows now', async () => {
    game = await bootHub();
    await openCodex(game);
    const cell = cells(game)[0];
    const [a, b] = [new WeaponModel(40), new WeaponModel(41)];
    // Both calls run without a frame between them, so the picture of weapon 40 is still on its way
    // when the cell is given to weapon 41. The two differ in the collected flag as well, so a late
    // first answer would show up as a wrong name or a white tint.
    cell.initUI(a, true, false, dex(game));
    cell.initUI(b, false, false, dex(game));
    await game.runUntil(() => (cell.icon?.children.length ?? 0) > 0, { maxSeconds: 5 });
    // Waits on after the first picture is there, so that a late second one would have time to
    // appear and break the check for exactly one child.
    await game.advance(0.5);
    expect(cell.icon!.children.map((n) => n.name)).toEqual([String(DataMgr.weapon['41'].prefab)]);
    expect(cell.icon!.children[0].color.equals(new Color(0, 0, 0))).toBe(true);
  }, 60_000);
});
