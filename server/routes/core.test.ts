import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { coreRoutes } from './core';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [coreRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

async function get(s: StandIn, path: string, token?: string) {
  const res = await s.app.request(`/maplettest/${path}`, { headers: token ? { 'x-token': token } : {} });
  // Holds for refusals too: they come with HTTP status 200 and are told apart by `code`.
  expect(res.status).toBe(200);
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('core endpoints', () => {
  it('hands out the public key as bare Base64 DER that the app can wrap as PEM', async () => {
    const s = standIn();
    const { code, data } = await get(s, 'noauth/v2/get-pub-key/');
    expect(code).toBe(0);
    expect(typeof data).toBe('string');
    expect(data).not.toContain('-----');
    // Wrapped here as the app would do it. The Chinese text in the round trip shows that both
    // sides agree on UTF-8.
    const key = forge.pki.publicKeyFromPem(
      `-----BEGIN PUBLIC KEY-----\n${data}\n-----END PUBLIC KEY-----`,
    ) as forge.pki.rsa.PublicKey;
    const enc = forge.util.encode64(key.encrypt(forge.util.encodeUtf8('{"a":"中文"}'), 'RSAES-PKCS1-V1_5'));
    expect(await s.state.decryptEnc(enc)).toEqual({ a: '中文' });
  });

  it('gives a new device id on each call', async () => {
    const s = standIn();
    const a = (await get(s, 'noauth/v2/get-uuid/')).data;
    const b = (await get(s, 'noauth/v2/get-uuid/')).data;
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(b).not.toBe(a);
  });

  it('answers the configuration of a channel, falling back to the default one', async () => {
    const s = standIn();
    const fallback = (await get(s, 'queryConfig/byChannel/default')).data as { appInfo: { versionName: string } };
    expect(fallback.appInfo.versionName).toMatch(/^\d+\.\d+\.\d+$/);
    // KA has no document of its own and gets the default. Once GA has one, it is answered as it
    // stands, with nothing merged in from the default.
    expect((await get(s, 'queryConfig/byChannel/KA')).data).toEqual(fallback);
    s.state.fixtures.set('remote_config/GA', { appInfo: { isGray: true } });
    expect((await get(s, 'queryConfig/byChannel/GA')).data).toEqual({ appInfo: { isGray: true } });
  });

  it('lists the demo accounts by channel without their passwords', async () => {
    const s = standIn();
    const { data } = await get(s, 'noauth/test-user-info');
    const groups = data as Record<string, Array<Record<string, unknown>>>;
    const order = ['Inner', 'KA', 'GA', 'CA', 'DB', 'BA', 'RA'];
    // Compares the order as well: the groups present must follow the fixed list, and a channel
    // without accounts may be missing.
    expect(Object.keys(groups)).toEqual(order.filter((g) => g in groups));
    const all = Object.values(groups).flat();
    expect(all.length).toBeGreaterThan(0);
    // The exact list of keys is compared, so a password or any other extra field would fail.
    for (const entry of all) expect(Object.keys(entry).sort()).toEqual(['name', 'userCode']);
    // A user with several channels must appear in each of their groups.
    for (const user of s.state.fixtures.users) {
      for (const channel of user.profile.channel) {
        expect(groups[channel]).toContainEqual({ userCode: user.name, name: user.profile.legalName });
      }
    }
  });

  it('marks a message read without a session', async () => {
    expect((await get(standIn(), 'noCheck/message-read/m-1/zhangwei01')).data).toBe('OK');
  });

  it('changes the display mode of the signed-in user only', async () => {
    const s = standIn();
    expect((await get(s, 'api/user/update-vision/elders')).code).toBe(Codes.signInExpired);
    const token = s.state.issueToken('zhangwei01');
    expect((await get(s, 'api/user/update-vision/elders', token)).data).toBe('OK');
    expect(s.state.fixtures.findUser('zhangwei01')?.profile.vision).toBe('elders');
    const wrong = await get(s, 'api/user/update-vision/huge', token);
    expect(wrong.code).not.toBe(0);
    // The refused mode must leave the earlier one in place.
    expect(s.state.fixtures.findUser('zhangwei01')?.profile.vision).toBe('elders');
  });

  it('lets a chosen scenario replace the answer', async () => {
    const s = standIn();
    const res = await s.app.request('/__test/scenario', {
      method: 'POST',
      body: JSON.stringify({ kind: 'expired', path: 'queryConfig/', count: 1 }),
    });
    expect(res.status).toBe(200);
    // With a count of 1 the scenario is used up by this request, so the same request then gets its
    // normal answer.
    expect((await get(s, 'queryConfig/byChannel/KA')).code).toBe(Codes.signInExpired);
    expect((await get(s, 'queryConfig/byChannel/KA')).code).toBe(0);
  });
});
