import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { createStandIn } from './app';
import { isHashedAsset } from './static_files';

// <tmp>/secret.txt sits beside the served folder <tmp>/dist and must never be reachable.
const tmp = mkdtempSync(join(tmpdir(), 'standin-dist-'));
const dist = join(tmp, 'dist');
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>app</title>',
  'assets/index-B1x_Zq9a.js': 'export {};',
  'assets/index-C2yQw8rt.css': 'body{}',
  'assets/images/home/banner.png': 'png',
  'assets/data/theme.json': '{}',
  'manifest.webmanifest': '{}',
};
for (const [rel, text] of Object.entries(files)) {
  mkdirSync(join(dist, rel, '..'), { recursive: true });
  writeFileSync(join(dist, rel), text);
}
writeFileSync(join(tmp, 'secret.txt'), 'secret');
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

  it.each(['/assets/index-missing1.js', '/assets/images/none', '/missing.png', '/__test/reset'])(
    'keeps the missing file %s a 404',
    async (p) => {
      expect((await app.request(p)).status).toBe(404);
    },
  );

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

describe('isHashedAsset', () => {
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
