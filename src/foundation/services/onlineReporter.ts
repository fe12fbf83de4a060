import { hostTimers, type TimerId } from '../../engine/platform';
import { getOnlineTime, setOnlineTime } from './homeRewardOps';
import { servicesEpoch } from './servicesEnv';

/** The reporter sends the online total this often, adding as much each time (ms). */
export const ONLINE_REPORT_MS = 20000;

let timer: TimerId | null = null;
let total = 0;
let started = false;

/**
 * From the backend's total on, counts 20 s per tick of a host timer (it runs while the engine is paused) and sends
 * the running total. Only the newest report is kept trying: a later total makes an earlier one pointless.
 */
export function startOnlineReporter(): void {
  if (started) return;
  started = true;
  const epoch = servicesEpoch();
  getOnlineTime((online) => {
    if (servicesEpoch() !== epoch) return;
    total = online;
    let latest = 0;
    timer = hostTimers.setInterval(() => {
      total += ONLINE_REPORT_MS;
      const report = ++latest;
      setOnlineTime(total, undefined, () => report !== latest || servicesEpoch() !== epoch);
    }, ONLINE_REPORT_MS);
  });
}

/** The reporter's running total (ms). */
export function onlineTotal(): number {
  return total;
}

export function stopOnlineReporter(): void {
  hostTimers.clearInterval(timer);
  timer = null;
  total = 0;
  started = false;
}
