/*
 * Feeds the leak rule and the log filter made-up input, with no game running. The cases lean on
 * the warm-up counts, the window size and the bounds of the watch module, so changing any of those
 * can flip a verdict.
 */
import { describe, expect, it } from 'vitest';
import { leaks, unexpectedLogs, WARM_UP, type Sample } from './watch';

function samples(nodes: number[], where: Sample['where'] = 'hub'): Sample[] {
  return nodes.map((n, i) => ({
    at: i * 60,
    where,
    nodes: n,
    schedulerTimers: 2,
    hostTimers: 1,
    listeners: 100,
    globalListeners: 20,
    registries: 0,
  }));
}

describe('the leak judge', () => {
  // In the first row the warm-up drops 57 and 80; the first two and last two of the remaining
  // eight have medians 90 and 210, and a rise of 120 exceeds 80. The last row keeps three samples,
  // under the minimum of four.
  it.each<[string, number[], boolean]>([
    ['a steady rise of nodes per visit', [57, 80, 80, 100, 120, 140, 160, 180, 200, 220], true],
    ['one rise that then holds (a cache filled late)', [57, 80, 80, 80, 180, 180, 180, 180, 180, 180], true],
    ['what single visits happen to show over the hub', [57, 79, 79, 265, 79, 79, 240, 79, 79, 265], false],
    ['a smaller role shown early on', [57, 79, 79, 57, 79, 79, 79, 79], false],
    ['warm-up visits that fill caches', [10, 60, 79, 79, 79, 79, 79, 79], false],
    ['too few visits to judge', [10, 60, 79, 200, 300], false],
  ])('%s: leak %s', (_name, nodes, leaking) => {
    expect(nodes.length).toBeGreaterThan(WARM_UP.hub);
    const found = leaks(samples(nodes));
    expect(found.length > 0).toBe(leaking);
    if (leaking) expect(found[0]).toMatch(/^hub nodes: /);
  });

  it('judges hub visits and stage starts apart, and stages only by what outlives them', () => {
    const stages = samples([200, 190, 240, 260, 180, 300, 310], 'stage');
    // Stage nodes rise from a median of 215 to 305, past the bound of 80, but nodes are not
    // compared between stages.
    expect(leaks([...samples([57, 57, 57, 57, 57, 57, 57]), ...stages])).toEqual([]);
    stages.forEach((x, i) => (x.registries = i * 10));
    expect(leaks(stages)).toEqual([expect.stringMatching(/^stage registries: /)]);
  });
});

describe('the log filter', () => {
  it('lets the normal refusals pass and keeps everything else', () => {
    expect(
      unexpectedLogs([
        'build 3 lacks settings: wxAppId',
        'share: a share sheet is already open',
        'Main.update on "Canvas" failed: TypeError: x is undefined',
      ]),
    ).toEqual(['Main.update on "Canvas" failed: TypeError: x is undefined']);
  });
});
