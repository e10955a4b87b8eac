import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { homeRoutes } from './home';

/**
 * Without an argument "now" is passed on as undefined; only the greeting test hands in a clock,
 * since the day is part of the greeting ids.
 */
function standIn(now?: () => number) {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [homeRoutes], now });
}

type StandIn = ReturnType<typeof standIn>;

async function call(
  s: StandIn,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  signedIn: string | false = 'zhangwei01',
) {
  // A fresh token is issued for each signed-in call, so calls share the user but not the session.
  // Passing false leaves the header out altogether, which is how the signed-out case is produced.
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) headers['x-token'] = s.state.issueToken(signedIn);
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The reply stays text because parsing would turn 5000.0 into 5000 and hide the spelling that
  // the sales flash test checks.
  return res.text();
}

/**
 * Gives only the payload, so a refusal shows up here as null and its code is lost; tests of the
 * code itself go through the raw call.
 */
async function data(s: StandIn, method: 'GET' | 'POST', path: string, body?: unknown) {
  return (JSON.parse(await call(s, method, path, body)) as { code: number; data: unknown }).data;
}

const SECTION_PATHS = [
  'api/activity/label-list',
  'api/activity/article-list?labelId=101&pageNo=1&pageSize=10',
  'api/activity/today-external',
  'api/activity/niche-num',
  'api/activity/visitor-dynamicsV2',
  'api/activity/external/0',
  'api/activity/external/1',
  'api/activity/external/2',
  'api/acvm/v3/video-resource-list',
  'api/acvm/v3/excellent-account-code',
  'api/user/commemoration/',
];

describe('the home endpoints', () => {
  it.each(SECTION_PATHS)('answer GET %s only to a signed-in user', async (path) => {
    const s = standIn();
    expect(JSON.parse(await call(s, 'GET', path))).toMatchObject({ code: 0, data: expect.any(Object) });
    expect(JSON.parse(await call(s, 'GET', path, undefined, false))).toMatchObject({ code: Codes.signInExpired });
  });

  it('answer no greeting as due until a test puts one in the fixture', async () => {
    const s = standIn();
    expect(await data(s, 'GET', 'api/user/commemoration/')).toEqual({});
    const birthDay = { context: '生日快乐', id: 'b-1', title: '祝您生日快乐' };
    s.state.fixtures.set('home/commemoration', { birthDay });
    expect(await data(s, 'GET', 'api/user/commemoration/')).toEqual({ birthDay });
  });

  it("answer the greeting account's greetings as due on whatever day the clock shows, each day under new ids", async () => {
    // Months count from zero, so this is 26 March at 23:59 local time. The ids are built from
    // local date parts too, which keeps the expected day the same in any time zone.
    let clock = new Date(2024, 2, 26, 23, 59).getTime();
    const s = standIn(() => clock);
    const greetings = async () =>
      JSON.parse(await call(s, 'GET', 'api/user/commemoration/', undefined, 'zhaomin05')).data as Record<
        string,
        { id: string; title: string; context: string }
      >;
    const today = await greetings();
    expect(today).toEqual({
      birthDay: { id: 'birthDay_zhaomin05_20240326', title: '生日快乐', context: expect.any(String) },
      inductionDay: { id: 'inductionDay_zhaomin05_20240326', title: '入司周年快乐', context: expect.any(String) },
    });
    // Two minutes on, it is 00:01 of 27 March, so the ids must change although the texts and the
    // user do not.
    clock += 2 * 60_000;
    expect((await greetings()).birthDay?.id).toBe('birthDay_zhaomin05_20240327');
    // Everyone else still gets the fixture's.
    expect(await data(s, 'GET', 'api/user/commemoration/')).toEqual({});
  });

  it('send the sales flash with its numbers spelt as the fixture spells them', async () => {
    const text = await call(standIn(), 'POST', 'api/veltro', { destination: 'queryExpressNews' });
    // Matches the raw text, since the three premiums differ in spelling and not all in value: 5000
    // and 5000.0 are equal once parsed.
    expect(text.match(/"premium": [\d.]+/g)).toEqual(['"premium": 5000', '"premium": 5000.0', '"premium": 1234.5']);
    expect(JSON.parse(text)).toMatchObject({ code: 0, msg: '操作成功', refreshToken: '' });
  });

  it('answer the banners of the channel asked for, with their pages on the origin asked', async () => {
    const s = standIn();
    const reply = (await data(s, 'POST', 'api/veltro', {
      destination: 'bannerSelect',
      urlParams: { bizSrc: 'KA' },
    })) as {
      arr: { id: number; bannerUrl: string }[];
    };
    // The empty address of the second banner must stay empty; were the origin put in front of it,
    // the app would get a link to the server's root.
    expect(reply.arr.map((banner) => [banner.id, banner.bannerUrl])).toEqual([
      [1, 'http://127.0.0.1:4321/web/item.html?id=banner_spring'],
      [2, ''],
    ]);
  });

  // A missing body is treated as an empty object and a missing destination as the empty text, so
  // all three cases end in the same lookup that finds no service.
  it.each([[{ destination: 'queryNothing' }], [{}], [undefined]])('refuse the service of %j', async (body) => {
    expect(JSON.parse(await call(standIn(), 'POST', 'api/veltro', body))).toMatchObject({ code: 1, data: null });
  });

  it('page each label as two pages of ten articles and then none', async () => {
    const s = standIn();
    const page = async (labelId: number, pageNo: number) =>
      (
        (await data(s, 'GET', `api/activity/article-list?labelId=${labelId}&pageNo=${pageNo}&pageSize=10`)) as {
          arr: { detail: string; targetUrl: string }[];
        }
      ).arr;
    // Page 2 of size 10 covers articles 11 to 20, and page 3 would begin at 21, past the label's
    // 20, so its list is empty but the reply still succeeds.
    const [first, second, third] = [await page(102, 1), await page(102, 2), await page(102, 3)];
    expect([first.length, second.length, third.length]).toEqual([10, 10, 0]);
    expect([first[0]?.detail, second[9]?.detail]).toEqual(['健康保障：第1篇', '健康保障：第20篇']);
    expect(first[0]?.targetUrl).toBe('http://127.0.0.1:4321/web/item.html?id=article_102_1');
    // An unknown label has no name and so counts as zero articles: an empty page, not an error.
    expect(await page(999, 1)).toEqual([]);
  });

  // Each query breaks one number: 0 lacks a leading digit from 1 to 9, "x" is no digit, and the
  // last leaves out pageNo.
  it.each(['labelId=101&pageNo=0&pageSize=10', 'labelId=x&pageNo=1&pageSize=10', 'labelId=101&pageSize=10'])(
    'refuse the article query %s',
    async (query) => {
      expect(JSON.parse(await call(standIn(), 'GET', `api/activity/article-list?${query}`))).toMatchObject({ code: 1 });
    },
  );

  it('record the ids of the counted video views until the reset', async () => {
    const s = standIn();
    expect(await data(s, 'GET', 'api/acvm/v3/resource-add?contentType=starPlan&contentId=SP2024001')).toBe(true);
    // Another content type is refused before anything is stored, so the list checked next holds
    // the first id alone.
    expect(await data(s, 'GET', 'api/acvm/v3/resource-add?contentType=other&contentId=SP2024002')).toBeNull();
    expect(s.state.videoViews).toEqual(['SP2024001']);
    s.state.reset();
    expect(s.state.videoViews).toEqual([]);
  });
});
