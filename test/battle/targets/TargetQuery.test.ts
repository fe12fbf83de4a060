/*
 * Checks how a target is chosen among enemies, roles and supply points: the nearest candidate
 * wins, subject to range, validity and, for enemies, line of sight. Positions are plain objects
 * and walls come from a fake ray caster, so no engine scene is needed. A range of 0 means no
 * limit, a distance equal to the range still counts, and a search without a match gives null.
 */
import { describe, expect, it } from 'vitest';
import { TargetQuery, type Point, type RayCastAll, type RayHit } from '../../../src/battle/targets/TargetQuery';

const at = (x: number, y: number, isValid = true) => ({ position: { x, y }, isValid });
const enemy = (name: string, x: number, y: number, isValid = true) => ({ name, node: at(x, y, isValid) });
const role = (name: string, x: number, y: number, isEnd = false) => ({ name, role: { node: at(x, y), rv: { isEnd } } });

/** Walls as vertical segments x = wx between y0 and y1, each of one group. */
function raysThrough(walls: { x: number; group: string }[]): RayCastAll {
  // A wall is hit when the two ends lie on opposite sides of its x. From 0 to 100 past a wall at
  // 50 gives -50 × 50, which is negative; an end exactly on the wall gives 0 and no hit. The y
  // values play no part.
  return (from: Point, to: Point): RayHit[] =>
    walls.filter((w) => (from.x - w.x) * (to.x - w.x) < 0).map((w) => ({ group: w.group }));
}

describe('minNearEnemy', () => {
  const origin = at(0, 0);
  const rays = raysThrough([
    { x: 50, group: 'unDestroy' },
    { x: -50, group: 'onDestroy' },
  ]);
  const behindWall = enemy('behindWall', 100, 0);
  const behindBreakable = enemy('behindBreakable', -200, 0);

  // The columns after the list are ignoreWalls, range and the expected name. behindWall is nearer,
  // at 100 against 200, so it wins as soon as walls are ignored. The three tied enemies are all 30
  // away.
  it.each([
    [
      'an indestructible wall hides, a breakable tile does not',
      [behindWall, behindBreakable],
      false,
      0,
      'behindBreakable',
    ],
    ['ignoring walls finds the nearer one', [behindWall, behindBreakable], true, 0, 'behindWall'],
    ['all out of range', [behindBreakable], false, 150, null],
    ['range is inclusive', [behindBreakable], false, 200, 'behindBreakable'],
    ['a tie goes to the first listed', [enemy('a', 0, 30), enemy('b', 30, 0), enemy('c', 0, -30)], false, 0, 'a'],
    ['a destroyed enemy is skipped', [enemy('gone', 0, 10, false), enemy('live', 0, 20)], false, 0, 'live'],
  ])('%s', (_, list, ignoreWalls, range, want) => {
    expect(TargetQuery.minNearEnemy(list, rays, ignoreWalls, range, origin)?.name ?? null).toBe(want);
  });

  it('answers null without enemies and never returns the asking node within a range', () => {
    expect(TargetQuery.minNearEnemy(null, rays, false, 0, origin)).toBeNull();
    expect(TargetQuery.minNearEnemy([], rays, false, 0, origin)).toBeNull();
    // Shares the origin node and lies at distance 0, so it would win if the asking node were not
    // left out.
    const self = { name: 'self', node: origin };
    expect(TargetQuery.minNearEnemy([self, enemy('other', 10, 0)], rays, false, 500, origin)?.name).toBe('other');
  });

  it('casts rays nearest first and none past the first enemy in sight', () => {
    const cast: number[] = [];
    const counting: RayCastAll = (from, to) => {
      cast.push(to.x);
      return rays(from, to);
    };
    const list = [enemy('far', 0, 400), behindWall, enemy('near', 0, 150), enemy('farther', 0, -500)];
    expect(TargetQuery.minNearEnemy(list, counting, false, 0, origin)?.name).toBe('near');
    // The recorded x values show the order: 100 is behindWall, at distance 100 and blocked, then 0
    // is near, at 150. The two farther enemies also have x 0, so casting on past near would add
    // another 0.
    expect(cast).toEqual([100, 0]);
  });

  it('skips an enemy still without a node when walls are ignored', () => {
    // Without a ray cast the node is still read for its position, so a null node has to be passed
    // over before that.
    const list = [{ name: 'making', node: null }, enemy('ready', 5, 5)];
    expect(TargetQuery.minNearEnemy(list, rays, true, 0, origin)?.name).toBe('ready');
  });
});

describe('getMin and getMins', () => {
  const me = role('me', 0, 0);
  const dead = role('dead', 1, 0, true);
  const far = role('far', 900, 0);
  const near = role('near', 0, 300);
  const tie = role('tie', 300, 0);
  // dead is closest to me, at distance 1, and near and tie are both 300 away, so one list covers
  // the exclusion and the tie.
  const list = [me, dead, far, near, tie];

  it('never returns the asker or a dead one; a tie goes to the first listed', () => {
    expect(TargetQuery.getMin(list, me, 0)?.name).toBe('near');
  });

  it.each([
    [0, 'near'],
    [299, null],
    [300, 'near'],
  ])('range %d', (range, want) => {
    expect(TargetQuery.getMin([me, far, near], me, range)?.name ?? null).toBe(want);
  });

  it('from a point excludes nobody', () => {
    // A bare point has no identity to exclude, so me wins at distance 0.
    expect(TargetQuery.getMins(list, { x: 0, y: 0 }, 0)?.name).toBe('me');
    expect(TargetQuery.getMins(list, { x: 900, y: 10 }, 50)?.name).toBe('far');
    expect(TargetQuery.getMins([], { x: 0, y: 0 }, 0)).toBeNull();
  });
});

describe('getSupplyMin', () => {
  it('skips an opened supply point and honours the range', () => {
    const opened = { id: 1, isOpen: true, p: { x: 10, y: 0 } };
    const shut = { id: 2, isOpen: false, p: { x: 100, y: 0 } };
    expect(TargetQuery.getSupplyMin([opened, shut], { x: 0, y: 0 }, 2800)?.id).toBe(2);
    expect(TargetQuery.getSupplyMin([opened, shut], { x: 0, y: 0 }, 50)).toBeNull();
    // Changing the same object and asking again shows that isOpen is read on each call rather than
    // remembered.
    opened.isOpen = false;
    expect(TargetQuery.getSupplyMin([opened, shut], { x: 0, y: 0 }, 2800)?.id).toBe(1);
  });
});
