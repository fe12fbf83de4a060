/*
 * Checks the recommend and log services and the pictures that their answers name. The tests share
 * one server that remembers what it receives, so order counts: the first test expects its request
 * to be the only one recorded, and the next posts the same request again. The picture test at the
 * end needs no server, as it compares files on disk with the generator's output.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureFile, fixturePictures } from '../../server/pictures';
import { defaultSettings } from '../../server/settings';
import { startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const request = {
  appid: 'wx0000000000000000',
  channelId: 1002,
  languageType: 1,
  uid: '3f2a1b4c-0d9e-4f00-a123-456789abcdef',
  version: '1.00.00',
};

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  // Paths here start at the root of the server, and no login comes first. An answer that is not
  // JSON makes the call throw.
  const res = await fetch(server.baseUrl + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

type Item = Record<string, string | number>;

describe('recommend service', () => {
  it('answers every list type with promoted games and records the request', async () => {
    const { status, json } = await post('/kq-ms-mini-recommend/recommend/show', request);
    expect(status).toBe(200);
    const info = json.info as { swith: number; recommendListBos: { type: number; contentBos: Item[] }[] };
    expect(info).toMatchObject({ swith: 1, status: 1, bannerSwith: 1, provinceAllow: 1 });
    expect(info.recommendListBos.map((l) => l.type)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const list of info.recommendListBos)
      for (const item of list.contentBos) {
        expect(item).toMatchObject({ type: list.type, hide: 1, gender: 0 });
        expect(item.appid).toMatch(/^wx[0-9a-f]{16}$/);
        // Asks for at least one Chinese character somewhere in the title, not for a title made of
        // nothing else.
        expect(item.title).toMatch(/[\u4e00-\u9fff]/);
      }
    expect(server.kit.recommendRequests()).toEqual([request]);
  });

  it('serves every picture its items name', async () => {
    const { json } = await post('/kq-ms-mini-recommend/recommend/show', request);
    // A set, so a picture named by several items is fetched once.
    const pictures = new Set<string>();
    for (const list of (json.info as { recommendListBos: { contentBos: Item[] }[] }).recommendListBos)
      for (const item of list.contentBos)
        for (const key of ['iconImg', 'dynamicIcon', 'bannerImg', 'newPush', 'newIcon', 'chopencode'])
          if (item[key]) pictures.add(String(item[key]));
    // Without this, the loop below would also pass if the lists came back with no pictures.
    expect(pictures.size).toBeGreaterThan(30);
    for (const p of pictures) {
      const res = await fetch(server.baseUrl + p);
      expect(res.status, p).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('says the kit is off when the setting says so', async () => {
    // Needs a server of its own for the setting, and closes it by hand because afterAll knows just
    // the shared one.
    const off = await startTestServer({ kitOn: false });
    const res = await fetch(`${off.baseUrl}/kq-ms-mini-recommend/recommend/show`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    expect(await res.json()).toEqual({ info: { swith: 0 } });
    await off.close();
  });
});

describe('log service', () => {
  it('records each log record it receives, in order', async () => {
    const exposure = {
      logType: 'exposure',
      channelId: 1002,
      orgAppid: 'wx0000000000000000',
      uid: request.uid,
      languageType: 1,
      jumpAppid: 'wx5a1f0c3e9b2d4001',
      locationIndex: 4,
      recommendType: 3,
      screenId: 4,
      dt: '2024-03-04 21:05:09',
    };
    // Keeps the exposure's other fields, so only the type and a few values tell the two records
    // apart when the log is filtered.
    const jump = { ...exposure, logType: 'jump2box', userType: 1, boxAppid: 'wx5a1f0c3e9b2d4999', screenId: 1 };
    expect((await post('/recommend/', exposure)).status).toBe(200);
    expect((await post('/recommend/', jump)).status).toBe(200);
    expect(server.kit.logs()).toEqual([exposure, jump]);
    expect(server.kit.logs('jump2box')).toEqual([jump]);
  });
});

describe('fixture pictures', () => {
  it('on disk are exactly what the generator makes', () => {
    const dir = defaultSettings().fixturesDir;
    // The generator gives pairs of an address and a function that makes the bytes, and fixtureFile
    // turns the address into the file name. Comparing buffers to a boolean lets a failure show the
    // address and not two byte dumps. After a change to the generator the files must be written
    // again.
    for (const [address, make] of fixturePictures())
      expect(fs.readFileSync(path.join(dir, fixtureFile(address))).equals(make()), address).toBe(true);
  });
});
