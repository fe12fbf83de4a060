/*
 * Stands in for the prefab source in model tests: loads are queued until flush, so a test decides
 * when they finish, and the calls made are recorded for checking.
 */
import { Node } from '../../../src/engine/core/Node';
import type { PrefabSource } from '../../../src/foundation/models/prefabSource';

/** A prefab source whose loads wait until `flush`; paths in `broken` fail, `cached` ones are in the cache. */
export class FakePrefabs implements PrefabSource {
  readonly pending: (() => void)[] = [];
  readonly loaded: string[] = [];
  readonly staticBodies: Node[] = [];
  constructor(
    readonly broken: string[] = [],
    readonly cached: string[] = [],
  ) {}

  load(path: string, done: (err: Error | null, prefab: unknown) => void): void {
    this.loaded.push(path);
    // Whether a path is broken is looked up when the load finishes, not when it is asked for.
    this.pending.push(() => (this.broken.includes(path) ? done(new Error('missing'), null) : done(null, { path })));
  }

  get(path: string): unknown {
    return this.cached.includes(path) ? { path } : null;
  }

  instantiate(prefab: unknown): Node {
    return new Node((prefab as { path: string }).path);
  }

  makeBodyStatic(node: Node): void {
    this.staticBodies.push(node);
  }

  flush(): void {
    // splice(0) empties the queue before the first callback runs, so a load started by a callback
    // waits for the next flush.
    for (const run of this.pending.splice(0)) run();
  }
}
