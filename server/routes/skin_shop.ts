import { ok } from '../envelope';
import { isJsonObject, type JsonValue } from '../json';
import type { RouteModule } from '../routing';

/** The shop's categories with their skins. */
export const SHOP = 'themes/shop';

/** Every skin of the shop's categories once, in the order it first appears. */
export function allSkins(shop: JsonValue | undefined): JsonValue[] {
  const categories = isJsonObject(shop) && Array.isArray(shop.arr) ? shop.arr : [];
  const seen = new Map<string, JsonValue>();
  for (const category of categories) {
    const skins = isJsonObject(category) && Array.isArray(category.themes) ? category.themes : [];
    for (const skin of skins) {
      if (isJsonObject(skin) && typeof skin.themeCode === 'string' && !seen.has(skin.themeCode)) {
        seen.set(skin.themeCode, skin);
      }
    }
  }
  return [...seen.values()];
}

/** The shop entries of `codes`, in their order; a code that no skin of the shop has is left out. */
function shopEntries(shop: JsonValue | undefined, codes: readonly string[]): JsonValue[] {
  const byCode = new Map(allSkins(shop).map((skin) => [(skin as { themeCode: string }).themeCode, skin]));
  return codes.flatMap((code) => byCode.get(code) ?? []);
}

/** The skin shop's lists: its categories, every skin, the user's skin in use and the skins that user applied. */
export const skinShopRoutes: RouteModule = (route) => {
  route('GET', 'api/fmc/theme-type', ({ state }) => ok(state.fixtures.get(SHOP) ?? { arr: [] }));

  route('GET', 'api/fmc/all-themes', ({ state }) => ok({ arr: allSkins(state.fixtures.get(SHOP)) }));

  // A user whose skin is not in the shop has no entry: the reply's data is null.
  route('GET', 'api/fmc/inusetheme', ({ state, session }) => {
    const code = state.fixtures.findUser(session.userName)?.profile.themeCode;
    const [entry] = shopEntries(state.fixtures.get(SHOP), typeof code === 'string' ? [code] : []);
    return ok(entry ?? null);
  });

  route('GET', 'api/fmc/usedthemes', ({ state, session }) =>
    ok({ arr: shopEntries(state.fixtures.get(SHOP), state.usedThemes.get(session.userName) ?? []) }),
  );
};
