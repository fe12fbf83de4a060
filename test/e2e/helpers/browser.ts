/*
 * Finds a Chromium on the machine, launches it headless, and decides whether a browser suite runs,
 * fails or is skipped. The launcher and the suite wrapper share one lookup, which reads the
 * environment afresh on each call.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { describe, it } from 'vitest';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

export const CHROMIUM_ARGS = [
  '--enable-unsafe-swiftshader',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];

function isExecutable(p: string): boolean {
  // accessSync reports failure by throwing, so a missing path and a file without execute
  // permission both give false.
  try {
    accessSync(p, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** `CHROMIUM_PATH` when set, else the first chromium on `PATH`; null when there is none. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A set but unusable CHROMIUM_PATH gives null at once, with no fallback to PATH.
  if (fromEnv) return isExecutable(fromEnv) ? fromEnv : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Joining an empty entry would give a bare name, looked up in the working directory.
    if (!dir) continue;
    for (const name of NAMES) {
      const p = join(dir, name);
      if (isExecutable(p)) return p;
    }
  }
  return null;
}

export function isCi(): boolean {
  const ci = process.env.CI;
  // An empty CI, "0" and "false" in any letter case count as off; "1" or "true" counts as on.
  return !!ci && ci !== '0' && ci.toLowerCase() !== 'false';
}

const MISSING = 'no Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH to run the browser tests';

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(MISSING);
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/**
 * `describe` for browser tests. Without a browser: under CI the suite fails; otherwise it is skipped with a
 * clear message.
 */
export function describeBrowser(name: string, fn: () => void): void {
  if (findChromium()) {
    describe(name, fn);
  } else if (isCi()) {
    describe(name, () => {
      it('needs a browser', () => {
        throw new Error(MISSING);
      });
    });
  } else {
    console.warn(`skipping browser tests "${name}": ${MISSING}`);
    describe.skip(name, fn);
  }
}
