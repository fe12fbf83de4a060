/** Host key-value storage: `read`, `write` or `all` make those calls throw. */
export class SimStorage {
  readonly data = new Map<string, unknown>();
  fail: 'none' | 'read' | 'write' | 'all' = 'none';

  get(key: string): unknown {
    if (this.fail === 'read' || this.fail === 'all') throw new Error('getStorageSync:fail');
    // Values come back as copies, and a missing key reads as "".
    return this.data.has(key) ? structuredClone(this.data.get(key)) : '';
  }

  set(key: string, value: unknown): void {
    if (this.fail === 'write' || this.fail === 'all') throw new Error('setStorageSync:fail');
    this.data.set(key, structuredClone(value));
  }

  clear(): void {
    if (this.fail === 'write' || this.fail === 'all') throw new Error('clearStorageSync:fail');
    this.data.clear();
  }

  remove(key: string): void {
    if (this.fail === 'write' || this.fail === 'all') throw new Error('removeStorageSync:fail');
    this.data.delete(key);
  }
}
