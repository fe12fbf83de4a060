import { hostTimers } from '../../engine/platform';

/** How long a host call may take to answer before it counts as failed (ms). */
export const HOST_CALL_TIMEOUT_MS = 10000;

export interface HostAnswer<T> {
  success(res: T): void;
  fail(err: unknown): void;
}

/**
 * Calls a host function that answers through success / fail callbacks. Exactly one of `ok` and `failed` runs:
 * a throw, or silence past the time-out, counts as a failure.
 */
export function askHost<T>(
  label: string,
  call: (answer: HostAnswer<T>) => void,
  ok: (res: T) => void,
  failed: (err: unknown) => void,
  timeoutMs = HOST_CALL_TIMEOUT_MS,
): void {
  let done = false;
  const finish = (run: () => void) => {
    if (done) return;
    done = true;
    hostTimers.clearTimeout(timer);
    run();
  };
  const timer = hostTimers.setTimeout(
    () => finish(() => failed({ errMsg: `${label}: no answer in ${timeoutMs} ms` })),
    timeoutMs,
  );
  try {
    call({
      success: (res) => finish(() => ok(res)),
      fail: (err) => finish(() => failed(err)),
    });
  } catch (e) {
    finish(() => failed({ errMsg: `${label}: ${String(e)}` }));
  }
}

/** Runs a host call that answers nothing; a throw is logged and swallowed. */
export function tryHost(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.warn(`${label} failed:`, e);
  }
}
