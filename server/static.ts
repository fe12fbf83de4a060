/*
 * Serves files from a folder over Fastify. `sendFrom` has `resolveUnder` turn the URL path into an
 * existing file inside the root, answers 404 when that gives null, and otherwise reads the whole
 * file into memory and sends it with a type chosen by its extension.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.mp3': 'audio/mpeg',
  '.tmx': 'application/xml; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/**
 * The file under `root` that a URL path names, or null when it names none or tries to leave `root`.
 * A directory gives its index.html.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Checked after decoding, so "%2e%2e" counts as "..". Only whole segments are refused: "a..b"
  // passes.
  if (decoded.includes('\0') || decoded.split(/[\\/]/).includes('..')) return null;
  const base = path.resolve(root);
  // The leading "." makes the path relative; `path.resolve` would drop the base for one starting
  // with "/".
  let file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it "/srv/dist2" would pass as being under "/srv/dist".
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    // Checked again because a directory may have no index.html; a failed stat throws and ends as
    // null.
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Sends a file of a folder for a GET, or answers 404. */
export async function sendFrom(root: string, urlPath: string, res: FastifyReply): Promise<FastifyReply> {
  const file = resolveUnder(root, urlPath);
  if (!file) return res.code(404).type('text/plain; charset=utf-8').send('not found');
  const body = await fs.promises.readFile(file);
  return res
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=300')
    .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .send(body);
}

export function urlPathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}
