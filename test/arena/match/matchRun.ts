import { director, type Node } from '../../../src/engine/core';
import { Main } from '../../../src/battle/scene/Main';
import type { RoleCtrl } from '../../../src/battle/combatant/RoleCtrl';
import type { SupplyPointObject } from '../../../src/arena/supply';
import { GlobalObject } from '../../../src/foundation/state/GlobalObject';
import { bootGame, type BootOptions, type Game } from '../../harness';

/** The live scene controller, or null between scenes. */
export function liveMain(): Main | null {
  return director.find('Canvas')?.getComponent(Main) ?? null;
}

export function ctrls(main: Main): RoleCtrl[] {
  return main.RoleCtrlList as unknown as RoleCtrl[];
}

export function supplyPoints(main: Main): SupplyPointObject[] {
  return (main.TiledMapObject?.SupplyPointObjectList ?? []) as SupplyPointObject[];
}

/** The first node of that name under a root, depth first. */
export function findNamed(root: Node | null, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const hit = findNamed(c, name);
    if (hit) return hit;
  }
  return null;
}

function lcg(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 22695477) + 1) >>> 0;
    return s / 4294967296;
  };
}

/** Boots to the home hub (the backend's draws seeded too), then enters the arena as the hub's button does. */
export async function bootArena(options: BootOptions = {}): Promise<Game> {
  const game = await bootGame({ server: { random: lcg(options.seed ?? 1) }, ...options });
  await game.runUntil(() => !!game.find('Canvas/homePrefab'), { maxSeconds: 90 });
  GlobalObject.SceneState = 3;
  director.loadScene('Main');
  await game.step(2);
  return game;
}

function centre(n: Node): [number, number] {
  const p = n.convertToWorldSpaceAR({ x: (0.5 - n.anchorX) * n.width, y: (0.5 - n.anchorY) * n.height });
  return [p.x, p.y];
}

/** Answers the strong-start offer when it shows (plain start when offered, else the free weapon). */
export async function passStrongStart(game: Game): Promise<void> {
  const offer = (): Node | null => game.find('Canvas/StrengthStarDr');
  await game.runUntil(() => !!offer()?.activeInHierarchy || (liveMain()?.userManyInfo.length ?? 0) > 0, {
    maxSeconds: 30,
  });
  const node = offer();
  if (!node) return;
  // taps right after the offer opens are ignored
  await game.advance(2.2);
  const cancel = findNamed(node, 'cancelBtn');
  const button = cancel?.activeInHierarchy ? cancel : findNamed(node, 'okBtn');
  if (button) await game.tapAt(...centre(button));
}

/** Steps until the match's input tick runs. */
export async function untilMatch(game: Game): Promise<Main> {
  await game.runUntil(() => !!liveMain()?.GameStart, { maxSeconds: 60 });
  return liveMain()!;
}

/** What a whole match showed, sampled every half second. */
export interface MatchLog {
  /** Seconds from the overlay opening to the first tick. */
  countIn: number;
  /** Seconds from the first tick to the match end. */
  length: number;
  spawns: { x: number; y: number }[];
  /** Per combatant: the farthest it got from its spawn point. */
  farthest: number[];
  /** Supply points seen open, by index. */
  opened: Set<number>;
  /** Weapon changes of a living robot between two samples (taken up from the floor or out of a box). */
  weaponChanges: number;
  /** Combatants seen alive again after a death. */
  revived: Set<string>;
  /** Combatants seen lying dead. */
  dead: Set<string>;
}

/** Plays a whole match from the entry to its end. */
export async function playMatch(game: Game): Promise<{ main: Main; log: MatchLog }> {
  await passStrongStart(game);
  await game.runUntil(() => game.screens().includes('ManyAllUI'), { maxSeconds: 60 });
  const overlayAt = game.seconds;
  const main = await untilMatch(game);
  const startedAt = game.seconds;
  const list = ctrls(main).slice();
  const spawns = list.map((c) => ({ x: c.initP.x, y: c.initP.y }));
  const log: MatchLog = {
    countIn: startedAt - overlayAt,
    length: 0,
    spawns,
    farthest: list.map(() => 0),
    opened: new Set(),
    weaponChanges: 0,
    revived: new Set(),
    dead: new Set(),
  };
  let weapons = list.map((c) => c.role?.rv.weaponID ?? 0);
  let deaths = list.map((c) => c.userInfo.die);
  while (!main.isEndGame && game.seconds - startedAt < 170) {
    await game.advance(0.5);
    list.forEach((c, i) => {
      const node = c.node;
      if (node?.isValid)
        log.farthest[i] = Math.max(log.farthest[i], Math.hypot(node.x - spawns[i].x, node.y - spawns[i].y));
      const rv = c.role?.rv;
      if (!rv) return;
      if (rv.isEnd) log.dead.add(c.id);
      else if (log.dead.has(c.id)) log.revived.add(c.id);
      if (!c.isME && !rv.isEnd && c.userInfo.die === deaths[i] && rv.weaponID !== weapons[i]) log.weaponChanges++;
    });
    supplyPoints(main).forEach((p, i) => p.isOpen && log.opened.add(i));
    weapons = list.map((c) => c.role?.rv.weaponID ?? 0);
    deaths = list.map((c) => c.userInfo.die);
  }
  log.length = game.seconds - startedAt;
  return { main, log };
}

/** Final positions and scores, in the final order. */
export function digest(main: Main): string {
  return ctrls(main)
    .map(
      (c) =>
        `${c.user.nick}@${Math.round(c.node?.x ?? 0)},${Math.round(c.node?.y ?? 0)}:${c.userInfo.kill}/${c.userInfo.die}`,
    )
    .join(' ');
}
