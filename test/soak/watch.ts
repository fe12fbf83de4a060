import { director, input, type Node } from '../../src/engine/core';
import { GameEvent } from '../../src/foundation/util/GameEvent';
import { GlobalObject } from '../../src/foundation/state/GlobalObject';
import { Gl } from '../../src/foundation/state/Gl';
import type { Game } from '../harness';

/**
 * Console errors and warnings that are the game's normal answers, not faults. Anything else the game logs
 * during a soak fails it.
 */
export const EXPECTED_LOGS: readonly RegExp[] = [
  // the harness builds host builds without per-build app and ad ids; the services say so once at start-up
  /^build \d lacks settings: /,
  // a second share asked for while the first sheet is out (the simulated host lets taps through while away)
  /^share: a share sheet is already open$/,
];

/** Fields of components (and of their state records) that must stay finite numbers. */
const METERS = ['HP', 'maxHP', 'MP', 'maxMp', 'hd', 'maxhd', 'gold', 'goldNum', 'kill', 'die', 'pvpScore'] as const;
const RECORDS = ['rv', 'userInfo'] as const;

/** What leaks would show in: counted at each hub visit and each new stage. */
export interface Sample {
  at: number;
  where: 'hub' | 'stage';
  nodes: number;
  schedulerTimers: number;
  hostTimers: number;
  /** Listeners on the live nodes. */
  listeners: number;
  /** Listeners on the process-wide emitters (keyboard, the game's event bus). */
  globalListeners: number;
  /** Ids kept by the process-wide registries of projectiles and weapons. */
  registries: number;
}

// Listener lists are private to the emitters; counting them is a test's business only.
function emitterCount(target: unknown): number {
  const lists = (target as { listeners?: Map<string, unknown[]> } | null)?.listeners;
  if (!(lists instanceof Map)) return 0;
  let n = 0;
  for (const l of lists.values()) n += l.length;
  return n;
}
function nodeListeners(n: Node): number {
  return emitterCount((n as unknown as { _events: unknown })._events);
}
function busHandlers(): number {
  const map = (GameEvent.instance as unknown as { handlers: Map<string, unknown[]> }).handlers;
  let n = 0;
  for (const l of map.values()) n += l.length;
  return n;
}

function walk(visit: (n: Node) => void): void {
  const scene = director.getScene();
  if (!scene) return;
  const go = (n: Node) => {
    if (!n.isValid) return;
    visit(n);
    for (const c of n.children) go(c);
  };
  go(scene);
}

function finiteFields(owner: object, label: string, out: string[]): void {
  const rec = owner as Record<string, unknown>;
  for (const f of METERS) {
    const v = rec[f];
    if (typeof v === 'number' && !Number.isFinite(v)) out.push(`${label}.${f} = ${v}`);
  }
}

/** Positions, angles, scales and meters of every live node and component that are not finite numbers. */
export function nonFinite(): string[] {
  const out: string[] = [];
  walk((n) => {
    for (const [k, v] of [
      ['x', n.x],
      ['y', n.y],
      ['angle', n.angle],
      ['scaleX', n.scaleX],
      ['scaleY', n.scaleY],
    ] as const)
      if (!Number.isFinite(v)) out.push(`node "${n.name}".${k} = ${v}`);
    for (const c of n._components) {
      const label = `${c.constructor.name} on "${n.name}"`;
      finiteFields(c, label, out);
      for (const r of RECORDS) {
        const sub = (c as unknown as Record<string, unknown>)[r];
        if (sub && typeof sub === 'object') finiteFields(sub, `${label}.${r}`, out);
      }
    }
  });
  finiteFields(GlobalObject.roleInfo, 'roleInfo', out);
  return out;
}

export function sample(game: Game, where: Sample['where']): Sample {
  let nodes = 0;
  let listeners = 0;
  walk((n) => {
    nodes++;
    listeners += nodeListeners(n);
  });
  return {
    at: Math.round(game.seconds),
    where,
    nodes,
    schedulerTimers: director.getScheduler().timerCount,
    hostTimers: game.clock.pendingCount,
    listeners,
    globalListeners: emitterCount(input.keys) + busHandlers(),
    registries: Object.keys(Gl.bulletObj).length + Object.keys(Gl.weaponObj).length,
  };
}

export type Metric = Exclude<keyof Sample, 'at' | 'where'>;

/** How far a count may rise over the soak once warmed up: a leak grows with every visit, a cache stops. */
export const LEAK_BOUND: Readonly<Record<Metric, number>> = {
  // what the scene holds goes with it, and the hub itself varies: its carousel's roles differ by some twenty
  // nodes, the kit's widgets by sixty listeners; the process-wide counts are held tight
  nodes: 80,
  schedulerTimers: 4,
  hostTimers: 4,
  listeners: 80,
  globalListeners: 4,
  registries: 10,
};
/**
 * What is compared between stage starts: only the process-wide counts, since stages differ in size. What a scene
 * holds goes with it, so a leak of nodes or engine timers shows at the hub.
 */
const STAGE_METRICS: readonly Metric[] = ['hostTimers', 'globalListeners', 'registries'];
/** Samples of each place left out as warm-up: first loads fill caches, and the first hub follows start-up. */
export const WARM_UP: Readonly<Record<Sample['where'], number>> = { hub: 2, stage: 1 };

function median(values: number[]): number {
  const v = values.slice().sort((a, b) => a - b);
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

/**
 * The counts that grew: the median of the last third of the samples against that of the first third after the
 * warm-up, so what one visit happens to show does not count, and steady growth does.
 */
export function leaks(samples: readonly Sample[]): string[] {
  const out: string[] = [];
  for (const where of ['hub', 'stage'] as const) {
    const s = samples.filter((x) => x.where === where).slice(WARM_UP[where]);
    if (s.length < 4) continue;
    const k = Math.max(2, Math.floor(s.length / 3));
    for (const m of where === 'hub' ? (Object.keys(LEAK_BOUND) as Metric[]) : STAGE_METRICS) {
      const early = median(s.slice(0, k).map((x) => x[m]));
      const late = median(s.slice(-k).map((x) => x[m]));
      if (late - early > LEAK_BOUND[m])
        out.push(`${where} ${m}: ${s.map((x) => x[m]).join(' → ')} (rose ${late - early} > ${LEAK_BOUND[m]})`);
    }
  }
  return out;
}

/** Logged lines that are not on the expected list. */
export function unexpectedLogs(lines: readonly string[]): string[] {
  return lines.filter((l) => !EXPECTED_LOGS.some((re) => re.test(l)));
}
