/*
 * Reads the JSON documents under public/assets and server/fixtures from disk and runs them through
 * the model classes, so that a faulty document fails here rather than in a running app. The
 * documents go through up to three kinds of check: a round trip through fromJson and toJson, a
 * walk over every key with rules chosen by the key's name, and cross-checks between documents,
 * such as home grid against menu or shop against skin files. The helpers at the top hold the
 * rules; the test groups only choose documents.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { parseColor } from '../utils/color';
import { ConfigJsonKa, HomePageEditItemIcon, ItemList } from './individual/config_json_ka';
import { findItemByName, flatItemLists, makeMoreItem } from './individual/item_lists';
import { IndividualThemeList, ThemeModel } from './theme/theme_model';
import { ThemeTypeModel } from './theme/theme_shop';

/**
 * Resolved from this module's own place, so the working directory of the test run does not matter.
 * The closing slash is needed: without it `new URL(path, root)` would replace the last directory
 * instead of adding to it.
 */
const root = new URL('../../', import.meta.url);
const readJson = (path: string): unknown => JSON.parse(readFileSync(new URL(path, root), 'utf8'));
const jsonFiles = (dir: string) =>
  readdirSync(new URL(dir, root))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length));

/** Every [key, value] of a decoded document, nested ones included. */
function* entries(value: unknown): Generator<[string, unknown]> {
  // Arrays go first because typeof calls them objects too, and Object.entries would then yield
  // their indices as keys. Plain values inside an array are not yielded: { a: ['x'] } gives only
  // ['a', ['x']].
  if (Array.isArray(value)) {
    for (const element of value) yield* entries(element);
  } else if (typeof value === 'object' && value !== null) {
    for (const [key, inner] of Object.entries(value)) {
      yield [key, inner];
      yield* entries(inner);
    }
  }
}

/** Colours, pictures, directions and channels are checked by what their keys say they are. */
function expectWellFormedSkin(doc: unknown): void {
  for (const [key, value] of entries(doc)) {
    // Null is refused before the type test, which would otherwise skip it. Objects, arrays and
    // numbers then pass without a pattern check; keys nested in them arrive as later entries.
    expect(value, key).not.toBeNull();
    if (typeof value !== 'string') continue;
    if (key.endsWith('Color')) {
      // Upper-case digits only: '0xFF00AA11' passes, '0xff00aa11' does not.
      expect(value, key).toMatch(/^0x[0-9A-F]{8}$/);
      expect(parseColor(value), key).not.toBeNull();
    } else if (key.endsWith('Direction')) {
      expect(value, key).toMatch(/^[1-9]$/);
    } else if (/^topBackground(Red|Green|Blue)$/.test(key)) {
      // Both checks are needed: '256' has the right digits but breaks the bound, while '-5' keeps
      // the bound and fails the pattern.
      expect(Number(value), key).toBeLessThanOrEqual(255);
      expect(value, key).toMatch(/^\d{1,3}$/);
    } else {
      // The fallback is strict, so a skin key with a new kind of text fails here until it gets a
      // branch of its own.
      expect(value, key).toMatch(/^assets\/images\/.+\.png$|^theme_\d{4}$/);
    }
  }
}

/**
 * Looser than the skin rule: a menu colour may be null, and its spelling is left to parseColor.
 */
function expectMenuColours(doc: unknown): void {
  for (const [key, value] of entries(doc)) {
    if (key.endsWith('Color') && value !== null) expect(parseColor(value as string), key).not.toBeNull();
  }
}

describe('the default skin document', () => {
  const raw = readJson('public/assets/data/theme.json');
  const doc = ThemeModel.fromJson(raw);

  it('reads, holds the default skin and loses no key when written back', () => {
    expect(doc.individualThemeList?.map((s) => s.themeCode)).toContain('theme_0001');
    // Going through text leaves out undefined members, as a stored document would. A key that the
    // model fails to write back, even one holding null, breaks the equality.
    expect(JSON.parse(JSON.stringify(doc.toJson()))).toEqual(raw);
  });

  it('gives every key a value: eight-digit colours, directions, channels and asset pictures', () => {
    // These two keys are null in the document, which expectWellFormedSkin refuses, so they are
    // split off and checked on their own.
    const { advertisementUrl, mandatoryThemeCode, ...skins } = raw as Record<string, unknown>;
    expect([advertisementUrl, mandatoryThemeCode]).toEqual([null, null]);
    expectWellFormedSkin(skins);
  });
});

describe('the default home grids', () => {
  const ka = ConfigJsonKa.fromJson(readJson('server/fixtures/menu_config/KA.json'));
  const { allItemList } = flatItemLists(ka);

  it.each(['pro', 'dev'])('%s reads, ends in "更多" and names only items the KA menu opens', (build) => {
    const grid = HomePageEditItemIcon.fromJson(readJson(`public/assets/data/homePageEditItemIcon_${build}.json`));
    const items = grid.itemList ?? [];
    // With an absent or empty list `at(-1)` is undefined and fails here, so the loop below cannot
    // pass merely by having nothing to check.
    expect(items.at(-1)).toEqual(makeMoreItem());
    for (const item of items.slice(0, -1)) {
      expect(findItemByName(allItemList, item.name ?? ''), item.name).toBeDefined();
    }
    expectMenuColours(grid.toJson());
  });
});

describe('the stand-in fixtures', () => {
  // The directory is listed while tests are collected, so each menu file gets its own test without
  // being named here.
  it.each(jsonFiles('server/fixtures/menu_config'))('menu %s is a menu configuration, written back unchanged', (ch) => {
    const raw = readJson(`server/fixtures/menu_config/${ch}.json`);
    const config = ConfigJsonKa.fromJson(raw);
    expect(JSON.parse(JSON.stringify(config.toJson()))).toEqual(raw);
    expectMenuColours(raw);
    const { allItemList } = flatItemLists(config);
    const grid = config.individualConfigIcon?.homePageEditItemIcon?.itemList ?? [];
    expect(grid.at(-1)?.name).toBe('更多');
    for (const item of grid.slice(0, -1)) expect(findItemByName(allItemList, item.name ?? ''), item.name).toBeDefined();
  });

  it('offers the individual channels every item that the workbench opens by a fixed name', () => {
    // These names are matched as literal text, so renaming one of them in a fixture menu breaks
    // the match.
    const fixed = [
      '活动量首页',
      '签到',
      '意见反馈',
      '活动页消息搜索',
      '活动页消息设置',
      '个人名片',
      '我的收入',
      '我的消息',
      '每日一图',
      '爆文',
      '朋友圈',
    ];
    for (const ch of ['KA', 'BA']) {
      const { allItemList } = flatItemLists(ConfigJsonKa.fromJson(readJson(`server/fixtures/menu_config/${ch}.json`)));
      for (const name of fixed) expect(findItemByName(allItemList, name), `${ch} ${name}`).toBeInstanceOf(ItemList);
    }
  });

  it('has a skin file for every skin of the shop, the default one equal to the asset document', () => {
    // The prefix keeps out shop.json, which lies in the same directory but is no skin.
    const skins = jsonFiles('server/fixtures/themes').filter((name) => name.startsWith('theme_'));
    for (const code of skins) {
      const raw = readJson(`server/fixtures/themes/${code}.json`);
      const skin = IndividualThemeList.fromJson(raw);
      expect(skin.themeCode).toBe(code);
      expect(JSON.parse(JSON.stringify(skin.toJson()))).toEqual(raw);
      expectWellFormedSkin(raw);
    }
    const asset = ThemeModel.fromJson(readJson('public/assets/data/theme.json'));
    // The default skin has to be the first of the asset document's list, since position 0 is
    // compared without a search by code.
    expect(IndividualThemeList.fromJson(readJson('server/fixtures/themes/theme_0001.json'))).toEqual(
      asset.individualThemeList?.[0],
    );

    const shop = ThemeTypeModel.fromJson(readJson('server/fixtures/themes/shop.json'));
    // The set allows one skin in several categories. Comparing it with the file names works both
    // ways: an offered skin without a file fails, and so does a file that no category offers.
    const offered = new Set(shop.arr?.flatMap((c) => c.themes ?? []).map((t) => t.themeCode));
    expect([...offered].sort()).toEqual(skins);
    const defaults = shop.arr?.flatMap((c) => c.themes ?? []).filter((t) => t.ifDefault === 'Y');
    // At least one entry must be marked 'Y', and every marked one must be theme_0001, however many
    // categories repeat it.
    expect(new Set(defaults?.map((t) => t.themeCode))).toEqual(new Set(['theme_0001']));
  });
});
