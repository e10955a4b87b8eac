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

/** The skin shop's lists. */
export const skinShopRoutes: RouteModule = (route) => {
  route('GET', 'api/fmc/all-themes', ({ state }) => ok({ arr: allSkins(state.fixtures.get(SHOP)) }));
};
