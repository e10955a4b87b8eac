/*
 * Checks how a menu configuration is flattened into the open and search lists, how an item is then
 * looked up by name, and the built-in "更多" item. One configuration is shared by the list and
 * lookup cases. Its parts overlap in their names on purpose, so the order of flattening decides
 * which item a lookup returns.
 */
import { describe, expect, it } from 'vitest';
import { ConfigJsonKa } from './config_json_ka';
import { findItemByName, flatItemLists, MORE_ITEM_ICON, makeMoreItem } from './item_lists';

const items = (...names: string[]) => ({ itemList: names.map((name) => ({ name, url: `/web/${name}` })) });
/**
 * Puts the part, not the name, into the URL, so the URL of a found item tells which part of the
 * configuration it came from.
 */
const tagged = (part: string, ...names: string[]) => ({
  itemList: names.map((name) => ({ name, url: `/web/${part}`, menuType: 'H' })),
});

/**
 * Each name that occurs twice sits in two parts that follow each other in the flattened order. The
 * grid has a name found nowhere else, and one category has a null list.
 */
const config = ConfigJsonKa.fromJson({
  individualConfigIcon: {
    homePageTopIcon: tagged('top', '客户管理', '计划书'),
    homePageEditItemIcon: items('网格专用'),
    xiaoshouPageIcon: [
      { name: '客户经营', ...tagged('tools', '计划书', '拜访记录') },
      { name: '空分类', itemList: null },
    ],
    guanliPageIcon: [{ name: '我的业务', ...tagged('me', '拜访记录', '个人名片') }],
    otherUrl: tagged('other', '个人名片', '签到'),
    homeStarPageIcon: tagged('star', '签到', '星计划抖音视频'),
  },
});

const names = (list: readonly { name?: string }[]) => list.map((i) => i.name);

describe('flatItemLists', () => {
  it('lists header, tools and me groups for both, then further pages and star items for opening only', () => {
    const { allItemList, searchItemList } = flatItemLists(config);
    // Repeated names stay in the lists; nothing is merged here, and the choice between them is
    // left to the lookup.
    expect(names(searchItemList)).toEqual(['客户管理', '计划书', '计划书', '拜访记录', '拜访记录', '个人名片']);
    expect(names(allItemList)).toEqual([...names(searchItemList), '个人名片', '签到', '签到', '星计划抖音视频']);
    expect(names(allItemList)).not.toContain('网格专用');
  });

  it('builds the lists without star items, and treats missing parts as empty', () => {
    const noStar = ConfigJsonKa.fromJson({ individualConfigIcon: { otherUrl: items('签到') } });
    expect(names(flatItemLists(noStar).allItemList)).toEqual(['签到']);
    // With no configuration at all, both lists are empty arrays rather than undefined.
    expect(flatItemLists(ConfigJsonKa.fromJson({}))).toEqual({ allItemList: [], searchItemList: [] });
  });
});

describe('findItemByName', () => {
  const { allItemList } = flatItemLists(config);

  it.each([
    ['计划书', '/web/tools'], // a tool category over the header icon
    ['拜访记录', '/web/me'], // a me group over a tool category
    ['个人名片', '/web/other'], // a further page over a me group
    ['签到', '/web/star'], // a star item over a further page
    ['客户管理', '/web/top'],
  ])('keeps the last item named %s', (name, url) => {
    expect(findItemByName(allItemList, name)?.url).toBe(url);
  });

  // Names are compared whole and untrimmed: a prefix, a trailing space or a name used only in the
  // grid finds nothing.
  it.each(['网格专用', '计划', '计划书 ', ''])('finds nothing for %j', (name) => {
    expect(findItemByName(allItemList, name)).toBeUndefined();
  });
});

describe('makeMoreItem', () => {
  it('is the built-in "更多" item with its picture and drawing and no menu type', () => {
    const more = makeMoreItem();
    expect(more).toMatchObject({ name: '更多', url: '', imageUrl: '', imageAssets: MORE_ITEM_ICON });
    expect(more.searchImage).toBe(MORE_ITEM_ICON);
    expect(more.svgImage).toMatch(/^<svg [^>]*width="48" height="48"/);
    expect(more.menuType).toBeUndefined();
    // Each call returns its own object, so a change to one, such as setting `isSelect`, does not
    // reach the next.
    expect(makeMoreItem()).not.toBe(more);
  });
});
