import { funnelStep, SDK, title, type Answer, type BackendReply, type LoginData } from '../services';
import { currentPackState } from '../services/servicesEnv';

/** What the start-up asks of the services; tests hand in their own. */
export interface StartupServices {
  packState(): number;
  /** Answers once the login has succeeded (or, on a host build without its host object, a failure). */
  login(done: (reply: BackendReply<LoginData>) => void): void;
  getSwith(cb: (answer: Answer<Record<string, number>>) => void): void;
  selGuide(cb: (answer: Answer<{ guidance?: unknown }>) => void): void;
  selGuideState(cb: (answer: Answer<{ figure?: unknown }>) => void): void;
  getPvp(cb: (answer: Answer<{ pvd?: unknown }>) => void): void;
  getNewPlayer(): boolean;
  setNewPlayer(v: boolean): void;
  /** A new-player funnel step; the services send it only for a new player. */
  funnelStep(step: number): void;
  toast(text: string, seconds?: number): void;
}

export const sdkStartupServices: StartupServices = {
  packState: () => currentPackState(),
  login: (done) => SDK.login(done),
  getSwith: (cb) => SDK.getSwith(cb),
  selGuide: (cb) => SDK.selGuide(cb),
  selGuideState: (cb) => SDK.selGuideState(cb),
  getPvp: (cb) => SDK.getPvp(cb),
  getNewPlayer: () => SDK.isNewPlayer,
  setNewPlayer: (v) => {
    SDK.isNewPlayer = v;
  },
  funnelStep: (step) => funnelStep(step),
  toast: (text, seconds = 2) => title.instance.show(text, seconds),
};

let current: StartupServices = sdkStartupServices;

export function startupServices(): StartupServices {
  return current;
}

/** Replaces the services the start-up talks to; no argument puts the real ones back. */
export function setStartupServices(s?: StartupServices): void {
  current = s ?? sdkStartupServices;
}
