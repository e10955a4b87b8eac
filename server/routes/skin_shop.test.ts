import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { SHOP, skinShopRoutes } from './skin_shop';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [skinShopRoutes] });
}

async function get(s: ReturnType<typeof standIn>, userName?: string) {
  const headers: Record<string, string> = userName ? { 'x-token': s.state.issueToken(userName) } : {};
  const res = await s.app.request('http://127.0.0.1:4321/maplettest/api/fmc/all-themes', { headers });
  return (await res.json()) as { code: number; data: { arr: { themeCode: string; themeName: string }[] } | null };
}

describe('the list of every skin', () => {
  it("answers each skin of the shop's categories once, in the order of first appearance", async () => {
    const reply = await get(standIn(), 'zhangwei01');
    expect(reply.code).toBe(0);
    expect(reply.data?.arr.map((skin) => [skin.themeCode, skin.themeName])).toEqual([
      ['theme_0001', '经典红'],
      ['theme_0002', '商务蓝'],
      ['theme_0003', '青松绿'],
    ]);
  });

  it.each([
    ['no categories', { arr: [] }],
    ['a category without skins', { arr: [{ name: '空' }] }],
    ['no shop at all', 'nothing'],
  ])('answers an empty list for %s', async (_label, shop) => {
    const s = standIn();
    s.state.fixtures.set(SHOP, shop);
    expect((await get(s, 'zhangwei01')).data?.arr).toEqual([]);
  });

  it('answers no one who is not signed in', async () => {
    expect((await get(standIn())).code).toBe(Codes.signInExpired);
  });
});
