/*
 * These tests build a throwaway dist folder when the module loads, make one app over it and send
 * it requests in memory, checking status, headers and the very bytes that come back. Two suites in
 * between call the exported header and file-name helpers directly. The folder and the app are
 * shared by the whole file, and the revalidation suite overwrites index.html on disk, so the tests
 * that compare with the starting text have to run before it.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { acceptsEncoding, isHashedAsset } from './static_files';

// <tmp>/secret.txt sits beside the served folder <tmp>/dist and must never be reachable.
const tmp = mkdtempSync(join(tmpdir(), 'standin-dist-'));
const dist = join(tmp, 'dist');
/**
 * These texts are written to disk and also serve as expected bodies below. Just two of the names
 * carry a hash directly under assets/, so they alone may get the long cache time.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'assets/index-B1x_Zq9a.js': 'export {};',
  'assets/index-C2yQw8rt.css': 'body{}',
  'assets/images/home/banner.png': 'png',
  'assets/data/theme.json': '{}',
  'manifest.webmanifest': '{}',
};
for (const [rel, text] of Object.entries(files)) {
  // Joining '..' gives the parent folder of the file; recursive also creates dist itself and
  // accepts folders that already exist.
  mkdirSync(join(dist, rel, '..'), { recursive: true });
  writeFileSync(join(dist, rel), text);
}
// The build's compressed siblings of a script.
const script = `export const text = '${'x'.repeat(2000)}';`;
writeFileSync(join(dist, 'assets/app-D4z_Kq1m.js'), script);
writeFileSync(join(dist, 'assets/app-D4z_Kq1m.js.br'), brotliCompressSync(script));
writeFileSync(join(dist, 'assets/app-D4z_Kq1m.js.gz'), gzipSync(script));
writeFileSync(join(tmp, 'secret.txt'), 'secret');
// A compressed sibling that leads out of the folder is never sent.
symlinkSync(join(tmp, 'secret.txt'), join(dist, 'assets/index-C2yQw8rt.css.gz'));
// The link's own path lies inside dist, so checking the requested path alone would let it through;
// only resolving the link shows that it leads out.
symlinkSync(join(tmp, 'secret.txt'), join(dist, 'linked.txt'));
afterAll(() => rmSync(tmp, { recursive: true, force: true }));

const { app } = createStandIn({ testMode: true, distDir: dist, rsaBits: 512, routes: [] });

describe('serving the built app', () => {
  it.each([
    ['/', 'text/html', 'no-cache', files['index.html']],
    ['/index.html', 'text/html', 'no-cache', files['index.html']],
    ['/assets/index-B1x_Zq9a.js', 'text/javascript', 'public, max-age=31536000, immutable', 'export {};'],
    ['/assets/index-C2yQw8rt.css', 'text/css', 'public, max-age=31536000, immutable', 'body{}'],
    ['/assets/images/home/banner.png', 'image/png', 'no-cache', 'png'],
    ['/assets/data/theme.json', 'application/json', 'no-cache', '{}'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', '{}'],
  ])('serves %s as %s with %s', async (path, type, cache, body) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    // The type is matched as a prefix, since a charset may follow it. The plus in
    // application/manifest+json must be escaped, or the pattern would read it as a repetition.
    expect(res.headers.get('content-type')).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    expect(res.headers.get('cache-control')).toBe(cache);
    expect(await res.text()).toBe(body);
  });

  it.each(['/login', '/individual/home/', '/some/deep/route'])(
    'answers the navigation %s with index.html',
    async (p) => {
      const res = await app.request(p);
      expect(res.status).toBe(200);
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toBe(files['index.html']);
    },
  );

  // The first two fall under assets/, the second by that prefix alone as it has no extension;
  // /missing.png is caught by its extension. The last fits neither rule of DistFiles, so its 404
  // has to come from the app around it.
  it.each(['/assets/index-missing1.js', '/assets/images/none', '/missing.png', '/__test/reset'])(
    'keeps the missing file %s a 404',
    async (p) => {
      expect((await app.request(p)).status).toBe(404);
    },
  );

  // The encoded slashes keep the URL parser from collapsing the dots before the server sees them.
  // The first path decodes to ../secret.txt, which resolves beside dist and is refused; the last
  // is refused for its NUL character.
  it.each([
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%2f..%2f..%2fetc%2fpasswd',
    '/linked.txt',
    '/index.html%00.png',
  ])('never answers %s from outside the folder', async (p) => {
    const res = await app.request(p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('secret');
  });

  // Weights only switch a coding on or off: br at q=0.5 still beats gzip, because the server's own
  // order decides, while q=0 rules br out.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.5', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    [null, null],
  ])('answers a hashed script asked for with Accept-Encoding %s in %s, cached for a year', async (accept, coding) => {
    const res = await app.request(
      '/assets/app-D4z_Kq1m.js',
      accept === null ? {} : { headers: { 'Accept-Encoding': accept } },
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    // Vary is expected even on the uncompressed answers, because a cache must not reuse one of
    // them for a client that accepts another coding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(res.headers.get('content-encoding')).toBe(coding);
    const body = Buffer.from(await res.arrayBuffer());
    const plain = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body;
    expect(plain.toString()).toBe(script);
    // The script is 2023 characters, so a compressed body must stay under 202.3 bytes; this shows
    // that the sibling's bytes were sent, not just its header.
    if (coding !== null) expect(body.length).toBeLessThan(script.length / 10);
  });

  it('sends index.html to be asked for again every time, and no sibling from outside the folder', async () => {
    const page = await app.request('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect([page.headers.get('cache-control'), page.headers.get('content-encoding')]).toEqual(['no-cache', null]);
    // The .gz sibling is a link out of the folder, so it counts as absent and the plain stylesheet
    // is sent.
    const css = await app.request('/assets/index-C2yQw8rt.css', { headers: { 'Accept-Encoding': 'gzip' } });
    expect([css.headers.get('content-encoding'), await css.text()]).toEqual([null, 'body{}']);
  });

  it('answers HEAD without a body', async () => {
    const res = await app.request('/', { method: 'HEAD' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  it('serves no pages without a built folder', async () => {
    for (const distDir of [null, join(tmp, 'not-built')]) {
      const bare = createStandIn({ testMode: false, distDir, rsaBits: 512, routes: [] }).app;
      expect((await bare.request('/')).status).toBe(404);
    }
  });
});

describe('acceptsEncoding', () => {
  // Names and weights compare without regard to case. An entry naming the coding outranks the
  // wildcard, wherever it stands in the list, so "*, gzip;q=0" refuses gzip.
  it.each([
    ['br', 'br', true],
    ['BR;Q=1', 'br', true],
    ['gzip;q=0', 'gzip', false],
    ['*;q=0.1', 'gzip', true],
    ['*, gzip;q=0', 'gzip', false],
    ['deflate', 'gzip', false],
    ['', 'gzip', false],
  ])('%s accepts %s: %s', (header, coding, accepted) => {
    expect(acceptsEncoding(header, coding)).toBe(accepted);
  });
});

describe('isHashedAsset', () => {
  // "settings" has the eight characters a hash needs but no capital, digit or underscore, so it
  // counts as a plain word.
  it.each([
    ['assets/index-B1x_Zq9a.js', true],
    ['assets/vendor-react-0a1b2c3d.js', true],
    ['assets/icon-settings.png', false],
    ['assets/images/logo-B1x_Zq9a.png', false],
    ['index-B1x_Zq9a.js', false],
  ])('%s: %s', (rel, hashed) => {
    expect(isHashedAsset(rel)).toBe(hashed);
  });
});

describe('revalidation', () => {
  it.each([
    ['/', 'index.html'],
    ['/sw.js', 'sw.js'],
  ])(
    'answers %s 304 to its own validator, still to be asked for again, and 200 once the file changed',
    async (path, rel) => {
      writeFileSync(join(dist, rel), `${rel} of the first build`);
      const first = await app.request(path);
      const etag = first.headers.get('etag');
      expect([first.status, first.headers.get('cache-control'), etag]).toEqual([200, 'no-cache', expect.any(String)]);
      const again = await app.request(path, { headers: { 'If-None-Match': etag! } });
      expect([again.status, await again.text(), again.headers.get('etag')]).toEqual([304, '', etag]);
      expect(again.headers.get('cache-control')).toBe('no-cache');
      // The header may list several tags, and a W/ prefix is ignored in the comparison.
      const weak = await app.request(path, { headers: { 'If-None-Match': `"other", W/${etag}` } });
      expect(weak.status).toBe(304);
      // The longer text changes the tag even if both writes share a timestamp, since the size is
      // part of it: for index.html 29 bytes become 36, in hex 1d and 24.
      writeFileSync(join(dist, rel), `${rel} of the next build, longer`);
      const changed = await app.request(path, { headers: { 'If-None-Match': etag! } });
      expect([changed.status, await changed.text()]).toEqual([200, `${rel} of the next build, longer`]);
      expect(changed.headers.get('etag')).not.toBe(etag);
    },
  );

  it('gives a compressed answer a validator of its own', async () => {
    const plain = await app.request('/assets/app-D4z_Kq1m.js');
    const brotli = await app.request('/assets/app-D4z_Kq1m.js', { headers: { 'Accept-Encoding': 'br' } });
    expect(brotli.headers.get('etag')).not.toBe(plain.headers.get('etag'));
    // The plain copy's tag must not match when brotli would be sent, or a 304 would confirm bytes
    // of the wrong coding.
    const mixed = await app.request('/assets/app-D4z_Kq1m.js', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': plain.headers.get('etag')! },
    });
    expect(mixed.status).toBe(200);
  });
});
