/*
 * Checks the asset reader against a stubbed global `fetch`: both result forms, the requested
 * address and the error for a failed status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetBundle } from './asset_bundle';

afterEach(() => vi.unstubAllGlobals());

describe('the assets delivered with the app', () => {
  it('gives a file as its bytes and as text, read below the app root', async () => {
    // Bytes 104 and 105 are `hi` in UTF-8, so one body serves both checks. Each call builds a new
    // `Response`, because a body can be read only once.
    const fetched = vi.fn(async (_url: string) => new Response(new Uint8Array([104, 105])));
    vi.stubGlobal('fetch', fetched);
    expect(await AssetBundle.load('assets/images/a.png')).toEqual(new Uint8Array([104, 105]));
    expect(await AssetBundle.loadString('assets/data/a.json')).toBe('hi');
    expect(fetched.mock.calls.map(([url]) => url)).toEqual(['/assets/images/a.png', '/assets/data/a.json']);
  });

  it('refuses a missing file', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(AssetBundle.load('assets/none.png')).rejects.toThrow('asset assets/none.png not found (404)');
  });
});
