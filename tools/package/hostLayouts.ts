/** What one host build's package looks like and the sizes it is held to. */
export interface HostLayout {
  /** The Vite build mode. */
  mode: string;
  packState: number;
  /** "minigame": `game.json` + `game.js` (WeChat, QQ); "quickgame": `manifest.json` + `main.js` (OPPO, vivo); "web": a page. */
  kind: 'minigame' | 'quickgame' | 'web';
  /** Whether files go into subpackages at all (a web page has none). */
  subpackages: boolean;
  limits: SizeLimits;
}

export interface SizeLimits {
  /** Bytes of the main package. */
  main: number;
  /** Bytes of any one subpackage. */
  subpackage: number;
  /** Bytes of everything together. */
  total: number;
}

const MB = 1000 * 1000;

// The caps the build is held to on every host: a main package of 4 MB and 20 MB in all, one subpackage no bigger
// than the whole. The hosts count binary megabytes; decimal ones keep a margin.
const PACKAGE_LIMITS: SizeLimits = { main: 4 * MB, subpackage: 20 * MB, total: 20 * MB };
// a page has no package limits of its own; the main-package cap still keeps the first load small
const WEB_LIMITS: SizeLimits = { main: 20 * MB, subpackage: 0, total: 20 * MB };

export const HOST_LAYOUTS: readonly HostLayout[] = [
  { mode: 'wechat', packState: 3, kind: 'minigame', subpackages: true, limits: PACKAGE_LIMITS },
  { mode: 'qq', packState: 4, kind: 'minigame', subpackages: true, limits: PACKAGE_LIMITS },
  { mode: 'oppo', packState: 2, kind: 'quickgame', subpackages: true, limits: PACKAGE_LIMITS },
  { mode: 'vivo', packState: 5, kind: 'quickgame', subpackages: true, limits: PACKAGE_LIMITS },
  // the game box opens the game as a web page
  { mode: 'hykb', packState: 6, kind: 'web', subpackages: false, limits: WEB_LIMITS },
];

/** The layout of a build mode, or null for the web test build. */
export function hostLayoutOf(mode: string): HostLayout | null {
  return HOST_LAYOUTS.find((l) => l.mode === mode) ?? null;
}
