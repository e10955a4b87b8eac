import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { testImageRoutes } from './test_images';

describe('test pictures', () => {
  it('serves a PNG the browser may not keep, and counts its fetches', async () => {
    const s = createStandIn({ testMode: true, rsaBits: 512, routes: [testImageRoutes] });
    for (let i = 0; i < 2; i++) {
      const res = await s.app.request('/maplettest/noauth/test-image/a.png');
      expect(res.headers.get('content-type')).toBe('image/png');
      expect(res.headers.get('cache-control')).toBe('no-store');
      // Bytes 1 to 3 of a PNG signature are the letters "PNG" in ASCII.
      expect([...new Uint8Array(await res.arrayBuffer())].slice(1, 4)).toEqual([0x50, 0x4e, 0x47]);
    }
    // Reading the count does not raise it, so two picture requests give exactly 2.
    const hits = await (await s.app.request('/maplettest/noauth/test-image-hits/a.png')).json();
    expect(hits.data).toBe(2);
  });

  it('is not served outside test mode', async () => {
    const s = createStandIn({ testMode: false, rsaBits: 512, routes: [testImageRoutes] });
    const res = await s.app.request('/maplet/noauth/test-image/a.png');
    expect((await res.json()).code).toBe(404);
  });
});
