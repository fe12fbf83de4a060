export type SimHostName = 'wx' | 'qq' | 'qg' | 'dromi' | 'ald';

export interface SimCall {
  host: SimHostName;
  /** The host call, dotted for calls on host-made objects: "login", "RewardedVideoAd.show", "aldStage.onEnd". */
  api: string;
  args: unknown[];
  /** The ad or button the call was made on, as "banner#2". */
  target?: string;
  at: number;
}

/** Every call the game made on a simulated host, in order. */
export class SimCallLog {
  readonly calls: SimCall[] = [];

  constructor(private readonly now: () => number) {}

  record(host: SimHostName, api: string, args: unknown[], target?: string): void {
    this.calls.push(
      target === undefined ? { host, api, args, at: this.now() } : { host, api, args, target, at: this.now() },
    );
  }

  of(api: string, host?: SimHostName): SimCall[] {
    return this.calls.filter((c) => c.api === api && (host === undefined || c.host === host));
  }

  /** First arguments of every call to `api`: the options record for most host calls. */
  argsOf(api: string, host?: SimHostName): unknown[] {
    return this.of(api, host).map((c) => c.args[0]);
  }

  apis(): string[] {
    return this.calls.map((c) => c.api);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
