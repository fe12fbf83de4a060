/*
 * Checks the browser lookup and the static file server without launching a browser. The lookup
 * cases rewrite CHROMIUM_PATH and PATH in this process, so a hook after each test puts both back
 * to the values read at load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findChromium } from './helpers/browser';
import { serveDir } from './helpers/page';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const saved = { CHROMIUM_PATH: process.env.CHROMIUM_PATH, PATH: process.env.PATH };
afterEach(() => {
  for (const [k, v] of Object.entries(saved)) {
    // Assigning undefined to a process.env entry would store the text "undefined", so a variable
    // that was unset at the start is deleted instead.
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
});

describe('finding the browser', () => {
  it('takes CHROMIUM_PATH when it names an executable, and nothing when it does not', () => {
    process.env.CHROMIUM_PATH = process.execPath;
    expect(findChromium()).toBe(process.execPath);
    process.env.CHROMIUM_PATH = '/nonexistent/chromium';
    expect(findChromium()).toBeNull();
  });

  it('finds nothing on an empty PATH', () => {
    delete process.env.CHROMIUM_PATH;
    process.env.PATH = '';
    expect(findChromium()).toBeNull();
  });
});

describe('the static server', () => {
  it('serves files of its folder and refuses paths outside it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-'));
    writeFileSync(join(dir, 'index.html'), '<p>hi</p>');
    const served = await serveDir(dir);
    try {
      const home = await fetch(served.url);
      expect(home.headers.get('content-type')).toContain('text/html');
      expect(await home.text()).toBe('<p>hi</p>');
      expect((await fetch(`${served.url}missing.js`)).status).toBe(404);
      // The slashes are sent encoded, since fetch would resolve a plain "../" away before the
      // request left.
      expect((await fetch(`${served.url}..%2f..%2fetc%2fpasswd`)).status).toBe(403);
    } finally {
      await served.close();
    }
  });
});
