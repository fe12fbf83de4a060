import type { CallbackOptions, HostError, RequestOptions, RequestTask } from '../miniGame';
import { drainMicrotasks, ManualClock, type SimClock } from './SimClock';
import { SimCallLog, type SimHostName } from './SimCallLog';
import type { SimPresenter } from './SimPresenter';
import { RequestScript } from './SimRequest';
import { SubpackageScript } from './SimSubpackages';
import type { SubpackageHost } from '../subpackages';

/** Found in every bundle that carries the simulated hosts. */
export const SIM_HOST_MARKER = 'zellaran-simulated-host';

export interface SimHostOptions {
  /** Default: a fresh ManualClock that the test moves with `advance`. */
  clock?: SimClock;
  /** Delay of every host answer, in ms (default 0: still asynchronous). */
  latencyMs?: number;
  /** Host functions to leave out, to stand for an older or different runtime. */
  omit?: string[];
  /** Without it the analytics objects (`dromi`, the QQ vendor's calls) are not attached. */
  analytics?: boolean;
  /** Lets a person answer dialogs, ads and taps in the browser. */
  presenter?: SimPresenter;
}

/** Clock, call log and delivery shared by the simulated hosts. */
export abstract class SimHostBase<THost extends object> {
  readonly marker = SIM_HOST_MARKER;
  readonly clock: SimClock;
  readonly log: SimCallLog;
  latencyMs: number;
  presenter: SimPresenter | undefined;
  /** The host's `request`: real requests through the environment's fetch, or a scripted failure or silence. */
  readonly request = new RequestScript();
  /** The host's `loadSubpackage`, offered by all four runtimes. */
  readonly subpackages = new SubpackageScript();
  private readonly omitted: ReadonlySet<string>;
  private built: THost | undefined;
  private readonly ids = new Map<string, number>();
  private installed: { had: boolean; previous: unknown } | undefined;

  protected constructor(
    readonly globalName: 'wx' | 'qq' | 'qg',
    options: SimHostOptions,
  ) {
    this.clock = options.clock ?? new ManualClock();
    this.log = new SimCallLog(() => this.clock.now());
    this.latencyMs = options.latencyMs ?? 0;
    this.presenter = options.presenter;
    this.omitted = new Set(options.omit ?? []);
  }

  /** The object installed as the global `wx`, `qq` or `qg`; built on first use, after every field is set. */
  get host(): THost {
    if (!this.built) {
      const host = this.buildHost();
      (host as SubpackageHost).loadSubpackage = (o) => this.subpackages.call(this, o);
      for (const name of this.omitted) delete (host as Record<string, unknown>)[name];
      this.built = host;
    }
    return this.built;
  }

  protected abstract buildHost(): THost;

  get calls() {
    return this.log.calls;
  }

  /** Runs `fn` on the clock after the host's latency plus `ms`. */
  later(fn: () => void, ms = 0): void {
    this.clock.setTimeout(fn, this.latencyMs + ms);
  }

  record(api: string, args: unknown[], target?: string, host: SimHostName = this.globalName): void {
    this.log.record(host, api, args, target);
  }

  /** The `request` every host object offers. */
  protected hostRequest(): (options: RequestOptions) => RequestTask {
    return (options) => this.request.call(this, options);
  }

  protected succeed<T>(options: CallbackOptions<T> | undefined, res: T): void {
    this.later(() => {
      options?.success?.(res);
      options?.complete?.();
    });
  }

  protected failWith<T>(options: CallbackOptions<T> | undefined, err: HostError): void {
    this.later(() => {
      options?.fail?.(err);
      options?.complete?.();
    });
  }

  /** Puts the host object on the global object, where the game looks for it. */
  install(): this {
    const g = globalThis as Record<string, unknown>;
    if (!this.installed) this.installed = { had: this.globalName in g, previous: g[this.globalName] };
    g[this.globalName] = this.host;
    return this;
  }

  /** Takes the host object off again, restoring what was there before. */
  uninstall(): void {
    if (!this.installed) return;
    const g = globalThis as Record<string, unknown>;
    if (this.installed.had) g[this.globalName] = this.installed.previous;
    else delete g[this.globalName];
    this.installed = undefined;
  }

  nextId(kind: string): string {
    this.ids.set(kind, (this.ids.get(kind) ?? 0) + 1);
    return `${kind}#${this.ids.get(kind)}`;
  }

  private manual(): ManualClock {
    if (!(this.clock instanceof ManualClock))
      throw new Error('this simulated host runs on a clock the test does not own');
    return this.clock;
  }

  /**
   * Moves the simulated time on. A ManualClock lets promise reactions run between timers; another clock with an
   * `advance(ms)` of its own (the engine's fake host clock) is moved in one go.
   */
  async advance(ms: number): Promise<void> {
    if (this.clock instanceof ManualClock) return this.clock.advance(ms);
    const other = this.clock as SimClock & { advance?: (ms: number) => void };
    if (typeof other.advance !== 'function')
      throw new Error('this simulated host runs on a clock that cannot be moved');
    await drainMicrotasks();
    other.advance(ms);
    await drainMicrotasks();
  }

  /** Moves the simulated time on until `promise` settles (ManualClock only). */
  until<T>(promise: Promise<T>, limitMs?: number): Promise<T> {
    return this.manual().until(promise, limitMs);
  }

  /** Delivers every answer already due. */
  flush(): Promise<void> {
    return this.advance(0);
  }
}
