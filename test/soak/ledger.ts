import type { FetchLike } from '../../src/foundation/services';
import type { TestServer } from '../../server/testing';

/** One backend call the game made, with what it sent and what came back. */
export interface Call {
  path: string;
  body: Record<string, unknown>;
  code: number | null;
  data: unknown;
}

function parsed<T extends object>(text: string): Partial<T> {
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' ? (v as T) : {};
  } catch {
    return {};
  }
}

/** A fetch that keeps every call's body and reply beside passing it on. */
export function recordingFetch(calls: Call[], base: FetchLike = (i, init) => fetch(i, init)): FetchLike {
  return async (input, init) => {
    const res = await base(input, init);
    const text = await res.clone().text();
    const body = parsed<Record<string, unknown>>(typeof init?.body === 'string' ? init.body : '');
    const reply = parsed<{ code?: unknown; data?: unknown }>(text);
    calls.push({
      path: new URL(String(input)).pathname,
      body,
      code: typeof reply.code === 'number' ? reply.code : null,
      data: reply.data,
    });
    return res;
  };
}

type Tables = TestServer['standIn']['ctx']['tables'];

const num = (v: unknown): number => (typeof v === 'number' ? v : Number.NaN);

/** Diamonds a granted goods bundle is worth, `times` over. */
function goodsGold(t: Tables, id: unknown, times = 1): number {
  return (t.goods.get(num(id))?.gold ?? Number.NaN) * times;
}

/**
 * The diamonds one successful call moved, told from what the game sent and was answered and the price and
 * reward tables; null when the call moves none.
 */
function deltaOf(t: Tables, c: Call): number | null {
  const data = (c.data ?? {}) as Record<string, unknown>;
  const at = (suffix: string) => c.path.endsWith(suffix);
  if (at('settle/setSettleWX.do') || at('diplodi/setgoldWX.do')) return num(c.body.gold);
  if (at('buyShop/buyWeaponWX.do')) return -(t.shopWeapons.get(num(c.body.wid)) ?? Number.NaN);
  if (at('buyShop/buyroleWX.do')) {
    const role = t.roles.get(num(c.body.rid));
    const leve = num(data.leve);
    if (!role) return Number.NaN;
    return -(leve === 1 ? role.cost : (role.growCost[leve - 2] ?? Number.NaN));
  }
  if (at('buyShop/buySkinWX.do')) return -(t.skins.get(num(c.body.sid))?.cost ?? Number.NaN);
  if (at('buyShop/buyPetWX.do')) return -(t.pets.get(num(c.body.pet))?.cost ?? Number.NaN);
  if (at('sigin/getSiginWardVX.do') || at('save/setrecoWX.do')) return goodsGold(t, data.goodIs);
  if (at('draw/setdrawWX.do')) return goodsGold(t, t.drawSlots.find((s) => s.id === num(c.data))?.reward);
  if (at('draw/setdrawUpdateWX.do')) return goodsGold(t, t.drawTimes.get(num(c.body.id))?.reward);
  if (at('draw/setDuoDrawWX.do')) return goodsGold(t, c.body.goodIs, num(c.body.muty));
  if (at('task/receiveTaskGood.do')) return goodsGold(t, t.tasks.find((k) => k.id === num(c.body.tid))?.good);
  if (at('invite/setInviteUserVX.do')) return Number.NaN;
  return null;
}

export interface Balance {
  uid: number;
  /** What the calls granted and charged, from the starting diamonds on. */
  expected: number;
  /** What the database holds. */
  stored: number;
  /** Calls that moved diamonds, by path tail, with their sums. */
  moves: Record<string, number>;
  /** Calls whose amount could not be told. */
  unknown: string[];
}

/** Adds up the diamonds the game was granted and charged, and reads the player's balance from the database. */
export function balanceOf(server: TestServer, calls: readonly Call[]): Balance {
  const tables = server.standIn.ctx.tables;
  const uids = new Set(calls.map((c) => c.body.uid).filter((u): u is number => typeof u === 'number'));
  if (uids.size !== 1) throw new Error(`expected one player in the calls, saw ${[...uids].join(', ') || 'none'}`);
  const uid = [...uids][0];
  let expected = server.settings.startingDiamonds;
  const moves: Record<string, number> = {};
  const unknown: string[] = [];
  for (const c of calls) {
    if (c.code !== 1) continue;
    const d = deltaOf(tables, c);
    if (d === null) continue;
    const name = c.path.split('/').slice(-2).join('/');
    if (!Number.isFinite(d)) {
      unknown.push(name);
      continue;
    }
    expected += d;
    moves[name] = (moves[name] ?? 0) + d;
  }
  const row = server.query<{ gold: number }>('SELECT gold FROM users WHERE uid = ?', uid)[0];
  return { uid, expected, stored: row?.gold ?? Number.NaN, moves, unknown };
}

/** Every balance of the database that must never be negative, and any that is. */
export function negativeBalances(server: TestServer): string[] {
  const checks: [string, string][] = [
    ['users.gold', 'SELECT uid AS id, gold AS v FROM users WHERE gold < 0'],
    ['users.kills', 'SELECT uid AS id, kills AS v FROM users WHERE kills < 0'],
    ['users.tier_exp', 'SELECT uid AS id, tier_exp AS v FROM users WHERE tier_exp < 0'],
    ['users.online_ms', 'SELECT uid AS id, online_ms AS v FROM users WHERE online_ms < 0'],
    ['demo_skins.number', 'SELECT uid AS id, number AS v FROM demo_skins WHERE number < 0'],
  ];
  return checks.flatMap(([what, q]) =>
    server.query<{ id: number; v: number }>(q).map((r) => `${what} of ${r.id} is ${r.v}`),
  );
}
