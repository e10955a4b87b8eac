import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { homeRoutes } from './home';
import { meRoutes } from './me';
import { messageRoutes } from './messages';
import { shellRoutes } from './shell';

function standIn() {
  // The home routes are needed for the me page as well, because the month figures are a service
  // behind the shared "api/veltro" address.
  return createStandIn({ testMode: true, rsaBits: 512, routes: [messageRoutes, shellRoutes, meRoutes, homeRoutes] });
}

type StandIn = ReturnType<typeof standIn>;
type Group = { groupName: string; jumpUrl: string; unReadNum: number };

async function call(s: StandIn, method: 'GET' | 'POST', path: string, token: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // An empty token would still be sent as a header; only null leaves it out.
  if (token !== null) headers['x-token'] = token;
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

const groups = async (s: StandIn, token: string, channel = 'KA') =>
  ((await call(s, 'GET', `api/message/list/${channel}`, token)).data as { messageGroupDtoList: Group[] })
    .messageGroupDtoList;
/**
 * The unread total is asked for separately from the groups, so the tests can compare the two
 * answers.
 */
const unread = async (s: StandIn, token: string) => (await call(s, 'GET', 'api/message/all-unread-num/KA', token)).data;

describe('the message endpoints', () => {
  it("answer a channel's groups, their pages on the origin asked, one without a page; another channel has none", async () => {
    const s = standIn();
    const token = s.state.issueToken('zhangwei01');
    const list = await groups(s, token);
    // The counts run from none through one and two digits to three, and their order is that of the
    // addresses checked next.
    expect(list.map((group) => group.unReadNum)).toEqual([0, 9, 12, 120]);
    expect(list.map((group) => group.jumpUrl)).toEqual([
      'http://127.0.0.1:4321/web/item.html?id=message_system',
      'http://127.0.0.1:4321/web/item.html?id=message_policy',
      '',
      'http://127.0.0.1:4321/web/item.html?id=message_training',
    ]);
    // A channel without messages gives an empty list inside the usual document, which is why the
    // helper can still read the field.
    expect(await groups(s, token, 'BA')).toEqual([]);
  });

  it("mark every message of the user read: that user's groups and unread total are 0, until the reset", async () => {
    const s = standIn();
    const [reader, other] = [s.state.issueToken('zhangwei01'), s.state.issueToken('chenjing03')];
    // This is a GET that changes state, so it must run before the counts below are read.
    expect(await call(s, 'GET', 'api/veltro-api/message-all-read', reader)).toMatchObject({ code: 0, data: 'OK' });
    expect([(await groups(s, reader)).map((group) => group.unReadNum), await unread(s, reader)]).toEqual([
      [0, 0, 0, 0],
      0,
    ]);
    // The other user's counts are untouched. The total of 120 is not the sum of the groups, which
    // would be 141, so the one cannot be worked out from the other.
    expect([(await groups(s, other)).map((group) => group.unReadNum), await unread(s, other)]).toEqual([
      [0, 9, 12, 120],
      120,
    ]);
    s.state.reset();
    // A new token is issued after the reset, so the check does not rest on the earlier session
    // having outlived it.
    const again = s.state.issueToken('zhangwei01');
    // The second group is back at 9 and this user's total at 12, the values from before the
    // messages were marked.
    expect([(await groups(s, again))[1]?.unReadNum, await unread(s, again)]).toEqual([9, 12]);
  });

  it.each([
    ['GET', 'api/message/list/KA'],
    ['GET', 'api/veltro-api/message-all-read'],
  ] as const)('answer %s %s to no one who is not signed in', async (method, path) => {
    expect((await call(standIn(), method, path, null)).code).toBe(Codes.signInExpired);
  });
});

describe('the me endpoints', () => {
  it("answer the signed-in user's profile without a token, and the month figures of that user", async () => {
    const s = standIn();
    const token = s.state.issueToken('zhangwei01');
    const profile = (await call(s, 'GET', 'api/user/getUserInfo', token)).data as Record<string, unknown>;
    // The points are text, "1280", and not a number; the avatar is empty until one is uploaded.
    expect(profile).toMatchObject({ name: 'zhangwei01', legalName: '张伟', integral: '1280', avater: '' });
    expect(profile).not.toHaveProperty('token');
    const figures = await call(s, 'POST', 'api/veltro', token, { destination: 'queryPersonInfo' });
    expect(figures.data).toMatchObject({ sfyp: '12800.00', TotalAfterTax: '8560.32', month: '202403' });
    // This user has no entry among the month figures, so the service refuses with code 1 instead
    // of sending an empty record.
    const none = await call(s, 'POST', 'api/veltro', s.state.issueToken('wangqiang04'), {
      destination: 'queryPersonInfo',
    });
    expect(none).toMatchObject({ code: 1, data: null });
  });

  it('answer no one who is not signed in', async () => {
    expect((await call(standIn(), 'GET', 'api/user/getUserInfo', null)).code).toBe(Codes.signInExpired);
  });
});
