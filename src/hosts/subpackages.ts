import type { CallbackOptions, HostError } from './miniGame';
import { HOST_GLOBAL_NAMES } from './getHost';

/**
 * How the host builds split the resource root. The main package holds the code and what the loading scene shows
 * before the home subpackage is there (its bar, the cover, the opening slideshow, the tables); the home hub's art is
 * in "home", fetched while the loading bar runs; a battle (adventure stage or arena match) also needs the others,
 * asked for before its preload starts. The packaging step and the game read these tables.
 */
export interface SubpackageSpec {
  /** The name the host's `loadSubpackage` takes. */
  readonly name: string;
  /** Folder of the package, relative to the package root, with a trailing slash. */
  readonly root: string;
  /** What goes in it: folders and files of the resource root (`assets/`), by prefix. */
  readonly prefixes: readonly string[];
  /** Resource paths (no extension) under those prefixes that stay out of it. */
  readonly except?: readonly string[];
}

/** Files of the resource root that stay in the main package, by prefix. */
export const MAIN_PACKAGE_PREFIXES: readonly string[] = [
  'ConfigData/',
  'artIndex.',
  'picture/loading/',
  'picture/plot/',
];

// everything the main package does not keep and no battle subpackage takes
const HOME: SubpackageSpec = { name: 'home', root: 'home/', prefixes: [''] };

/**
 * The battle's subpackages; whatever none of them takes (and the main package does not keep) is in "home", such as
 * what the stage loading overlay shows before these are there.
 */
const BATTLE_ONLY: readonly SubpackageSpec[] = [
  { name: 'maps', root: 'maps/', prefixes: ['Map/', 'picture/tiles/'] },
  {
    name: 'battle',
    root: 'battle/',
    prefixes: [
      'anim/monster/',
      'anim/bullet/',
      'anim/bulletPart/',
      'anim/debuff/',
      'anim/buji/',
      'picture/bullet/',
      'picture/boss/',
      'picture/mapThings/',
    ],
  },
  // every sound but the home hub's own
  {
    name: 'audio',
    root: 'audio/',
    prefixes: ['Audio/'],
    except: ['Audio/bgm', 'Audio/button', 'Audio/drawVideo', 'Audio/getGoods', 'Audio/coin'],
  },
];

/** Every subpackage, in the order the game asks for them. */
export const SUBPACKAGES: readonly SubpackageSpec[] = [HOME, ...BATTLE_ONLY];

/** What the home hub needs beyond the main package: asked for before the start-up list loads. */
export const HOME_SUBPACKAGES: readonly string[] = [HOME.name];

/** What an adventure stage or an arena match needs, in the order it is asked for. */
export const BATTLE_SUBPACKAGES: readonly string[] = SUBPACKAGES.map((s) => s.name);

/** The subpackage a file of the resource root ("Map/3.tmx") goes to, or null for the main package. */
export function subpackageOfFile(file: string): SubpackageSpec | null {
  const f = file.replace(/\\/g, '/').replace(/^\/+/, '');
  if (MAIN_PACKAGE_PREFIXES.some((p) => f.startsWith(p))) return null;
  const path = f.replace(/\.[A-Za-z0-9]+$/, '');
  return BATTLE_ONLY.find((s) => s.prefixes.some((p) => f.startsWith(p)) && !s.except?.includes(path)) ?? HOME;
}

/** The host's answer while a subpackage downloads. */
export interface SubpackageProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

export interface LoadSubpackageTask {
  onProgressUpdate?(cb: (res: SubpackageProgress) => void): void;
}

export interface LoadSubpackageOptions extends CallbackOptions<{ errMsg?: string }> {
  name: string;
}

/** `wx.loadSubpackage`, `qq.loadSubpackage` and the quick games' `qg.loadSubpackage` take the same options. */
export interface SubpackageHost {
  loadSubpackage?(options: LoadSubpackageOptions): LoadSubpackageTask | undefined;
}

/** Failure of a quick game's call: `code` and `msg` in place of `errMsg`. */
type SubpackageFailure = Partial<HostError> & { code?: number; msg?: string };

function describe(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as SubpackageFailure;
    const text = e.errMsg ?? e.msg;
    if (text !== undefined) return e.code !== undefined ? `${text} (${e.code})` : text;
  }
  return String(err);
}

interface HostState {
  readonly loaded: Set<string>;
  readonly pending: Map<string, Promise<void>>;
}

/**
 * A host asked for the same subpackage twice gets one call; a failed one is asked for again next time. What was
 * loaded belongs to the host object, so a new runtime (or a new simulated host) starts with nothing.
 */
export class SubpackageLoader {
  private states = new WeakMap<object, HostState>();
  private warnedMissing = false;

  constructor(private readonly hostOf: (state: number) => SubpackageHost | undefined) {}

  /** Whether the build's host has the named subpackage (always true where there is no host object). */
  isLoaded(state: number, name: string): boolean {
    const host = this.hostOf(state);
    return !host || typeof host.loadSubpackage !== 'function' || !!this.states.get(host)?.loaded.has(name);
  }

  /**
   * Resolves once every named subpackage is there, asking the host for them one after the other. Builds without a
   * host object (web, HYKB, a page without its runtime) and runtimes without the call have every file already.
   */
  ensure(state: number, names: readonly string[]): Promise<void> {
    const host = this.hostOf(state);
    if (!host) return Promise.resolve();
    if (typeof host.loadSubpackage !== 'function') {
      if (!this.warnedMissing) console.warn('宿主不支持分包加载，按整包运行');
      this.warnedMissing = true;
      return Promise.resolve();
    }
    let st = this.states.get(host);
    if (!st) this.states.set(host, (st = { loaded: new Set(), pending: new Map() }));
    const hostState = st;
    return names.reduce<Promise<void>>(
      (before, name) => before.then(() => this.one(host, hostState, name)),
      Promise.resolve(),
    );
  }

  private one(host: SubpackageHost, st: HostState, name: string): Promise<void> {
    if (st.loaded.has(name)) return Promise.resolve();
    const running = st.pending.get(name);
    if (running) return running;
    const p = new Promise<void>((resolve, reject) => {
      const fail = (err: unknown) => {
        st.pending.delete(name);
        console.error(`分包 ${name} 加载失败: ${describe(err)}`);
        reject(new Error(`subpackage "${name}" failed to load: ${describe(err)}`));
      };
      try {
        host.loadSubpackage!({
          name,
          success: () => {
            st.pending.delete(name);
            st.loaded.add(name);
            resolve();
          },
          fail,
        });
      } catch (e) {
        fail(e);
      }
    });
    st.pending.set(name, p);
    return p;
  }

  /** Forgets what was loaded (tests). */
  reset(): void {
    this.states = new WeakMap();
    this.warnedMissing = false;
  }
}

function hostObjectOf(state: number): SubpackageHost | undefined {
  const name = HOST_GLOBAL_NAMES[state];
  const value = name ? (globalThis as Record<string, unknown>)[name] : undefined;
  return typeof value === 'object' && value !== null ? (value as SubpackageHost) : undefined;
}

export const subpackages = new SubpackageLoader(hostObjectOf);

/**
 * Runs `then` once the subpackages a battle needs are there, or `failed` with the reason; either runs exactly once,
 * asynchronously.
 */
export function afterSubpackages(
  state: number,
  names: readonly string[],
  then: () => void,
  failed: (err: Error) => void,
): void {
  subpackages.ensure(state, names).then(then, (e: unknown) => failed(e instanceof Error ? e : new Error(String(e))));
}
