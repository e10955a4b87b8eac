import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { homeRoutes } from './home';
import { meRoutes } from './me';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [meRoutes, homeRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

async function call(s: StandIn, method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers['x-token'] = token;
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('the me endpoints', () => {
  it("answer the signed-in user's profile without a token, and the month figures of that user", async () => {
    const s = standIn();
    const token = s.state.issueToken('zhangwei01');
    const profile = (await call(s, 'GET', 'api/user/getUserInfo', token)).data as Record<string, unknown>;
    expect(profile).toMatchObject({ name: 'zhangwei01', legalName: '张伟', integral: '1280', avater: '' });
    expect(profile).not.toHaveProperty('token');
    const figures = await call(s, 'POST', 'api/veltro', token, { destination: 'queryPersonInfo' });
    expect(figures.data).toMatchObject({ sfyp: '12800.00', TotalAfterTax: '8560.32', month: '202403' });
    const none = await call(s, 'POST', 'api/veltro', s.state.issueToken('wangqiang04'), {
      destination: 'queryPersonInfo',
    });
    expect(none).toMatchObject({ code: 1, data: null });
  });

  it('answer no one who is not signed in', async () => {
    expect((await call(standIn(), 'GET', 'api/user/getUserInfo', null)).code).toBe(Codes.signInExpired);
  });
});
