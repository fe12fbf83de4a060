/*
 * Sets up a simulated host for a page in the browser. It installs the host with the real clock
 * and, where there is a document, DOM panels, then copies the window size into the system info and
 * applies the script settings from the query. The result is also published on `globalThis`, where
 * the console can reach it.
 */
import { createDomPresenter } from './domPresenter';
import { realClock } from './SimClock';
import { installSimHost, SIM_HOST_MARKER, type SimHost, type SimHostKind } from './installSimHost';
import type { VideoOutcome } from './SimAds';
import type { LoginOutcome } from './SimMiniGame';
import type { RequestOutcome } from './SimRequest';

const VIDEO_OUTCOMES: readonly VideoOutcome[] = ['ended', 'closedEarly', 'closedNoResult', 'error', 'silent'];
const LOGIN_OUTCOMES: readonly LoginOutcome[] = ['code', 'noCode', 'fail', 'silent'];
const REQUEST_OUTCOMES: readonly RequestOutcome[] = ['ok', 'fail', 'silent'];

/**
 * Matches exactly, including case; a missing or unknown value gives undefined, so the callers
 * leave the script's default in place.
 */
function pick<T extends string>(value: string | null, allowed: readonly T[]): T | undefined {
  return allowed.find((a) => a === value);
}

/**
 * Scripts from the page query: simVideo, simLogin, simAuth=0|1, simAway=<ms>, simScene=<n>, simRequest=fail|silent
 * (every backend request); every other parameter (shareUid=123, say) becomes the launch query the game reads.
 */
export function configureFromQuery(sim: SimHost, search: string): void {
  const q = new URLSearchParams(search);
  const video = pick(q.get('simVideo'), VIDEO_OUTCOMES);
  if (video && 'video' in sim) sim.video.nextOutcome = video;
  const request = pick(q.get('simRequest'), REQUEST_OUTCOMES);
  if (request) sim.request.nextOutcome = request;
  // This check also narrows the type: OPPO has a `login` script too, but with other outcomes, so
  // `simLogin` must not reach it.
  if ('auth' in sim) {
    const login = pick(q.get('simLogin'), LOGIN_OUTCOMES);
    if (login) sim.login.nextOutcome = login;
    if (q.has('simAuth')) sim.auth.authorized = q.get('simAuth') === '1';
    const away = Number(q.get('simAway'));
    // `Number(null)` is 0, so without the `has` check a missing `simAway` would set the time away
    // to 0.
    if (q.has('simAway') && Number.isFinite(away) && away >= 0) sim.share.awayMs = away;
    const scene = Number(q.get('simScene'));
    if (Number.isInteger(scene) && scene > 0) sim.launch.scene = scene;
    // Replaces the whole launch query. For `?simScene=5&shareUid=123` it becomes `{ shareUid:
    // '123' }`; when a key repeats, the last value wins.
    sim.launch.query = Object.fromEntries([...q].filter(([key]) => !key.startsWith('sim')));
  }
}

/** A simulated host for a person in the browser: real time, answers through DOM panels unless simUi=0. */
export function installBrowserSimHost(kind: SimHostKind, search: string): SimHost {
  const q = new URLSearchParams(search);
  const doc = (globalThis as { document?: Document }).document;
  const ui = doc !== undefined && q.get('simUi') !== '0';
  const sim = installSimHost(kind, {
    clock: realClock,
    latencyMs: 30,
    presenter: ui && doc ? createDomPresenter(doc) : undefined,
  });
  const win = globalThis as { innerWidth?: number; innerHeight?: number };
  if ('systemInfo' in sim && win.innerWidth && win.innerHeight) {
    Object.assign(sim.systemInfo.info, {
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      screenWidth: win.innerWidth,
      screenHeight: win.innerHeight,
    });
  }
  // Without panels nobody can tap the authorisation button, so it is set to grant by itself.
  if (!ui && 'auth' in sim) sim.auth.autoTap = 'grant';
  configureFromQuery(sim, search);
  (globalThis as { __simHost?: SimHost }).__simHost = sim;
  console.info(`[${SIM_HOST_MARKER}] ${kind}`);
  return sim;
}
