/*
 * Drives real `SearchController` objects against a signed-in user's store and a small configured
 * item list. Setup rebuilds the application state, the items, the toast capture and the user
 * before a test runs, so history from one test cannot reach the next. The first group looks at
 * single searches: what matches, what is recorded and what a blank text leaves alone. The second
 * follows the history from one controller to another through the store, and then without a store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { ItemList } from '../../../../model/individual/config_json_ka';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { captureToasts, type ToastText } from '../../../../testing/toasts';
import { EMPTY_SEARCH, SearchController } from './search_controller';

/**
 * The names separate plain substring matching from the alternatives: read as a pattern, "a.c"
 * would also hit "abc保单", and "(" would not even compile. "ABC" beside "xab" shows that case
 * counts.
 */
const ITEMS = ['abc保单', '计划书', 'xab', 'ABC', '正则.*测试', '括号(一)', 'a.c'];
let toasts: ToastText[];

beforeEach(async () => {
  vi.restoreAllMocks();
  Application.reset();
  Application.getSingleInstance().searchItemList = ITEMS.map((name) => ItemList.fromJson({ name }));
  toasts = captureToasts();
  await freshSignedInUser('zhangwei01');
});

/**
 * Reads the store itself, so an assertion on it cannot be met by the controller's own
 * `historyList`.
 */
const stored = () => LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST);
const names = (c: SearchController) => c.resultList.map((item) => item.name);

describe('SearchController.getSearchData', () => {
  it.each([
    ['  ab ', ['abc保单', 'xab']],
    ['AB', ['ABC']],
    ['Ab', []],
    ['.*', ['正则.*测试']],
    ['(', ['括号(一)']],
    ['a.c', ['a.c']],
    ['计划书', ['计划书']],
  ])('%j stands in the history as typed and finds %j', (text, found) => {
    const controller = new SearchController();
    const update = vi.spyOn(controller, 'update');
    controller.getSearchData(text);
    expect(names(controller)).toEqual(found);
    expect(controller.isSearch).toBe(true);
    // For "  ab " the match uses "ab", yet the history keeps the blanks.
    expect(controller.historyList).toEqual([text]);
    expect(stored()).toEqual([text]);
    expect(update).toHaveBeenCalledWith();
    expect(toasts).toEqual([]);
  });

  it.each(['', '   ', '\t\n'])('a blank text %j is refused with a toast and changes nothing', (text) => {
    const controller = new SearchController();
    controller.getSearchData('计划');
    controller.getSearchData(text);
    expect(toasts).toEqual([EMPTY_SEARCH]);
    // The refusal returns before `resultList` is emptied, so the "计划" search still stands whole.
    expect([controller.isSearch, names(controller), controller.historyList]).toEqual([true, ['计划书'], ['计划']]);
    expect(stored()).toEqual(['计划']);
  });

  it('empties the results before each search: a search that finds nothing shows none, and the results stay', () => {
    const controller = new SearchController();
    // Leaves two results behind, without which the empty list below would prove nothing.
    controller.getSearchData('ab');
    controller.getSearchData('不存在');
    expect(names(controller)).toEqual([]);
    expect(controller.isSearch).toBe(true);
  });
});

describe('the history across visits', () => {
  it('a text searched three times is stored three times and read back once, at its first place', () => {
    LocalStorage.userDBSave(KeyList.HISTORY_SEARCH_LIST, ['计划']);
    const first = new SearchController();
    first.getHistoryList();
    for (const text of ['ab', '保单', 'ab', 'ab']) first.getSearchData(text);
    expect(stored()).toEqual(['计划', 'ab', '保单', 'ab', 'ab']);

    const next = new SearchController();
    next.getHistoryList();
    // Repetitions go only when the history is read: the `Set` turns five stored texts into three,
    // keeping first places.
    expect(next.historyList).toEqual(['计划', 'ab', '保单']);
    expect(next.isSearch).toBe(false);
    // The next accepted search writes the list back without its repetitions.
    next.getSearchData('ab');
    expect(stored()).toEqual(['计划', 'ab', '保单', 'ab']);
  });

  it('nothing stored changes nothing; clearing deletes the stored list', () => {
    const controller = new SearchController();
    const update = vi.spyOn(controller, 'update');
    controller.getHistoryList();
    expect(update).not.toHaveBeenCalled();
    controller.getSearchData('ab');
    controller.clearSearchData();
    expect(controller.historyList).toEqual([]);
    expect(stored()).toBeNull();
    // One update from the search and one from the clearing; the read of an empty store added none.
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('with no user store open the history reads empty and is not written', async () => {
    await LocalStorage.closeUserDB();
    const controller = new SearchController();
    controller.getHistoryList();
    controller.getSearchData('ab');
    expect(controller.historyList).toEqual(['ab']);
    // The store is opened again first, because a read without one gives null as well and would
    // hide a late write.
    await LocalStorage.initUserDB('zhangwei01');
    expect(stored()).toBeNull();
  });
});
