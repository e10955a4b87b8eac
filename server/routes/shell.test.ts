import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { shellRoutes, UNKNOWN_THEME } from './shell';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [shellRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

async function get(s: StandIn, path: string, userName?: string) {
  const headers: Record<string, string> = userName ? { 'x-token': s.state.issueToken(userName) } : {};
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, { headers });
  return (await res.json()) as { code: number; msg: string; data: unknown };
}

describe('the workbench endpoints', () => {
  it.each([
    ['zhangwei01', 12],
    ['chenjing03', 120],
    ['wangqiang04', 0],
  ])("answer %s's unread total %d, on any channel", async (user, total) => {
    const s = standIn();
    expect((await get(s, 'api/message/all-unread-num/KA', user)).data).toBe(total);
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
});
