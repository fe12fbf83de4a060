import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/**
 * Collects what a generator makes, by resource path, then writes it under assets/: unchanged files are left alone
 * and files of the owned folders that nothing made any more are removed.
 */
export class Out {
  readonly files = new Map<string, Buffer>();

  constructor(
    readonly assetsDir: string,
    /** Folders under assets/ that this generator alone writes. */
    readonly owned: readonly string[],
  ) {}

  put(file: string, data: string | Buffer): void {
    if (this.files.has(file)) throw new Error(`${file} made twice`);
    if (!this.owned.some((o) => file === o || file.startsWith(`${o}/`)))
      throw new Error(`${file} lies outside ${this.owned.join(', ')}`);
    this.files.set(file, typeof data === 'string' ? Buffer.from(data, 'utf8') : data);
  }

  svg(path: string, data: string): void {
    this.put(`${path}.svg`, data);
  }
  png(path: string, data: Buffer): void {
    this.put(`${path}.png`, data);
  }
  json(path: string, data: unknown): void {
    this.put(`${path}.json`, `${JSON.stringify(data, null, 1)}\n`);
  }
  wav(path: string, data: Buffer): void {
    this.put(`${path}.wav`, data);
  }

  has(path: string): boolean {
    for (const f of this.files.keys()) if (f.slice(0, f.lastIndexOf('.')) === path) return true;
    return false;
  }

  /** Writes everything; returns counts of written, unchanged and removed files. */
  write(): { written: number; same: number; removed: number } {
    let written = 0;
    let same = 0;
    let removed = 0;
    for (const [file, data] of this.files) {
      const abs = join(this.assetsDir, file);
      if (existsSync(abs) && readFileSync(abs).equals(data)) {
        same++;
        continue;
      }
      mkdirSync(dirname(abs), { recursive: true });
      writeFileSync(abs, data);
      written++;
    }
    for (const dir of this.owned) {
      const abs = join(this.assetsDir, dir);
      if (!existsSync(abs) || !isDir(abs)) continue;
      for (const f of readdirSync(abs, { recursive: true }) as string[]) {
        const rel = relative(this.assetsDir, join(abs, f)).split(sep).join('/');
        if (!this.files.has(rel) && /\.[a-z0-9]+$/i.test(rel) && !isDir(join(abs, f))) {
          rmSync(join(abs, f));
          removed++;
        }
      }
    }
    return { written, same, removed };
  }
}

function isDir(p: string): boolean {
  try {
    readdirSync(p);
    return true;
  } catch {
    return false;
  }
}
