import { looseEquals } from './filters';
import type { PlexoRecommendItem } from './types';
import { checkItem } from './validate';

/** The switch fields of a reply that is on, taken as they come (an omitted or non-number one is undefined). */
export interface ReplySwitches {
  status: number | undefined;
  bannerSwith: number | undefined;
  bannerAutoInterval: number | undefined;
  wxBannerRefresh: number | undefined;
  provinceAllow: number | undefined;
}

export interface ReadReply {
  /** Absent unless `info.swith` is 1. */
  switches?: ReplySwitches;
  /** The lists in reply order, by list type; their items passed the checks. */
  lists: Array<[number, PlexoRecommendItem[]]>;
  problems: string[];
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** Reads a recommend reply; relative picture addresses are read against `base`. */
export function readReply(reply: unknown, base: string): ReadReply {
  const out: ReadReply = { lists: [], problems: [] };
  const info = isRecord(reply) ? reply.info : undefined;
  if (!isRecord(info) || !looseEquals(info.swith, 1)) return out;
  out.switches = {
    status: num(info.status),
    bannerSwith: num(info.bannerSwith),
    bannerAutoInterval: num(info.bannerAutoInterval),
    wxBannerRefresh: num(info.wxBannerRefresh),
    provinceAllow: num(info.provinceAllow),
  };
  const entries = info.recommendListBos;
  if (entries === undefined) return out;
  if (!Array.isArray(entries)) {
    out.problems.push('recommendListBos is not a list');
    return out;
  }
  entries.forEach((entry, n) => {
    if (!isRecord(entry) || typeof entry.type !== 'number' || !Array.isArray(entry.contentBos)) {
      out.problems.push(`list ${n} has no number type and item list`);
      return;
    }
    const items: PlexoRecommendItem[] = [];
    entry.contentBos.forEach((raw, i) => {
      const checked = checkItem(raw, base);
      if ('item' in checked) items.push(checked.item);
      else out.problems.push(`list type ${String(entry.type)} item ${i}: ${checked.error}`);
    });
    out.lists.push([entry.type, items]);
  });
  return out;
}
