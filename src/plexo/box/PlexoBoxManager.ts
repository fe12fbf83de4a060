import type { PlexoRecommendItem } from '../data';
import { plexoStore } from '../widgets';

/** The host's scene number for an opening from another mini program. */
export const SCENE_FROM_MINI_PROGRAM = 1037;

interface LaunchLike {
  scene?: unknown;
  query?: unknown;
  referrerInfo?: unknown;
}

type Record_ = Record<string, unknown>;

function recordOf(v: unknown): Record_ | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record_) : null;
}

/** Only plain values of an outside record are kept, in a fresh object. */
function plainCopy(src: Record_): Record_ {
  const out: Record_ = {};
  for (const [k, v] of Object.entries(src)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') out[k] = v;
  }
  return out;
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Remembers who sent the player through this app, for the box and landing pages. */
export const PlexoBoxManager = {
  referrerInfo: {} as Record_,

  wxLaunch(options: unknown): void {
    const o = recordOf(options) as LaunchLike | null;
    if (!o) return;
    const referrer = recordOf(o.referrerInfo);
    const extra = recordOf(referrer?.extraData);
    if (referrer && present(referrer.appId) && extra && present(extra.togame)) {
      this.referrerInfo = { ...plainCopy(extra), appid: String(referrer.appId) };
    }
    const query = recordOf(o.query);
    if (query && present(query.appid) && present(query.togame)) {
      this.referrerInfo = { ...plainCopy(query), appId: String(query.appid) };
    }
    if (query && present(query.anChannelId)) {
      this.referrerInfo.anChannelId = plainCopy({ v: query.anChannelId }).v;
      this.referrerInfo.ioChannelId = plainCopy({ v: query.ioChannelId }).v;
    }
  },

  wxOnShow(options: unknown): void {
    const o = recordOf(options);
    if (o && Number(o.scene) === SCENE_FROM_MINI_PROGRAM) this.wxLaunch(o);
  },

  sendExposureLog(item: PlexoRecommendItem | null | undefined, pageType: number): void {
    plexoStore().sendExposureLog(item, pageType);
  },

  sendBox2Open(): void {
    const store = plexoStore();
    if (typeof store.sendBox2Open === 'function') store.sendBox2Open(this.referrerInfo);
    else console.warn('交叉推广日志未接入：box2open');
  },

  /** The landing's jump: the store's hand-off, with this app as the origin. */
  navigateToOtherGame(item: PlexoRecommendItem, callback?: () => void): void {
    plexoStore().navigateToOtherGame(item, callback);
  },

  reset(): void {
    this.referrerInfo = {};
  },
};

(globalThis as Record_).PlexoBoxManager = PlexoBoxManager;
