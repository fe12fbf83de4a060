/**
 * The cross-promotion kit: the data store (`PlexoData`), its logs and hand-off, the facade (`Plexo`) and the
 * widgets. The game calls only the facade, and only on the WeChat build.
 */
import { resetPlexoData, resetPlexoEnv } from './data';
import { Plexo, PlexoKitData, stopBannerAlternation } from './facade';

export { Plexo, PlexoKitData as PlexoData, type PlexoStore } from './facade';
export { BANNER_TYPE, BI_PAGE_TYPE, configurePlexo, type PlexoLaunchOptions, type PlexoRecommendItem } from './data';
export type { PlexoLogRecord } from './log';
export type { PlexoWidgetOptions } from './widgets';

/** Back to an uninitialised kit on the running host's defaults: the harness calls it between games. */
export function resetPlexo(): void {
  stopBannerAlternation();
  resetPlexoData();
  resetPlexoEnv();
}

// the kit's single objects also stand as globals, as the kit's other hosts expect
Object.assign(globalThis, { Plexo, PlexoData: PlexoKitData });
