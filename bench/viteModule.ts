import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Loads a bench module through Vite's module runner (the game's prefab registry needs `import.meta.glob`), hands it
 * to `use` and closes the runner afterwards.
 */
export async function withViteModule<M, R>(path: string, use: (mod: M) => Promise<R>): Promise<R> {
  const { createServer } = await import('vite');
  const server = await createServer({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    return await use((await server.ssrLoadModule(path)) as M);
  } finally {
    await server.close();
  }
}

/** Runs `main` when the file importing this is the process's entry point. */
export function runIfMain(url: string, main: () => Promise<unknown>): void {
  if (process.argv[1] && url === pathToFileURL(process.argv[1]).href) {
    main().catch((e) => {
      console.error(e);
      process.exitCode = 1;
    });
  }
}
