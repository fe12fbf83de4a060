import { currentPackState } from '../services/servicesEnv';
import { isStageId } from '../state/SavedRun';

const pageQuery = (): string => (globalThis as { location?: { search?: string } }).location?.search ?? '';
let query: () => string = pageQuery;
const warned = new Set<string>();

/** Replaces the page query the start-up reads (tests); no argument puts the page's back. */
export function setStartQuery(search?: string): void {
  query = search === undefined ? pageQuery : () => search;
  warned.clear();
}

/**
 * The adventure stage the web test build was asked to open straight away (`?stage=1-1`), or null: other builds,
 * no parameter, or a parameter that names no stage (logged and ignored).
 */
export function requestedStage(): string | null {
  if (currentPackState() !== 1) return null;
  const stage = new URLSearchParams(query()).get('stage');
  if (stage === null) return null;
  if (stage === '' || !isStageId(stage)) {
    if (!warned.has(stage)) console.warn(`?stage=${stage} 不是关卡编号 (1-1 到 4-5)，忽略`);
    warned.add(stage);
    return null;
  }
  return stage;
}
