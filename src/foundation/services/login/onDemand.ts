import { isSuccess } from '../records';
import { sdkState } from '../sdkState';
import { login, resetLoginInFlight } from './login';

let waiting: ((ok: boolean) => void)[] | null = null;

/**
 * The login an operation starts when it finds no user id. Operations that find none while such a login runs
 * wait for that one instead of starting their own.
 */
export function loginOnDemand(then: (ok: boolean) => void): void {
  if (waiting) {
    waiting.push(then);
    return;
  }
  waiting = [then];
  login((reply) => {
    const list = waiting ?? [];
    waiting = null;
    const ok = isSuccess(reply) && sdkState.uid !== undefined;
    for (const w of list) w(ok);
  });
}

export function resetLoginOnDemand(): void {
  waiting = null;
  resetLoginInFlight();
}
