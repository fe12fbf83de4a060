/** Local key-value storage of text. */
export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** Keeps the values in memory: headless runs and hosts without storage. */
export class MemoryStorage implements StorageBackend {
  private values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.has(key) ? (this.values.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
  clear(): void {
    this.values.clear();
  }
  get size(): number {
    return this.values.size;
  }
}

/** The browser's localStorage, or null where there is none (or the page may not touch it). */
export function browserStorage(): StorageBackend | null {
  try {
    const ls = (globalThis as { localStorage?: StorageBackend }).localStorage;
    return ls ?? null;
  } catch {
    return null;
  }
}

/**
 * The game's storage. A backend that throws (quota, private mode, a host store that fails) is caught and logged:
 * a failed read answers null, a failed write answers false, and the game goes on.
 */
export class LocalStorage {
  constructor(private backend: StorageBackend) {}

  setBackend(backend: StorageBackend): void {
    this.backend = backend;
  }
  getBackend(): StorageBackend {
    return this.backend;
  }

  getItem(key: string): string | null {
    try {
      const v = this.backend.getItem(key);
      return v === undefined || v === null ? null : String(v);
    } catch (e) {
      console.warn(`storage: reading "${key}" failed:`, e);
      return null;
    }
  }
  /** False when the backend refused the value. */
  setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (e) {
      console.warn(`storage: writing "${key}" failed:`, e);
      return false;
    }
  }
  removeItem(key: string): boolean {
    try {
      this.backend.removeItem(key);
      return true;
    } catch (e) {
      console.warn(`storage: removing "${key}" failed:`, e);
      return false;
    }
  }
  clear(): boolean {
    try {
      this.backend.clear();
      return true;
    } catch (e) {
      console.warn('storage: clearing failed:', e);
      return false;
    }
  }
}

/** Process-wide storage: localStorage in a browser, memory elsewhere. */
export const storage = new LocalStorage(browserStorage() ?? new MemoryStorage());

/** Fresh in-memory storage, for tests. */
export function resetStorage(backend: StorageBackend = new MemoryStorage()): void {
  storage.setBackend(backend);
}
