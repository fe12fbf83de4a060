/*
 * Checks the order of the ranking and the arena overlay that shows it beside the match clock. The
 * order comes from `sortByScore` during a match and from `finalPlacement` at its end; both
 * rearrange the list they are given. The overlay is opened through UICtrl, then `initCountDown`
 * and `initManyRankUI` add the clock and the rows, and `updateUI` places the rows anew from the
 * live kill and death counts. The expected numbers follow from 100 points a kill less 50 a death.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPrefabRegistry, registerPrefab, resources, type SpriteFrame } from '../../../src/engine/assets';
import { director, type Node } from '../../../src/engine/core';
import { FakeClock, resetHostTimers } from '../../../src/engine/platform';
import type { Sprite } from '../../../src/engine/ui';
import {
  CountDown,
  finalPlacement,
  ManyAllUI,
  ManyRankItem,
  shownScore,
  sortByScore,
  type RankEntry,
} from '../../../src/arena/screens';
import { UIConfigInstance as P } from '../../../src/foundation/config/LoadConfig';
import { UICtrl } from '../../../src/foundation/ui/UICtrl';
import { sceneWithCanvas } from '../../../src/scenes/canvas';
import manyAllUI from '../../../src/prefabs/UI/PVP/ManyAllUI';
import { remoteAvatars } from './remoteAvatars';

const pathOf = (s: Sprite | null | undefined) => (s?.spriteFrame as SpriteFrame | null | undefined)?.path;

type Ctrl = RankEntry & { name: string };
/**
 * Builds the least a ranking entry needs: nick and avatar address, kills and deaths. Tests keep
 * the object and change its counts later, as a match would.
 */
const ctrl = (name: string, kill = 0, die = 0, head = ''): Ctrl => ({
  name,
  user: { nick: name, head },
  userInfo: { kill, die },
});
const names = (list: readonly Ctrl[]) => list.map((c) => c.name);

let canvas: Node;

beforeEach(() => {
  director.reset();
  resources.reset();
  clearPrefabRegistry();
  registerPrefab(P.ManyAllUI, manyAllUI);
  UICtrl.reset();
  FakeClock.install(5000);
  const s = sceneWithCanvas('Main');
  director.runScene(s.scene);
  canvas = s.canvas;
  UICtrl.initUICtrl(canvas);
});
afterEach(() => {
  resetHostTimers();
  vi.restoreAllMocks();
});

/**
 * Opens the overlay and then adds its two parts, in that order. The callback fills `ui` while the
 * prefab load is awaited, so nothing may use it before that. `main` is returned because the
 * match-end test sorts its list directly.
 */
async function openOverlay(list: Ctrl[]): Promise<{ ui: ManyAllUI; main: { RoleCtrlList: Ctrl[] } }> {
  let ui: ManyAllUI | null = null;
  UICtrl.initManyAllUI(null, (overlay) => {
    // the overlay is handed over before it is attached
    expect(overlay?.node.parent).toBeNull();
    ui = overlay ?? null;
  });
  await resources.whenIdle();
  director.step(1 / 60);
  expect(ui).toBeInstanceOf(ManyAllUI);
  const main = { RoleCtrlList: list, pvpEndGame: vi.fn() };
  ui!.initCountDown(main);
  ui!.initManyRankUI(main);
  director.step(1 / 60);
  return { ui: ui!, main };
}

/** The rows as they stand in the content: place, name, shown score. */
function rows(ui: ManyAllUI): [string, string, string][] {
  // Reads the content's children rather than the component's item list, so the result is the order
  // on screen.
  const content = ui.ManyRankUI!.content!;
  return content.children.map((n) => {
    const r = n.getComponent(ManyRankItem)!;
    return [r.rank!.string, r.nick!.string, r.kill!.string];
  });
}

describe('ranking order', () => {
  it('a negative score ranks below 0 and shows 0', () => {
    // A has 0 - 2 × 50 = -100 points and B has 0. Sorting uses the real score; the floor at 0
    // applies to the shown number alone.
    const list = [ctrl('A', 0, 2), ctrl('B')];
    sortByScore(list);
    expect(names(list)).toEqual(['B', 'A']);
    expect(list.map(shownScore)).toEqual([0, 0]);
  });

  it('equal scores keep the order the list had', () => {
    // Scores are 100, 200 - 200 = 0, 100 and -50. A and C tie and keep their order.
    const list = [ctrl('A', 1), ctrl('B', 2, 4), ctrl('C', 1), ctrl('D', 0, 1)];
    sortByScore(list);
    expect(names(list)).toEqual(['A', 'C', 'B', 'D']);
    // Swapping the tied pair first shows that the order before decides, and not the name or some
    // other fixed key.
    [list[0], list[1]] = [list[1], list[0]];
    sortByScore(list);
    expect(names(list)).toEqual(['C', 'A', 'B', 'D']);
  });

  it('final placement: equal scores by kills / (deaths + 1), then by the order before', () => {
    const list = [ctrl('B', 3, 3), ctrl('E', 0, 0), ctrl('A', 2, 1), ctrl('C', 4, 5), ctrl('F', 0, 0)];
    finalPlacement(list);
    // A and B score 150; A's ratio 1 beats B's 0.75; C scores 150 too at 0.67; E and F tie completely
    expect(names(list)).toEqual(['A', 'B', 'C', 'E', 'F']);
  });
});

describe('the arena overlay', () => {
  it('makes the clock and the ranking at the end of the count-in, rows in line-up order', async () => {
    const list = [ctrl('甲'), ctrl('乙'), ctrl('丙')];
    const { ui } = await openOverlay(list);
    expect(ui.node.parent).toBe(canvas);
    expect(ui.CountDown).toBeInstanceOf(CountDown);
    expect(ui.CountDown!.node.parent).toBe(ui.node);
    expect(ui.CountDown!.time).toBe(150000);
    expect(ui.ManyRankUI!.node.parent).toBe(ui.node);
    expect(rows(ui)).toEqual([
      ['1', '甲', '0'],
      ['2', '乙', '0'],
      ['3', '丙', '0'],
    ]);
  });

  it('re-places the rows by score after kills, live; a negative score shows 0', async () => {
    const [a, b, c] = [ctrl('A'), ctrl('B'), ctrl('C')];
    const { ui } = await openOverlay([a, b, c]);
    // C now has 200, A has -100 and B still 0. B and A both show 0, yet B stands higher because of
    // the hidden negative score.
    c.userInfo.kill = 2;
    a.userInfo.die = 2;
    ui.ManyRankUI!.updateUI();
    director.step(1 / 60);
    expect(rows(ui)).toEqual([
      ['1', 'C', '200'],
      ['2', 'B', '0'],
      ['3', 'A', '0'],
    ]);
    // B draws level at 200. In the line-up B came before C, but the tie follows the current
    // standing, so a row does not jump ahead without a higher score.
    b.userInfo.kill = 2;
    ui.ManyRankUI!.updateUI();
    // B ties C at 200 and stays behind it
    expect(rows(ui)).toEqual([
      ['1', 'C', '200'],
      ['2', 'B', '200'],
      ['3', 'A', '0'],
    ]);
    // The item list stays in line-up order A, B, C while the places change: `grden` holds the
    // place, and `zIndex` equals it, which matches the order of the rows.
    expect(ui.ManyRankUI!.ManyRankItemList.map((r) => [r.grden, r.node.zIndex])).toEqual([
      [3, 3],
      [2, 2],
      [1, 1],
    ]);
  });

  it("the match end ranks the controller's list itself; the ranking's own list keeps its order", async () => {
    // Both have 150 points: 300 - 150 and 200 - 50. The ratios 3 / 4 and 2 / 2 put B first, which
    // the order by score alone would not do.
    const [a, b] = [ctrl('A', 3, 3), ctrl('B', 2, 1)];
    const list = [a, b];
    const { ui, main } = await openOverlay(list);
    // A copy, taken before the update, because comparing the list with itself could not show a
    // change.
    const own = [...ui.ManyRankUI!.list];
    ui.ManyRankUI!.updateUI(finalPlacement(sortByScore(main.RoleCtrlList)));
    expect(names(main.RoleCtrlList)).toEqual(['B', 'A']);
    expect(ui.ManyRankUI!.list).toEqual(own);
    expect(rows(ui).map((r) => r[1])).toEqual(['B', 'A']);
  });

  it('shows an avatar from its address at 55 × 55; a failing one keeps the default picture', async () => {
    const remote = remoteAvatars((url) => url.includes('ok'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { ui } = await openOverlay([ctrl('A', 0, 0, 'https://x/ok.png'), ctrl('B', 0, 0, 'https://x/bad.png')]);
    // The rows were made after the wait inside `openOverlay`, so their avatar requests need a wait
    // and a frame of their own.
    await resources.whenIdle();
    director.step(1 / 60);
    expect(remote.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['https://x/ok.png', { ext: 'png' }],
      ['https://x/bad.png', { ext: 'png' }],
    ]);
    // The item list is in line-up order, so the first row is the one whose address answers and the
    // second the one that fails.
    const [okRow, badRow] = ui.ManyRankUI!.ManyRankItemList;
    const okIcon = okRow.roleIcon!;
    expect(okIcon.spriteFrame?.textureUrl).toBe('https://x/ok.png');
    expect([okIcon.node.width, okIcon.node.height]).toEqual([55, 55]);
    expect(badRow.roleIcon!.spriteFrame?.textureUrl ?? '').not.toContain('bad');
    expect(pathOf(badRow.roleIcon)).toBe('picture/ui/avatar');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('https://x/bad.png'));
  });
});
