import { type ConfigJsonKa, ItemList } from './config_json_ka';

/** The lists by which items are opened by name and offered to the search. */
export interface FlatItemLists {
  allItemList: ItemList[];
  searchItemList: ItemList[];
}

/**
 * Flattens a menu configuration. Both lists take the header icons, then every tool category's items, then
 * every me-page group's items; `allItemList` then also takes the further named pages and, last, the star
 * items. The home grid joins neither. Order matters: a lookup keeps the last item of a name. A part the
 * document lacks counts as empty.
 */
export function flatItemLists(config: ConfigJsonKa): FlatItemLists {
  const icons = config.individualConfigIcon;
  const groups = [...(icons?.xiaoshouPageIcon ?? []), ...(icons?.guanliPageIcon ?? [])];
  const searchItemList = [...(icons?.homePageTopIcon?.itemList ?? []), ...groups.flatMap((g) => g.itemList ?? [])];
  const allItemList = [
    ...searchItemList,
    ...(icons?.otherUrl?.itemList ?? []),
    ...(icons?.homeStarPageIcon?.itemList ?? []),
  ];
  return { allItemList, searchItemList };
}

/** The last item whose name equals `name` exactly, so a later part of the configuration wins. */
export function findItemByName(items: readonly ItemList[], name: string): ItemList | undefined {
  return items.findLast((item) => item.name === name);
}

export const MORE_ITEM_ICON = 'assets/icon/individual/more/gengduo_icon.png';

/** Three square outlines with soft corners and a red ring at the top right. */
const MORE_ITEM_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" fill="none">' +
  '<rect x="6" y="6" width="15" height="15" rx="4" stroke="#080808" stroke-width="3"/>' +
  '<rect x="6" y="27" width="15" height="15" rx="4" stroke="#080808" stroke-width="3"/>' +
  '<rect x="27" y="27" width="15" height="15" rx="4" stroke="#080808" stroke-width="3"/>' +
  '<circle cx="34.5" cy="13.5" r="7.5" stroke="#FD1821" stroke-width="3"/>' +
  '</svg>';

/** The map the built-in "更多" item is read from; its other members stay absent, so it opens nothing by type. */
export const MORE_ITEM_JSON = {
  name: '更多',
  url: '',
  imageUrl: '',
  imageAssets: MORE_ITEM_ICON,
  searchImage: MORE_ITEM_ICON,
  svgImage: MORE_ITEM_SVG,
} as const;

/** A new built-in "更多" item, the home grid's last cell, which opens the service hall. */
export function makeMoreItem(): ItemList {
  return ItemList.fromJson(MORE_ITEM_JSON);
}
