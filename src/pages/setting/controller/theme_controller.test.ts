/*
 * Runs the skin controller's four loaders against a stubbed `Http.fetch` and checks what each asks
 * for, which field takes the reply and which update id goes out. One table drives a successful and
 * then a failed request through the same controller, so the second half can show that held data
 * survives. `held` reduces each field to theme codes, which lets the expectations stay plain
 * arrays and strings. A second table feeds replies that lack a list and expects an empty one in
 * its place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AllThemeModelArr,
  ThemeModelMessage,
  ThemeTypeModel,
  UsedThemeModelArr,
} from '../../../model/theme/theme_shop';
import { Http } from '../../../utils/http';
import {
  GET_USED_THEME_DATA_ID,
  GET_USING_THEME_DATA_ID,
  ThemeController,
  UPDATA_ALL_THEME_ID,
  UPDATA_THEME_TYPE_MODEL_ARR_ID,
} from './theme_controller';

// `Http.fetch` is shared by the cases, so its spy has to go after each one; calls left on it would
// upset the exact call list checked below.
afterEach(() => vi.restoreAllMocks());

/** What each list's field holds, as theme codes (a category as its name and its skins' codes). */
const held = {
  // `themes?.` leaves a category without a list as undefined, so the expected `['空', []]` can
  // match only if the loader itself filled in the empty list.
  categories: (c: ThemeController) =>
    c.themeTypeModelArr.map((category) => [category.name, category.themes?.map((skin) => skin.themeCode)]),
  all: (c: ThemeController) => c.allThemeModelArr.map((skin) => skin.themeCode),
  using: (c: ThemeController) => c.usingThemeModelMessage?.themeCode ?? null,
  used: (c: ThemeController) => c.usedThemeModelArr.map((skin) => skin.themeCode),
};

/**
 * `as const` keeps each `op` a literal method name, which is what lets `c[op]()` type-check. The
 * path patterns are anchored at the end only, so the address before `api` is free to vary.
 */
const CASES = [
  {
    op: 'getTypeTheme',
    model: 'ThemeTypeModel',
    path: /api\/fmc\/theme-type$/,
    id: UPDATA_THEME_TYPE_MODEL_ARR_ID,
    reply: ThemeTypeModel.fromJson({ arr: [{ name: '精选', themes: [{ themeCode: 'theme_0002' }] }] }),
    read: held.categories,
    expected: [['精选', ['theme_0002']]],
  },
  {
    op: 'getAllThemes',
    model: 'AllThemeModelArr',
    path: /api\/fmc\/all-themes$/,
    id: UPDATA_ALL_THEME_ID,
    reply: AllThemeModelArr.fromJson({ arr: [{ themeCode: 'theme_0002' }] }),
    read: held.all,
    expected: ['theme_0002'],
  },
  {
    op: 'getInUsedThemeData',
    model: 'ThemeModelMessage',
    path: /api\/fmc\/inusetheme$/,
    id: GET_USING_THEME_DATA_ID,
    reply: ThemeModelMessage.fromJson({ themeCode: 'theme_0003' }),
    read: held.using,
    expected: 'theme_0003',
  },
  {
    op: 'getUsedThemeData',
    model: 'UsedThemeModelArr',
    path: /api\/fmc\/usedthemes$/,
    id: GET_USED_THEME_DATA_ID,
    reply: UsedThemeModelArr.fromJson({ arr: [{ themeCode: 'theme_0003' }, { themeCode: 'theme_0002' }] }),
    read: held.used,
    expected: ['theme_0003', 'theme_0002'],
  },
] as const;

describe('ThemeController', () => {
  it('starts with empty lists and no skin chosen or in use', () => {
    const c = new ThemeController();
    expect([c.usedThemeModelArr, c.allThemeModelArr, c.themeTypeModelArr]).toEqual([[], [], []]);
    expect([c.selectThemeModelMessage, c.usingThemeModelMessage]).toEqual([null, null]);
  });

  it.each(CASES)(
    '$op asks by GET without the overlay; a reply replaces its field under $id, a failure keeps it silently',
    async ({ op, model, path, id, reply, read, expected }) => {
      const fetch = vi.spyOn(Http, 'fetch').mockResolvedValueOnce(reply);
      const c = new ThemeController();
      const update = vi.spyOn(c, 'update');
      await c[op]();
      expect(fetch.mock.calls).toEqual([[model, expect.stringMatching(path), { method: 'GET', showLoading: false }]]);
      expect(read(c)).toEqual(expected);
      // The brackets nest as calls, arguments, ids: one call, whose single argument is an array
      // holding one id.
      expect(update.mock.calls).toEqual([[[id]]]);

      // Null stands for a failed request. The loader returns before it keeps anything, so the
      // field still holds the first reply and the update count stays at 1.
      fetch.mockResolvedValueOnce(null);
      await c[op]();
      expect(read(c)).toEqual(expected);
      expect(update).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a category reply without arr', 'getTypeTheme', ThemeTypeModel.fromJson({}), held.categories, []],
    [
      'a category without themes',
      'getTypeTheme',
      ThemeTypeModel.fromJson({ arr: [{ name: '空' }] }),
      held.categories,
      [['空', []]],
    ],
    ['an all-skins reply without arr', 'getAllThemes', AllThemeModelArr.fromJson({}), held.all, []],
    ['a used-skins reply without arr', 'getUsedThemeData', UsedThemeModelArr.fromJson({}), held.used, []],
  ] as const)('%s counts as an empty list, replacing what was held', async (_label, op, reply, read, expected) => {
    const c = new ThemeController();
    // The planted skin gives the all-skins and used-skins cases their meaning: had the lists
    // started empty, a loader that kept nothing would also read as [].
    c.allThemeModelArr = [ThemeModelMessage.fromJson({ themeCode: 'old' })];
    c.usedThemeModelArr = [ThemeModelMessage.fromJson({ themeCode: 'old' })];
    vi.spyOn(Http, 'fetch').mockResolvedValueOnce(reply);
    await c[op]();
    expect(read(c)).toEqual(expected);
  });
});
