import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { Codes } from '../envelope';
import { shellRoutes } from './shell';
import { SHOP, skinShopRoutes } from './skin_shop';

function standIn() {
  return createStandIn({ testMode: true, rsaBits: 512, routes: [skinShopRoutes, shellRoutes] });
}

type Reply = { code: number; data: unknown };
type Skins = { arr: { themeCode: string; themeName: string }[] };

/**
 * Issues a new token on each call that names a user. Without a user name no `x-token` is sent, the
 * token reads as empty text and the sign-in check refuses the request.
 */
async function get(s: ReturnType<typeof standIn>, path: string, userName?: string): Promise<Reply> {
  const headers: Record<string, string> = userName ? { 'x-token': s.state.issueToken(userName) } : {};
  const res = await s.app.request(`http://127.0.0.1:4321/maplettest/${path}`, { headers });
  return (await res.json()) as Reply;
}

const codesOf = (reply: Reply) => (reply.data as Skins).arr.map((skin) => skin.themeCode);

describe('the list of every skin', () => {
  it("answers each skin of the shop's categories once, in the order of first appearance", async () => {
    const reply = await get(standIn(), 'api/fmc/all-themes', 'zhangwei01');
    expect(reply.code).toBe(0);
    // The fixture's categories hold 3 + 1 + 1 = 5 entries; keeping the first of each `themeCode`
    // leaves these three.
    expect((reply.data as Skins).arr.map((skin) => [skin.themeCode, skin.themeName])).toEqual([
      ['theme_0001', '经典红'],
      ['theme_0002', '商务蓝'],
      ['theme_0003', '青松绿'],
    ]);
  });

  // `allSkins` reads a shop that is no object, or a category whose `themes` is no array, as an
  // empty list instead of throwing.
  it.each([
    ['no categories', { arr: [] }],
    ['a category without skins', { arr: [{ name: '空' }] }],
    ['no shop at all', 'nothing'],
  ])('answers an empty list for %s', async (_label, shop) => {
    const s = standIn();
    s.state.fixtures.set(SHOP, shop);
    expect(codesOf(await get(s, 'api/fmc/all-themes', 'zhangwei01'))).toEqual([]);
  });
});

describe('the shop categories, the skin in use and the skins used before', () => {
  it('answers the categories as the shop fixture has them', async () => {
    const reply = await get(standIn(), 'api/fmc/theme-type', 'zhangwei01');
    const categories = (reply.data as { arr: { name: string; themes: unknown[] }[] }).arr;
    expect(categories.map((category) => [category.name, category.themes.length])).toEqual([
      ['精选推荐', 3],
      ['商务风格', 1],
      ['清新风格', 1],
    ]);
  });

  it('answers the shop entry of the skin the user wears, and none for a skin the shop does not have', async () => {
    const s = standIn();
    expect((await get(s, 'api/fmc/inusetheme', 'zhangwei01')).data).toMatchObject({ themeCode: 'theme_0001' });
    await get(s, 'api/user/update-theme/theme_0003', 'zhangwei01');
    expect((await get(s, 'api/fmc/inusetheme', 'zhangwei01')).data).toMatchObject({
      themeCode: 'theme_0003',
      themeName: '青松绿',
    });
    // Written to the profile directly, so the case does not depend on the update route taking a
    // code the shop lacks. The lookup then finds no entry, which the reply carries as null with
    // code 0.
    const user = s.state.fixtures.findUser('zhangwei01');
    if (user) user.profile.themeCode = 'theme_9999';
    expect(await get(s, 'api/fmc/inusetheme', 'zhangwei01')).toMatchObject({ code: 0, data: null });
  });

  it('answers the skins each user applied, latest first and each once; a refused code and a reset leave none', async () => {
    const s = standIn();
    expect(codesOf(await get(s, 'api/fmc/usedthemes', 'zhangwei01'))).toEqual([]);
    // Applying `theme_0002` again must move it to the front: without that move the list would read
    // `theme_0003`, `theme_0002`.
    for (const code of ['theme_0002', 'theme_0003', 'theme_0002', 'theme_9999']) {
      await get(s, `api/user/update-theme/${code}`, 'zhangwei01');
    }
    expect(codesOf(await get(s, 'api/fmc/usedthemes', 'zhangwei01'))).toEqual(['theme_0002', 'theme_0003']);
    expect(codesOf(await get(s, 'api/fmc/usedthemes', 'liuna02'))).toEqual([]);
    s.state.reset();
    expect(codesOf(await get(s, 'api/fmc/usedthemes', 'zhangwei01'))).toEqual([]);
  });

  it('answer no one who is not signed in', async () => {
    const s = standIn();
    for (const path of ['api/fmc/theme-type', 'api/fmc/all-themes', 'api/fmc/inusetheme', 'api/fmc/usedthemes']) {
      // The refusal is sent with HTTP status 200, so the envelope's `code` is what tells it from a
      // normal answer.
      expect((await get(s, path)).code).toBe(Codes.signInExpired);
    }
  });
});
