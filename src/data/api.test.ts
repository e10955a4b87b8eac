/*
 * Checks the URLs built by the endpoint table: the base picked by the build settings, a host
 * changed at run time, and the encoding of appended values. The table's module reads its settings
 * while it is evaluated, so stubs must be in place before `freshApi` imports it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Without the reset, a second import would return the cached module, still holding the `pro` and
 * host of the first.
 */
async function freshApi() {
  vi.resetModules();
  return (await import('./api')).Api;
}

afterEach(() => vi.unstubAllEnvs());

describe('Api', () => {
  it('puts every endpoint under "maplet/" in production and "maplettest/" otherwise, all else equal', async () => {
    vi.stubEnv('VITE_API_HOST', 'https://backend.example.com/');
    vi.stubEnv('VITE_PRO', 'false');
    const test = await freshApi();
    vi.stubEnv('VITE_PRO', 'true');
    const pro = await freshApi();

    expect(test.pro).toBe(false);
    expect(pro.pro).toBe(true);
    expect(pro.LOG_IN).toBe('https://backend.example.com/maplet/noauth/v2/login');
    expect(test.LOG_IN).toBe('https://backend.example.com/maplettest/noauth/v2/login');
    // The endpoint getters are defined as enumerable, so `Object.keys` lists them; the pattern
    // drops `pro` and the methods.
    const members = Object.keys(test).filter((k) => /^[A-Z_]+$/.test(k) && k !== 'HOST');
    // An empty list would let the loop below pass without checking anything.
    expect(members).toContain('GET_PUB_KEY');
    for (const name of members) {
      const url = (test as unknown as Record<string, string>)[name]!;
      expect(url.startsWith(test.HOST)).toBe(true);
      // For LOG_IN the slice leaves "noauth/v2/login", which must follow the production base
      // unchanged.
      expect((pro as unknown as Record<string, string>)[name]).toBe(pro.HOST + url.slice(test.HOST.length));
    }
  });

  it('follows a host set at run time', async () => {
    const api = await freshApi();
    api.setHost('http://127.0.0.1:4567');
    expect(api.GET_UUID).toBe('http://127.0.0.1:4567/maplettest/noauth/v2/get-uuid/');
  });

  it('keeps an appended value inside its one path segment or query value', async () => {
    const api = await freshApi();
    api.setHost('http://h');
    for (const plain of ['KA', 'zhangwei01', 'elders', 'theme_0001', '12345']) {
      expect(api.segment(plain)).toBe(plain);
      expect(api.queryValue(plain)).toBe(plain);
    }
    // Parsing matters here: a raw "/../" would be resolved away, and a raw "?" would start a
    // query.
    const read = new URL(`${api.MESSAGE_READ}${api.segment('7/../../x?y=1#z')}/${api.segment('张伟')}`);
    expect(read.pathname).toBe('/maplettest/noCheck/message-read/7%2F..%2F..%2Fx%3Fy%3D1%23z/%E5%BC%A0%E4%BC%9F');
    expect(read.search).toBe('');
    for (const dots of ['.', '..']) expect(() => api.segment(dots)).toThrow(RangeError);

    // The "&" travels as %26, so the fixed contentType is not joined by a second one.
    const add = new URL(api.GET_ACVM_VIDEO_RESOURCE_ADD + api.queryValue('v1&contentType=x'));
    expect(add.searchParams.get('contentType')).toBe('starPlan');
    expect(add.searchParams.get('contentId')).toBe('v1&contentType=x');
    const top = new URL(api.MESSAGE_TOP_FIVE + api.queryValue('GA'));
    expect([...top.searchParams]).toEqual([['channel', 'GA']]);
  });
});
