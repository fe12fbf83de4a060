/**
 * The code of "Main" may arrive after the start-up began (the page fetches it apart from the start-up's own); the
 * start-up asks here before it loads what only that code can build.
 */
let loader: (() => Promise<void>) | null = null;
let pending: Promise<void> | null = null;
let installed = true;

function load(): Promise<void> {
  const from = loader;
  if (!from) return Promise.resolve();
  pending ??= from().then(
    () => {
      installed = true;
    },
    (e: unknown) => {
      pending = null;
      throw e;
    },
  );
  return pending;
}

/**
 * `load` puts the code of "Main" in place; it starts at once, and again whenever one asks after a failed try. No
 * argument: that code is there already (Node, tests).
 */
export function setMainSceneLoader(fetchMain?: () => Promise<void>): void {
  loader = fetchMain ?? null;
  pending = null;
  installed = !fetchMain;
  // a failure is reported to whoever waits for it
  if (fetchMain) load().catch(() => undefined);
}

export function mainSceneReady(): boolean {
  return installed;
}

/** Resolves once the code of "Main" is in place; rejects when this try failed (the next call tries again). */
export function loadMainScene(): Promise<void> {
  return installed ? Promise.resolve() : load();
}
