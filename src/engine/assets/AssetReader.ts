import { isNodeHost, nodeCwd, nodeModule } from './nodeHost';

/** Where the loader gets bytes from; tests hand in their own to make a load slow or fail. */
export interface AssetReader {
  /** Bytes of a file of the resource root, by its manifest URL. */
  read(url: string): Promise<Uint8Array>;
  /** Bytes from the network (remote pictures). */
  readRemote(url: string, signal?: AbortSignal): Promise<Uint8Array>;
}

const isAbsoluteUrl = (u: string) => /^[a-z][a-z0-9+.-]*:/i.test(u);

async function fetchBytes(url: string, signal?: AbortSignal): Promise<Uint8Array> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error(`status ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/** The browser: everything through fetch. */
export class FetchReader implements AssetReader {
  read(url: string): Promise<Uint8Array> {
    return fetchBytes(url);
  }
  readRemote(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    return fetchBytes(url, signal);
  }
}

/** Node: files of the resource root from disk under `root` (the repository), the network through fetch. */
export class FileSystemReader implements AssetReader {
  constructor(readonly root: string = nodeCwd()) {}

  async read(url: string): Promise<Uint8Array> {
    if (isAbsoluteUrl(url)) return fetchBytes(url);
    const fs = await nodeModule<typeof import('node:fs')>('node:fs');
    const path = await nodeModule<typeof import('node:path')>('node:path');
    return new Uint8Array(await fs.promises.readFile(path.join(this.root, url.replace(/^\/+/, ''))));
  }
  readRemote(url: string, signal?: AbortSignal): Promise<Uint8Array> {
    return fetchBytes(url, signal);
  }
}

/** Files held in memory by URL, for tests. */
export class MemoryReader implements AssetReader {
  private files = new Map<string, Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    for (const [url, content] of Object.entries(files)) this.set(url, content);
  }

  set(url: string, content: string | Uint8Array): void {
    this.files.set(url, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async read(url: string): Promise<Uint8Array> {
    const f = this.files.get(url);
    if (!f) throw new Error(`no file ${url}`);
    return f;
  }
  readRemote(url: string): Promise<Uint8Array> {
    return this.read(url);
  }
}

export function defaultReader(root?: string): AssetReader {
  return isNodeHost() ? new FileSystemReader(root) : new FetchReader();
}
