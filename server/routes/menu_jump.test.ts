/*
 * Covers what the app needs to open a menu entry: one-time and voucher codes, the addresses
 * configured for a channel, and the page such an address leads to. The configured addresses are
 * stored as paths and put on the origin of the request, a step tested both through the endpoint
 * and directly on a small document. The last test then opens the item page that those addresses
 * point to.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { withAbsoluteAddresses } from '../page_addresses';
import { coreRoutes } from './core';
import { menuJumpRoutes } from './menu_jump';

/**
 * Test mode can be switched off so that the item page is also tried as it is served outside tests.
 */
function standIn(testMode = true) {
  return createStandIn({ testMode, rsaBits: 512, routes: [coreRoutes, menuJumpRoutes] });
}

type StandIn = ReturnType<typeof standIn>;

async function get(s: StandIn, path: string, userName?: string) {
  // Without a user name no token is sent, which makes the request a signed-out one.
  const headers: Record<string, string> = userName ? { 'x-token': s.state.issueToken(userName) } : {};
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, { headers });
  return (await res.json()) as { code: number; data: unknown };
}

describe('the menu jump endpoints', () => {
  it('hand out a new one-time code for the dual-recording app on every call, to a signed-in user only', async () => {
    const s = standIn();
    const first = await get(s, 'api/user/oauth-code/daruvo', 'zhangwei01');
    const second = await get(s, 'api/user/oauth-code/daruvo', 'zhangwei01');
    // The code is drawn from 100,000,000 up to but not including 1,000,000,000, so it has nine
    // digits and no leading zero.
    expect(first.data).toMatch(/^\d{9}$/);
    // With 900,000,000 possible codes, two equal draws are practically ruled out, so a difference
    // shows that the code is not fixed per user or session.
    expect(second.data).not.toBe(first.data);
    expect((await get(s, 'api/user/oauth-code/daruvo')).code).toBe(Codes.signInExpired);
  });

  // The second user stands for those without a voucher code: they get an empty text in a
  // successful reply, not an error.
  it.each([
    ['zhangwei01', 'XJH2024K8Q3'],
    ['chenjing03', ''],
  ])("answer %s's voucher code %j", async (user, voucherCode) => {
    expect((await get(standIn(), 'api/acvm/v3/special-voucher-code', user)).data).toEqual({ voucherCode });
  });

  it("answer the broker channel's page addresses on the origin asked, one of them empty", async () => {
    const config = (await get(standIn(), 'queryConfig/byChannel/GA')).data as {
      appInfo: { doubleRecordingStr: string };
      destination: { name: string; url: string }[];
    };
    expect(config.destination.find((entry) => entry.name === '保单查询')?.url).toBe(
      'http://127.0.0.1:4321/web/item.html?id=ga_baodanchaxun',
    );
    // Filtering on the empty address proves two things at once: the entry without a page stays
    // empty, and no other entry lost its address.
    expect(config.destination.filter((entry) => entry.url === '').map((entry) => entry.name)).toEqual(['我的证件']);
    expect(config.appInfo.doubleRecordingStr).toBe('http://127.0.0.1:4321/web/item.html?id=daruvo_web');
  });

  it("answer the broker's customer page twice, the later a page of this server, and its queries with the app's own pictures", async () => {
    const config = (await get(standIn(), 'queryConfig/byChannel/GA')).data as {
      destination: { name: string; url: string }[];
      queryList: { title: string; icon: string }[];
    };
    // Both entries share one name, so the order matters: a lookup by name that takes the first
    // match would miss the later one.
    expect(config.destination.filter((entry) => entry.name === '客户查询').map((entry) => entry.url)).toEqual([
      'http://127.0.0.1:4321/web/item.html?id=ga_kehuchaxun',
      'http://127.0.0.1:4321/web/customer_list.html',
    ]);
    expect(config.queryList.map((query) => query.title)).toEqual(['保单查询', '投保记录', '理赔查询']);
    for (const query of config.queryList) expect(query.icon).toMatch(/^http:\/\/127\.0\.0\.1:4321\/assets\/images\//);
  });
});

describe('withAbsoluteAddresses', () => {
  it('puts only the page paths of this server on the origin', () => {
    // Each entry is a different case. "/web/a.html" is a path of this server;
    // "//cdn.example.com/c" also starts with a slash but names another host; "name" looks like a
    // path but is not an address field; "pages/index/index" has no leading slash and stays as it
    // is.
    const doc = {
      url: '/web/a.html',
      list: [{ url: 'https://elsewhere.example.com/b' }, { url: '//cdn.example.com/c' }, { url: '' }],
      doubleRecordingStr: '/web/d.html',
      name: '/not-an-address',
      menu: { url: 'pages/index/index' },
    };
    expect(withAbsoluteAddresses(doc, 'http://h:1')).toEqual({
      url: 'http://h:1/web/a.html',
      list: [{ url: 'https://elsewhere.example.com/b' }, { url: '//cdn.example.com/c' }, { url: '' }],
      doubleRecordingStr: 'http://h:1/web/d.html',
      name: '/not-an-address',
      menu: { url: 'pages/index/index' },
    });
  });
});

describe('the page of a configured item', () => {
  it('is served outside test mode too and names its item, escaped, under the security headers', async () => {
    // The id decodes to <b>ka_1", which puts a tag and a quote into the text that the page prints.
    const res = await standIn(false).app.request('/web/item.html?id=%3Cb%3Eka_1%22');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    const html = await res.text();
    expect(html).toContain('<h1 data-testid="item-id">&lt;b&gt;ka_1&quot;</h1>');
    // The page must carry no script element of its own.
    expect(html).not.toContain('<script');
  });
});
