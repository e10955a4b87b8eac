import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { shellRoutes, UNKNOWN_THEME } from './shell';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [shellRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

async function get(s: StandIn, path: string, userName?: string) {
  // Without a user name no token is sent, which is how the test of the signed-out case asks.
  const headers: Record<string, string> = userName ? { 'x-token': s.state.issueToken(userName) } : {};
  // The address is a full one because the configuration query puts its page addresses on the
  // origin of the request, and a test below compares that origin.
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, { headers });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

async function post(s: StandIn, path: string, userName: string, body: unknown, channel = 'KA') {
  // The save has no channel in its path, so `x-biz-src` has to name it.
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, {
    method: 'POST',
    headers: { 'x-token': s.state.issueToken(userName), 'x-biz-src': channel, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

type Item = { name: string; id?: string };
type Config = { individualConfigIcon: { homePageEditItemIcon: { itemList: Item[] } } };

/** The names of the home grid that the configuration query answers the user. */
async function homeGrid(s: StandIn, userName: string, channel = 'KA'): Promise<string[]> {
  // Use this for a channel that has a configuration: a refusal carries null as its data, and
  // reading the grid from it would throw.
  const config = (await get(s, `api/config/query/${channel}`, userName)).data as Config;
  return config.individualConfigIcon.homePageEditItemIcon.itemList.map((item) => item.name);
}

describe('the workbench endpoints', () => {
  it.each([
    ['zhangwei01', 12],
    ['chenjing03', 120],
    ['wangqiang04', 0],
  ])("answer %s's unread total %d, on any channel", async (user, total) => {
    const s = standIn();
    expect((await get(s, 'api/message/all-unread-num/KA', user)).data).toBe(total);
    // The counts are kept by user name alone, so the channel in the path makes no difference to
    // the total.
    expect((await get(s, 'api/message/all-unread-num/BA', user)).data).toBe(total);
  });

  it('answer no one who is not signed in', async () => {
    const s = standIn();
    for (const path of ['api/message/all-unread-num/KA', 'api/user/update-theme/theme_0002', 'api/config/query/KA']) {
      expect((await get(s, path)).code).toBe(Codes.signInExpired);
    }
  });

  it('take a skin code of the fixtures with "OK" and keep it for the user; another code with another text', async () => {
    const s = standIn();
    expect((await get(s, 'api/user/update-theme/theme_0002', 'zhangwei01')).data).toBe('OK');
    expect(s.state.fixtures.findUser('zhangwei01')?.profile.themeCode).toBe('theme_0002');
    for (const code of ['theme_9999', 'shop', '%20']) {
      // The refusal of a skin travels as the data of a successful envelope, so the text has to be
      // compared; the code would not show it.
      expect((await get(s, `api/user/update-theme/${code}`, 'zhangwei01')).data).toBe(UNKNOWN_THEME);
    }
    expect(s.state.fixtures.findUser('zhangwei01')?.profile.themeCode).toBe('theme_0002');
  });

  it("answer a channel's menu configuration with its page addresses on the origin asked", async () => {
    const reply = await get(standIn(), 'api/config/query/KA', 'zhangwei01');
    const config = reply.data as { individualConfigIcon: { otherUrl: { itemList: { name: string; url: string }[] } } };
    const daily = config.individualConfigIcon.otherUrl.itemList.find((item) => item.name === '每日一图');
    expect(daily?.url).toBe('http://127.0.0.1:4321/web/item.html?id=ka_meiriyitu');
  });

  it('refuse a channel without a menu configuration', async () => {
    expect(await get(standIn(), 'api/config/query/XX', 'zhangwei01')).toMatchObject({ code: 1, data: null });
  });

  // The names come in the order of the ids sent, and "更多" is added without being in the list:
  // three ids give four names, and an empty list gives one.
  it.each([
    ['an order and a choice', ['ka_shuanglu', 'ka_kehushengri', 'ka_jihuashu'], ['双录', '客户生日', '计划书', '更多']],
    ['nothing chosen', [], ['更多']],
  ])('keep the user\'s home grid of the channel: %s, its "更多" last', async (_, ids, names) => {
    const s = standIn();
    expect(await post(s, 'api/config/update', 'zhangwei01', { functionIdList: ids })).toMatchObject({
      code: 0,
      data: 'OK',
    });
    expect(await homeGrid(s, 'zhangwei01')).toEqual(names);
    // Another user, and the same user after a reset, have the configuration's grid.
    expect(await homeGrid(s, 'chenjing03')).toHaveLength(10);
    // The query after the reset is signed in all the same, as `homeGrid` has a new token issued on
    // each call.
    s.state.reset();
    expect(await homeGrid(s, 'zhangwei01')).toHaveLength(10);
  });

  // In the first row one id is known, yet the whole save is refused and no part of it is kept. The
  // last row sends an empty list, which channel KA accepts, so its refusal is down to the channel.
  it.each([
    ['an unknown id', { functionIdList: ['ka_jihuashu', 'ka_nothing'] }, 'KA'],
    ['an id that is no text', { functionIdList: [1] }, 'KA'],
    ['no list', {}, 'KA'],
    ['a channel without a configuration', { functionIdList: [] }, 'XX'],
  ])('refuse a save of %s with code 1 and keep the grid', async (_, body, channel) => {
    const s = standIn();
    const reply = await post(s, 'api/config/update', 'zhangwei01', body, channel);
    expect(reply).toMatchObject({ code: 1, data: null });
    expect(reply.msg).not.toBe('');
    // The grid read here is that of KA in all four rows, the default of `homeGrid`, even where the
    // save named XX.
    expect(await homeGrid(s, 'zhangwei01')).toHaveLength(10);
  });
});
