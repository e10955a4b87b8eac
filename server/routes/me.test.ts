/*
 * Follows an uploaded avatar through its whole life: sent as Base64, kept in memory, served from a
 * plain address, shown in the user's profile and dropped by a reset. Refused uploads are checked
 * for leaving both the store and the profile as they were.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { meRoutes } from './me';

const ORIGIN = 'http://127.0.0.1:4321';
/**
 * Eight bytes are enough, as the upload looks only at the leading FF D8. Their Base64 ends in one
 * "=", which the unpadded case below strips.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x02, 0xff, 0xd9]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function standIn() {
  const s = createStandIn({ testMode: true, rsaBits: 512, routes: [meRoutes] });
  return { ...s, token: s.state.issueToken('zhangwei01') };
}

type StandIn = ReturnType<typeof standIn>;

async function call(s: StandIn, method: 'GET' | 'POST', path: string, body?: unknown) {
  const res = await s.app.request(`${ORIGIN}/maplettest/${path}`, {
    method,
    headers: { 'x-token': s.token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
}

describe('the avatar upload', () => {
  it("keeps a JPEG, serves it on its own origin and makes it the user's avatar, however large", async () => {
    const s = standIn();
    // Far beyond the limit of other bodies: the cropper's picture is sent whole.
    const large = Buffer.concat([JPEG, Buffer.alloc(200 * 1024, 7)]);
    const reply = await call(s, 'POST', 'api/user/update-avatar', {
      base64Str: large.toString('base64'),
      bizSrc: 'KA',
    });
    expect(reply.code).toBe(0);
    const { primaryKey, url } = reply.data as { primaryKey: string; url: string };
    expect(url).toBe(`${ORIGIN}/avatars/${primaryKey}.jpg`);
    // Fetched without a token and outside the API's base path, the way an image address is loaded.
    const served = await s.app.request(url);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // Comparing every byte shows that the picture of 204,808 bytes was neither cut short nor
    // re-encoded.
    expect(Buffer.from(await served.arrayBuffer()).equals(large)).toBe(true);
    expect((await call(s, 'GET', 'api/user/getUserInfo')).data?.avater).toBe(url);

    s.state.reset();
    expect((await s.app.request(url)).status).toBe(404);
  });

  // The cases fail at different steps: the PNG is valid Base64 but starts with 89 50, the next two
  // break the Base64 pattern, and the last two are not text at all.
  it.each([
    ['a PNG', { base64Str: PNG.toString('base64'), bizSrc: 'KA' }],
    ['no Base64', { base64Str: '/9j/ not base64!', bizSrc: 'KA' }],
    ['unpadded Base64', { base64Str: JPEG.toString('base64').replace(/=+$/, ''), bizSrc: 'KA' }],
    ['a number', { base64Str: 255, bizSrc: 'KA' }],
    ['no picture', { bizSrc: 'KA' }],
  ])('refuses %s with code 1 and keeps the avatar', async (_kind, body) => {
    const s = standIn();
    const reply = await call(s, 'POST', 'api/user/update-avatar', body);
    expect([reply.code, reply.msg]).toEqual([1, '头像须为JPEG图片']);
    // The profile starts with an empty avatar, so the empty text here means that the refused
    // upload never reached the record.
    expect((await call(s, 'GET', 'api/user/getUserInfo')).data?.avater).toBe('');
    expect(s.state.avatars.size).toBe(0);
  });

  it('serves no other name under the avatars', async () => {
    const s = standIn();
    // The encoded slash in the second path keeps the ".." within one path segment, so the handler
    // itself has to turn that name down.
    for (const path of ['/avatars/none.jpg', '/avatars/..%2Fapp.ts', '/avatars/']) {
      expect((await s.app.request(`${ORIGIN}${path}`)).status).toBe(404);
    }
  });
});
