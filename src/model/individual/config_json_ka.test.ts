/*
 * Exercises the menu configuration models by reading plain objects with `fromJson`, writing them
 * with `toJson` and comparing both ends. One shared sample feeds the round trip, while the other
 * cases use small fragments aimed at a single rule. Together they pin how absence is written: a
 * missing scalar becomes null, a missing record or list loses its key.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../json_reader';
import { ConfigJsonKa, ItemList, ItemMap } from './config_json_ka';

const item = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  url: `/web/${name}`,
  menuType: 'H',
  ...extra,
});

/**
 * Mixes filled groups, an empty `itemList`, null scalars and two parts left out altogether, so the
 * round trip meets several forms of absence at once.
 */
const document = {
  individualConfigIcon: {
    homePageTopIcon: { itemList: [item('客户管理', { imageAssets: 'assets/a.png' })] },
    homePageEditItemIcon: { itemList: [item('计划书'), { name: '更多', url: '' }] },
    xiaoshouPageIcon: [{ name: '客户经营', itemList: [item('客户生日', { callbackName: null })] }],
    guanliPageIcon: [{ name: '我的客户', itemList: [] }],
    otherUrl: { itemList: [item('签到')] },
  },
  appThemeResponse: { topBackgroundImage: 'assets/top.png', topBackgroundHeight: 120.5, advertisementUrl: null },
};

describe('ConfigJsonKa', () => {
  it('writes back a document that reads as the same, absent parts staying absent', () => {
    const config = ConfigJsonKa.fromJson(document);
    const written = config.toJson();
    // Going through JSON text strips class instances, so the second read starts from plain data
    // only.
    const again = ConfigJsonKa.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again).toEqual(config);
    expect(written.individualConfigIcon).not.toHaveProperty('homePageSelectedTopic');
    expect(written.individualConfigIcon).not.toHaveProperty('homeStarPageIcon');
    expect(again.individualConfigIcon?.homePageSelectedTopic).toBeUndefined();
  });

  it('writes all thirteen keys of an item, absent ones as null, and never the editor mark', () => {
    const entry = ItemList.fromJson({ name: '计划书' });
    // Set by hand because `fromJson` does not fill it; the exact key list below then shows that
    // `toJson` leaves it out.
    entry.isSelect = true;
    const written = entry.toJson();
    expect(Object.keys(written)).toEqual([
      'name',
      'url',
      'imageUrl',
      'imageAssets',
      'searchImage',
      'id',
      'svgImage',
      'menuType',
      'callbackName',
      'microProgramId',
      'backgroundColor',
      'bigImageAssets',
      'nameColor',
    ]);
    expect(written.url).toBeNull();
    expect(ItemList.fromJson(written).isSelect).toBeUndefined();
  });

  it('writes a group whose "itemList" is null with its name only', () => {
    const group = ItemMap.fromJson({ name: '其他工具', itemList: null });
    // Null and a missing key read alike for a list, so the difference is gone once the group is
    // written.
    expect(group.itemList).toBeUndefined();
    expect(group.toJson()).toEqual({ name: '其他工具' });
  });

  it.each([
    ['120.5', 120.5],
    ['120.0', 120],
    ['120', 120],
  ])('reads the top background height written as %s', (text, height) => {
    // The number is spliced into JSON text because a literal 120.0 in TypeScript is already 120.
    // `JSON.parse` loses the trailing zero too, so "120.0" comes back as 120.
    const config = ConfigJsonKa.fromJson(JSON.parse(`{"appThemeResponse": {"topBackgroundHeight": ${text}}}`));
    expect(config.appThemeResponse?.topBackgroundHeight).toBe(height);
    expect(config.appThemeResponse?.toJson().topBackgroundHeight).toBe(height);
  });

  it.each([
    ['a text height', { appThemeResponse: { topBackgroundHeight: '120.5' } }],
    ['an item name as a number', { individualConfigIcon: { otherUrl: { itemList: [{ name: 7 }] } } }],
    ['a group list that is an object', { individualConfigIcon: { xiaoshouPageIcon: { name: 'x' } } }],
    ['a null item', { individualConfigIcon: { homePageTopIcon: { itemList: [null] } } }],
  ])('fails the whole document for %s', (_case, json) => {
    // A wrong value at any of these depths throws out of the outermost `fromJson`; the caller gets
    // no partly filled configuration.
    expect(() => ConfigJsonKa.fromJson(json)).toThrow(JsonTypeError);
  });
});
