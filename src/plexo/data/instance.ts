import { PlexoDataStore } from './PlexoData';

/** The one store of the process. */
export const PlexoData = new PlexoDataStore();

/** Back to a fresh, uninitialised store; the plugged-in steps stay. For tests. */
export function resetPlexoData(): void {
  const fresh = new PlexoDataStore() as unknown as Record<string, unknown>;
  delete fresh.steps;
  Object.assign(PlexoData, fresh);
  delete (PlexoData as { isInit?: boolean }).isInit;
  delete (PlexoData as { curBannerType?: number }).curBannerType;
}
