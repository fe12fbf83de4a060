/*
 * Checks what the server needs in order to start: the web build it serves, the settings it reads
 * from the environment and the configuration tables it loads. Files the tests write go under one
 * temporary folder, made when the module loads and removed after the last test. The web build
 * tests run a server, while the settings and table tests call the loading functions directly.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT_DIR, SettingsError, settingsFromEnv } from '../../server/settings';
import { resolveUnder } from '../../server/static';
import { loadTables, TableError } from '../../server/tables';
import { startTestServer } from './helpers';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zellaran-start-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe('the web build', () => {
  // These files are written while the tests are being collected, so they exist before the first
  // one runs. The secret.txt file lies beside dist, where only a step to the parent folder would
  // reach it.
  const dist = path.join(tmp, 'dist');
  fs.mkdirSync(path.join(dist, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>Zellaran</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'main.js'), 'console.log(1)');
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'outside');

  it('is served from dist with index.html at /', async () => {
    const server = await startTestServer({ distDir: dist });
    const index = await fetch(`${server.baseUrl}/`);
    expect(index.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await index.text()).toContain('Zellaran');
    const js = await fetch(`${server.baseUrl}/assets/main.js`);
    expect(js.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect((await fetch(`${server.baseUrl}/assets/nothing.js`)).status).toBe(404);
    expect((await fetch(`${server.baseUrl}/%2e%2e/secret.txt`)).status).toBe(404);
    await server.close();
  });

  // Calling resolveUnder directly matters here, because a URL parser resolves dot segments before
  // a request is sent. The last two paths hold a null character and an incomplete percent escape;
  // they too must give null rather than throw.
  it.each([
    '../secret.txt',
    '/../secret.txt',
    '%2e%2e%2fsecret.txt',
    'assets/..%2f..%2fsecret.txt',
    'a\0b',
    '%E0%A4%A',
  ])('refuses %s outside the folder', (p) => {
    expect(resolveUnder(dist, p)).toBeNull();
  });

  it('missing leaves the API up with a clear answer at /', async () => {
    const server = await startTestServer({ distDir: path.join(tmp, 'nodist') });
    expect(server.standIn.hasWebBuild).toBe(false);
    const res = await fetch(`${server.baseUrl}/`);
    expect(res.status).toBe(404);
    expect(await res.text()).toMatch(/web build is missing/);
    expect((await server.client().call('switch/getSwitchWX.do', {})).reply.code).toBe(1);
    await server.close();
  });
});

describe('settings from the environment', () => {
  it('read the port, the database file, the switches and the starting diamonds', () => {
    // Only shade and guide are named, so the other switches show their default of 1.
    const s = settingsFromEnv({ PORT: '9090', DB_PATH: 'x/y.db', SWITCHES: 'shade=1,guide=0', START_DIAMONDS: '500' });
    expect(s.port).toBe(9090);
    // A relative DB_PATH is resolved against the working directory, while the default path below
    // hangs off ROOT_DIR.
    expect(s.dbPath).toBe(path.resolve('x/y.db'));
    expect(s.switches).toEqual({ guide: 0, danren: 1, duoren: 1, initRoles: 1, shade: 1 });
    expect(s.startingDiamonds).toBe(500);
    expect(s.host).toBe('127.0.0.1');
    expect(settingsFromEnv({}).dbPath).toBe(path.join(ROOT_DIR, 'data', 'zellaran.db'));
    expect(settingsFromEnv({ OPEN_LOGIN: 'a, b' }).openLogin).toEqual(['a', 'b']);
  });

  it.each([
    { PORT: 'http' },
    { SWITCHES: 'nope=1' },
    { SWITCHES: 'shade=2' },
    { START_DIAMONDS: '-1' },
    { DEMO_GRANT: 'yes' },
  ])('refuse %j', (env) => {
    expect(() => settingsFromEnv(env)).toThrow(SettingsError);
  });
});

describe('the configuration tables', () => {
  // Copies the whole ConfigData folder, rewrites one table through edit and returns the parent
  // folder, which is what loadTables expects. Each call makes a fresh copy, so one broken table
  // cannot affect another case or the real assets.
  const copy = (name: string, edit: (text: string) => string) => {
    const dir = fs.mkdtempSync(path.join(tmp, 'assets-'));
    fs.cpSync(path.join(ROOT_DIR, 'assets', 'ConfigData'), path.join(dir, 'ConfigData'), { recursive: true });
    const file = path.join(dir, 'ConfigData', `${name}.json`);
    fs.writeFileSync(file, edit(fs.readFileSync(file, 'utf8')));
    return dir;
  };

  it('load the prices and rewards the server uses', () => {
    const t = loadTables(path.join(ROOT_DIR, 'assets'));
    expect(t.roles.get(1)).toMatchObject({
      cost: 17000,
      growCost: [1000, 8000, 20000, 30000],
      skins: [1001, 1002, 1003],
    });
    expect(t.goods.get(13)).toMatchObject({ skinDomes: 3002, skinDomeNumbers: 1 });
    // Id 3 is absent, so position and id part ways: tasks[3] below is the task with id 5.
    expect(t.tasks.map((x) => x.id)).toEqual([1, 2, 4, 5, 6, 7]);
    expect(t.tasks[3].goals).toEqual({ dayMoreKill: 10 });
  });

  // The turnTableData row is valid JSON with a valid number; it fails because goods 99 cannot be
  // found, which is a check across tables. The petData row shows that an array does not pass as an
  // object.
  it.each([
    ['roleData', (s: string) => s.replace('"cost":17000', '"cost":"17000"'), /roleData row 1: cost/],
    ['allRewardData', () => '{"1": ', /allRewardData: not JSON/],
    ['turnTableData', (s: string) => s.replace('"reward":4', '"reward":99'), /turnTableData 1: goods 99/],
    ['petData', () => '[]', /petData: not an object/],
  ] as const)('name the table when %s is broken', (name, edit, message) => {
    expect(() => loadTables(copy(name, edit))).toThrow(message);
    expect(() => loadTables(copy(name, edit))).toThrow(TableError);
  });
});
