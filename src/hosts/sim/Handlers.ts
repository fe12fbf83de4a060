/** A host event's listeners: `off` with no listener removes them all, as on the real runtimes. */
export class Handlers<T extends unknown[] = []> {
  private list: ((...args: T) => void)[] = [];

  add(cb: (...args: T) => void): void {
    if (typeof cb === 'function' && !this.list.includes(cb)) this.list.push(cb);
  }

  remove(cb?: (...args: T) => void): void {
    this.list = cb ? this.list.filter((h) => h !== cb) : [];
  }

  emit(...args: T): void {
    for (const h of [...this.list]) h(...args);
  }

  get size(): number {
    return this.list.length;
  }
}
