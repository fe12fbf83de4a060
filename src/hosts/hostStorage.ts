import type { MiniGameHost } from './miniGame';

/** Text storage as the engine's local storage takes it. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

type HostStorageCalls = Pick<
  MiniGameHost,
  'getStorageSync' | 'setStorageSync' | 'removeStorageSync' | 'clearStorageSync'
>;

/**
 * The game's local text storage on WeChat and QQ, which offer no localStorage: the host's key-value storage.
 * The host reads a missing key as "", so a stored "" reads back as missing. Host failures are thrown on.
 */
export function hostTextStorage(host: HostStorageCalls): TextStorage {
  return {
    getItem: (key) => {
      const value = host.getStorageSync(key);
      if (value === '' || value === undefined || value === null) return null;
      return typeof value === 'string' ? value : JSON.stringify(value);
    },
    setItem: (key, value) => host.setStorageSync(key, String(value)),
    removeItem: (key) => host.removeStorageSync(key),
    clear: () => host.clearStorageSync(),
  };
}
