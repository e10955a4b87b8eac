/*
 * Drives the whole search page through its DOM: typing, the search key, the "搜索" button, history
 * chips, the clear icon and result cells. Outcomes are read from the rendered texts, the focused
 * element and the history list in the signed-in user's store. The searchable items come from
 * `Application`, so they are put there before a page is rendered. Stored history has to be saved
 * before `render` too, because the page reads it when it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { MainController } from '../../../main_controller';
import { ItemList } from '../../../model/individual/config_json_ka';
import { Locator } from '../../../platform/state';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import { captureToasts, type ToastText } from '../../../testing/toasts';
import { JumpWebView } from '../jump_webview';
import { SearchController } from './controller/search_controller';
import SearchPage from './search';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>';
let toasts: ToastText[];

beforeEach(async () => {
  Locator.reset();
  Application.reset();
  // Two of the four names contain "保单", so one search can return several cells, while "计划" and
  // "客户" match one each.
  Application.getSingleInstance().searchItemList = ['客户管理', '计划书', '保单服务', '电子保单'].map((name) =>
    ItemList.fromJson({ name, svgImage: SVG }),
  );
  toasts = captureToasts();
  // The history is kept per user, so a user has to be signed in before a test touches the `userDB`
  // calls.
  await freshSignedInUser('zhangwei01');
});

afterEach(() => {
  // The first test fakes `requestAnimationFrame` and the last replaces the jump; both are undone
  // here so that neither reaches the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The helpers query the screen on each call, so they see the current DOM after a view has changed
 * and never a detached element.
 */
const field = () => screen.getByTestId('search-appbar-field') as HTMLInputElement;
const chips = () => screen.queryAllByTestId('search-history-chip').map((chip) => chip.textContent);
const results = () => screen.queryAllByTestId('search-result');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

describe('SearchPage', () => {
  it('owns its controller for the visit, focuses the field after the first frame, and reads the history afresh', () => {
    // Only the frame callback is faked. The test can then look at the page before its first frame,
    // when the field has no focus yet, and step over that frame itself.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    LocalStorage.userDBSave(KeyList.HISTORY_SEARCH_LIST, ['保单', '计划', '保单']);
    const first = render(<SearchPage />);
    expect(Locator.isRegistered(SearchController)).toBe(true);
    expect(screen.getByTestId('search-page').dataset.page).toBe('SearchPage');
    // The stored list of three is shown as two chips: a repeated text keeps its first place.
    expect(chips()).toEqual(['保单', '计划']);
    expect(document.activeElement).not.toBe(field());
    act(() => vi.advanceTimersToNextFrame());
    expect(document.activeElement).toBe(field());

    type('保单');
    fireEvent.click(screen.getByText('搜索'));
    expect(screen.getByTestId('search-results')).toBeTruthy();
    first.unmount();
    expect(Locator.isRegistered(SearchController)).toBe(false);

    // The visit wrote its history back without the repetition it read, then the search.
    expect(LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toEqual(['保单', '计划', '保单']);
    render(<SearchPage />);
    expect(screen.queryByTestId('search-results')).toBeNull();
    expect(chips()).toEqual(['保单', '计划']);
  });

  it('a chip searches its text again, appends it, and puts it into the field with the cursor at its end', () => {
    LocalStorage.userDBSave(KeyList.HISTORY_SEARCH_LIST, ['计划', '保单']);
    render(<SearchPage />);
    fireEvent.click(screen.getByText('保单'));
    expect(results().map((cell) => cell.textContent)).toEqual(['保单服务', '电子保单']);
    expect(field().value).toBe('保单');
    expect(field().selectionStart).toBe(2);
    // A search appends its text even when the list already holds it, so the stored list grows by
    // one "保单" per search; repetitions are dropped on reading, as the first test shows.
    expect(LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toEqual(['计划', '保单', '保单']);
    // The field's next search takes the chip's text.
    fireEvent.click(screen.getByText('搜索'));
    expect(LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toEqual(['计划', '保单', '保单', '保单']);
  });

  it('the clear icon empties the history at once, also an empty one', () => {
    LocalStorage.userDBSave(KeyList.HISTORY_SEARCH_LIST, ['计划']);
    render(<SearchPage />);
    // The second round clears a list that is already empty and has to end in the same state.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('search-history-clear'));
      expect(chips()).toEqual([]);
      expect(screen.getByText('暂无历史搜索记录')).toBeTruthy();
    }
    expect(LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toBeNull();
  });

  it('a search that finds nothing says so, and an emptied field does not bring the history back', () => {
    render(<SearchPage />);
    expect(screen.getByText('暂无历史搜索记录')).toBeTruthy();
    type('理赔');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(screen.getByText('相关服务')).toBeTruthy();
    expect(screen.getByText('未搜索到相关服务')).toBeTruthy();
    type('');
    expect(screen.queryByTestId('search-history')).toBeNull();
    // The refused empty search leaves the earlier result view in place: clearing the field changes
    // only the recorded text, not which view is shown.
    fireEvent.click(screen.getByText('搜索'));
    expect(toasts).toContain('搜索内容不能为空');
    expect(screen.getByText('未搜索到相关服务')).toBeTruthy();
  });

  it('an edit only records the text: nothing is searched until the search key or "搜索"', () => {
    render(<SearchPage />);
    type('计划');
    expect(screen.getByTestId('search-history')).toBeTruthy();
    expect(LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toBeNull();
  });

  it('the field takes at most 150 characters', () => {
    render(<SearchPage />);
    // One character over the limit: the 151st is cut off, and the search stores the shortened
    // text.
    type('保'.repeat(151));
    expect(field().value).toBe('保'.repeat(150));
    fireEvent.click(screen.getByText('搜索'));
    expect(LocalStorage.userDBget(KeyList.HISTORY_SEARCH_LIST)).toEqual(['保'.repeat(150)]);
  });

  it.each([
    [false, '0.9 / 1'],
    [true, '0.6 / 1'],
  ])('elders %s: the result cells are %s wide to high, five a row, icon and name', (elders, aspect) => {
    // The page takes the `MainController` already registered, so it has to be put there with its
    // mode set before the render.
    Locator.put(new MainController()).isElders = elders;
    render(<SearchPage />);
    type('客户');
    fireEvent.click(screen.getByText('搜索'));
    const [cell] = results();
    expect(cell?.style.aspectRatio).toBe(aspect);
    expect(cell?.querySelector('img')?.getAttribute('src')).toBe(
      `data:image/svg+xml;charset=utf-8,${encodeURIComponent(SVG)}`,
    );
    expect(cell?.textContent).toBe('客户管理');
  });

  it('the search key closes the keyboard first; "搜索" keeps it; a result closes it and opens its item', () => {
    const jump = vi.spyOn(JumpWebView, 'jumpWebViewPage').mockResolvedValue();
    render(<SearchPage />);
    act(() => field().focus());
    type('计划');
    fireEvent.click(screen.getByText('搜索'));
    // `fireEvent.click` does not move the focus as a real click would, so this shows only that the
    // handler itself leaves the field focused.
    expect(document.activeElement).toBe(field());
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(field());
    act(() => field().focus());
    // The field was focused again just before, so the blur that follows comes from the result tap
    // and not from the search key.
    fireEvent.click(results()[0]!);
    expect(document.activeElement).not.toBe(field());
    expect(jump.mock.calls).toEqual([['计划书']]);
  });
});
