import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** The home grid's own last cell, which opens the service hall; it has no id and is never chosen. */
const MORE_NAME = '更多';

/** Every item of a menu configuration's lists (the home grid, the categories, ...), in the document's order. */
function itemsOf(config: JsonValue): JsonObject[] {
  const icons = isJsonObject(config) ? config.individualConfigIcon : undefined;
  if (!isJsonObject(icons)) return [];
  const groups = Object.values(icons).flatMap((entry) => (Array.isArray(entry) ? entry : [entry]));
  return groups.flatMap((group) =>
    isJsonObject(group) && Array.isArray(group.itemList) ? group.itemList.filter(isJsonObject) : [],
  );
}

/** The item of a configuration that carries `id`; undefined when none does. */
function itemWithId(config: JsonValue, id: string): JsonObject | undefined {
  return itemsOf(config).find((item) => item.id === id);
}

/** The ids of `ids` that no item of the configuration carries. */
export function unknownIds(config: JsonValue, ids: readonly string[]): string[] {
  return ids.filter((id) => itemWithId(config, id) === undefined);
}

/** A copy of `config` whose home grid is the items of `ids` in that order, its "更多" cell (when it has one) last. */
export function withHomeGrid(config: JsonValue, ids: readonly string[]): JsonValue {
  const copy = structuredClone(config);
  const icons = isJsonObject(copy) ? copy.individualConfigIcon : undefined;
  if (!isJsonObject(icons)) return copy;
  const grid = isJsonObject(icons.homePageEditItemIcon) ? icons.homePageEditItemIcon : {};
  const more = (Array.isArray(grid.itemList) ? grid.itemList : []).find(
    (item) => isJsonObject(item) && item.name === MORE_NAME,
  );
  const chosen = ids.map((id) => structuredClone(itemWithId(config, id))).filter(isJsonObject);
  icons.homePageEditItemIcon = { ...grid, itemList: more === undefined ? chosen : [...chosen, more] };
  return copy;
}

/** The home grids users have saved, by user and channel; a user who saved none has the configuration's. */
export class HomeGrids {
  private readonly saved = new Map<string, string[]>();

  get(userName: string, channel: string): readonly string[] | undefined {
    return this.saved.get(HomeGrids.key(userName, channel));
  }

  set(userName: string, channel: string, ids: readonly string[]): void {
    this.saved.set(HomeGrids.key(userName, channel), [...ids]);
  }

  clear(): void {
    this.saved.clear();
  }

  private static key(userName: string, channel: string): string {
    return JSON.stringify([userName, channel]);
  }
}
