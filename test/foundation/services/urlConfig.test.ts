/*
 * Checks the client's endpoint table against the endpoints the test backend serves, then checks
 * how a base address is joined to each path.
 */
import { describe, expect, it } from 'vitest';
import { ALL_ENDPOINTS } from '../../../server/app';
import { fillUrlConfig, methodOf, URL_PATHS, urlConfig, type UrlKey } from '../../../src/foundation/services';

const keys = Object.keys(URL_PATHS) as UrlKey[];

describe('endpoint table', () => {
  // Four more keys than paths, so some keys share an address.
  it('has 78 keys on 74 paths, every one as the stand-in backend serves it', () => {
    expect(keys).toHaveLength(78);
    expect(new Set(Object.values(URL_PATHS)).size).toBe(74);
    const served = new Map(
      ALL_ENDPOINTS.flatMap((e) => e.keys.map((k) => [k, `${e.method ?? 'POST'} /Quillmarch/${e.path}`] as const)),
    );
    // An unserved key looks up undefined and fails; a wrong method fails too.
    for (const key of keys) expect(`${methodOf(key).toUpperCase()} ${URL_PATHS[key]}`).toBe(served.get(key));
  });

  it('prefixes every address with the base, without a doubled slash', () => {
    fillUrlConfig('http://backend.test/');
    const table = urlConfig as unknown as Record<UrlKey, string>;
    for (const key of keys) expect(table[key]).toBe(`http://backend.test${URL_PATHS[key]}`);
    // An empty base leaves the bare path.
    fillUrlConfig('');
    expect(urlConfig.getUserSkinAll).toBe('/Quillmarch/getRole/gerroleWX.do');
  });
});
