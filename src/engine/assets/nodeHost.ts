/** Access to Node's built-in modules without a static import, so browser bundles never pull them in. */
type NodeProcess = { versions?: { node?: string }; cwd?: () => string; getBuiltinModule?: (id: string) => unknown };

function nodeProcess(): NodeProcess | undefined {
  return (globalThis as { process?: NodeProcess }).process;
}

/** True in Node (tests, tools, benches), false in a browser page. */
export function isNodeHost(): boolean {
  return !!nodeProcess()?.versions?.node && typeof (globalThis as { window?: unknown }).window === 'undefined';
}

export function nodeCwd(): string {
  return nodeProcess()?.cwd?.() ?? '.';
}

export async function nodeModule<T>(id: string): Promise<T> {
  const builtin = nodeProcess()?.getBuiltinModule?.(id);
  if (builtin) return builtin as T;
  return (await import(/* @vite-ignore */ id)) as T;
}
