/*
 * Exercises the tool-grid editor together with the home and hall controllers it shares its list
 * with. Every case opens it through `editorOver`, which puts the configuration and the home list
 * in place first, because hall and editor read them once, when they are created. Selection cases
 * tap category cells or the top grid, then compare the chosen names, the rebuild ids sent and the
 * cells' marks. Save cases replace `Http.fetch` and hold its reply back, so the state can be
 * checked before and after the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../../data/application';
import { ConfigJsonKa, ItemList } from '../../../../model/individual/config_json_ka';
import { makeMoreItem } from '../../../../model/individual/item_lists';
import { Locator } from '../../../../platform/state';
import { captureToasts } from '../../../../testing/toasts';
import { Http } from '../../../../utils/http';
import { findHomeController } from '../../home/controller/home_controller';
import {
  EDIT_TOP_VIEW_ID,
  EditController,
  findEditController,
  SAVE_FAILED_TEXT,
  TOO_MANY_TEXT,
} from './edit_controller';
import { findServiceHallController } from './service_hall_controller';

afterEach(() => {
  // `findOrPut` hands back a controller that is already registered, so without this reset a case
  // would go on with the previous case's editor and its selection.
  Locator.reset();
  Application.getSingleInstance().configJsonKa = null;
  vi.restoreAllMocks();
});

/**
 * The controller matches tools by name but sends their ids; deriving the id from the name lets a
 * save case predict what is sent.
 */
const tool = (name: string) => ItemList.fromJson({ name, id: `id_${name}` });
const tools = (...names: string[]) => names.map(tool);
const withMore = (...names: string[]) => [...tools(...names), makeMoreItem()];
const names = (items: readonly ItemList[]) => items.map((item) => item.name);
const LETTERS = 'ABCDEFGHIJKLMN'.split('');

/** Two sales categories, "S" listing A to F, "T" listing G to N and A again; a further one, "G", listing X. */
function holdConfig(): void {
  const items = (list: string[]) => list.map((name) => ({ name, id: `id_${name}` }));
  Application.getSingleInstance().configJsonKa = ConfigJsonKa.fromJson({
    individualConfigIcon: {
      xiaoshouPageIcon: [
        { name: 'S', itemList: items(LETTERS.slice(0, 6)) },
        { name: 'T', itemList: items([...LETTERS.slice(6), 'A']) },
      ],
      guanliPageIcon: [{ name: 'G', itemList: items(['X']) }],
    },
  });
}

/** The editor opened from the hall over the home list, and the updates it sends. */
function editorOver(homeList: ItemList[]) {
  // The order matters: the hall copies the home list and the categories as it is created, and the
  // editor looks for a registered hall just once, in a field initialiser. Opened before the hall,
  // the editor would hold null and tell no hall of a save.
  holdConfig();
  findHomeController().menu.homeEditSelectList = homeList;
  const hall = findServiceHallController();
  const editor = findEditController();
  const updates: string[] = [];
  // Bound before the spy takes the method's place; calling `editor.update` from inside the mock
  // would call the mock again without end. The real update still runs, and the ids are flattened
  // into one list in the order sent.
  const update = editor.update.bind(editor);
  vi.spyOn(editor, 'update').mockImplementation((ids) => {
    updates.push(...(ids ?? []));
    update(ids);
  });
  return { editor, hall, updates };
}

/** The category items of that name, in pool order. */
const poolOf = (editor: EditController, name: string) => editor.editPoolList.filter((item) => item.name === name);

describe('the editor at start', () => {
  it('copies the home list, sets its last item aside, and lists every category, the sales ones first', () => {
    const home = withMore('A', 'B');
    const { editor } = editorOver(home);
    expect(names(editor.editSelectList)).toEqual(['A', 'B']);
    // The very same object, not an equal one, since a save puts this item back at the end. The
    // home list keeps its three items because the editor takes the last one off its own copy.
    expect(editor.moreItem).toBe(home[2]);
    expect(home).toHaveLength(3);
    expect(editor.tabWidgetList).toEqual(['S', 'T', 'G']);
    expect([editor.sync.globalKeyList.length, editor.tabController?.length]).toEqual([3, 3]);
    // `S` gives 6 items (A to F), `T` gives 9 (G to N, then A again) and `G` gives 1. The repeated
    // A is not merged, so the pool holds 16.
    expect(editor.editPoolList).toHaveLength(6 + 9 + 1);
  });

  it('sets nothing aside from an empty home list', () => {
    const { editor } = editorOver([]);
    expect([editor.editSelectList, editor.moreItem]).toEqual([[], null]);
  });
});

describe('a tap on a category cell', () => {
  // The limit of 9 guards adding alone. With 11 chosen, tapping the marked K still removes it and
  // leaves 10, whereas the unmarked L is refused. With 8 chosen, X is taken as the ninth.
  it.each([
    // chosen before, the cell tapped, chosen after, toast
    ['9 chosen, an unmarked cell', LETTERS.slice(0, 9), 'J', LETTERS.slice(0, 9), TOO_MANY_TEXT],
    ['9 chosen, a marked cell', LETTERS.slice(0, 9), 'C', ['A', 'B', ...LETTERS.slice(3, 9)], null],
    ['8 chosen, an unmarked cell', LETTERS.slice(0, 8), 'X', [...LETTERS.slice(0, 8), 'X'], null],
    ['11 chosen, an unmarked cell', LETTERS.slice(0, 11), 'L', LETTERS.slice(0, 11), TOO_MANY_TEXT],
    ['11 chosen, a marked cell', LETTERS.slice(0, 11), 'K', LETTERS.slice(0, 10), null],
    ['the last chosen', ['A'], 'A', [], null],
  ])('%s', (_, before, tapped, after, toast) => {
    const toasts = captureToasts();
    const { editor, updates } = editorOver(withMore(...before));
    const item = poolOf(editor, tapped)[0]!;
    editor.updateItemState(item);
    expect(names(editor.editSelectList)).toEqual(after);
    if (toast === null) {
      expect(toasts).toEqual([]);
      // Exactly two ids, in this order: the tool's name rebuilds its category cells, then the top
      // area follows. A refused tap returns before either is sent, so its list stays empty.
      expect(updates).toEqual([tapped, EDIT_TOP_VIEW_ID]);
      expect(editor.markOf(item)).toBe(after.includes(tapped));
    } else {
      expect(toasts).toContain(toast);
      expect(updates).toEqual([]);
    }
  });

  it('with more than 9 chosen adds nothing until fewer than 9 are left', () => {
    captureToasts();
    const { editor } = editorOver(withMore(...LETTERS.slice(0, 11)));
    const add = () => editor.updateItemState(poolOf(editor, 'X')[0]!);
    for (const name of ['K', 'J']) editor.updateItemState(poolOf(editor, name)[0]!);
    add();
    expect(editor.editSelectList).toHaveLength(9);
    editor.updateItemState(poolOf(editor, 'I')[0]!);
    add();
    expect(names(editor.editSelectList).at(-1)).toBe('X');
  });
});

describe('a tool that two categories list', () => {
  it.each([
    ['its first cell', (editor: EditController) => editor.updateItemState(poolOf(editor, 'A')[0]!)],
    ['its second cell', (editor: EditController) => editor.updateItemState(poolOf(editor, 'A')[1]!)],
    ['the top grid', (editor: EditController) => editor.removeChosen(editor.editSelectList[0]!)],
  ])('tapped in %s is removed once, and both cells show it unchosen, as after adding it again', (_, tap) => {
    const { editor, updates } = editorOver(withMore('A', 'B'));
    // Two separate item objects of equal name, one from `S` and one from `T`. Their marks can
    // agree only because `markOf` works them out from the selection instead of trusting each
    // item's own flag.
    const cells = poolOf(editor, 'A');
    expect(cells.map((cell) => editor.markOf(cell))).toEqual([true, true]);
    tap(editor);
    expect(names(editor.editSelectList)).toEqual(['B']);
    expect(updates).toEqual(['A', EDIT_TOP_VIEW_ID]);
    expect(cells.map((cell) => editor.markOf(cell))).toEqual([false, false]);
    // Adding through the second cell puts that item alone into the selection; the first cell shows
    // as chosen because the lookup goes by name.
    editor.updateItemState(cells[1]!);
    expect(cells.map((cell) => editor.markOf(cell))).toEqual([true, true]);
  });

  // Z has no pool item to go through, so `removeChosen` filters the selection itself. No category
  // cell shows Z, hence the top area's id is the only one sent.
  it('nor listed in any category, tapped in the top grid, is removed all the same', () => {
    const { editor, updates } = editorOver(withMore('Z', 'B'));
    editor.removeChosen(editor.editSelectList[0]!);
    expect([names(editor.editSelectList), updates]).toEqual([['B'], [EDIT_TOP_VIEW_ID]]);
  });
});

describe('the save', () => {
  /** The editor's save with a reply the test hands over when it likes. */
  function saving(homeList: ItemList[]) {
    const opened = editorOver(homeList);
    // Does nothing until the save request is made; the mock then swaps in that promise's
    // `resolve`. Other requests, such as the configuration read after a save, settle with null at
    // once.
    let answer: (reply: string | null) => void = () => {};
    const fetch = vi
      .spyOn(Http, 'fetch')
      .mockImplementation((_type, url) =>
        url.includes('api/config/update')
          ? new Promise((resolve) => (answer = resolve as (reply: string | null) => void))
          : Promise.resolve(null),
      );
    const toasts = captureToasts();
    // Wrapped in a function so that `answer` is looked up when called. Returning the variable
    // itself would hand out the initial empty function, and the save would never settle.
    return { ...opened, fetch, toasts, answer: (reply: string | null) => answer(reply) };
  }

  // Null brings no toast here because the request layer has already told of that failure; a second
  // message would repeat it.
  it.each([
    // reply, whether hall and home take the list, toast
    ['OK', true, null],
    ['FAIL', false, SAVE_FAILED_TEXT],
    [null, false, null],
  ])('answered %s, after the editor has gone', async (reply, taken, toast) => {
    // A last item with an id of its own: set aside whatever it is, its id never sent.
    const home = tools('A', 'B', 'C', '更多');
    const { editor, hall, fetch, toasts, answer } = saving(home);
    const homeController = findHomeController();
    const more = editor.moreItem;
    editor.removeChosen(editor.editSelectList[1]!);
    // Left without `await`, since the reply comes further down. The request goes out
    // synchronously, before the first suspension, so the call can be checked straight away.
    const done = editor.editComplete();
    Locator.delete(EditController);
    expect(fetch.mock.calls[0]?.[2]).toEqual({ method: 'POST', params: { functionIdList: ['id_A', 'id_C'] } });
    // Nothing changes before the reply.
    expect([homeController.homeEditSelectList, hall.serviceEditSelectList.length]).toEqual([home, 4]);

    answer(reply);
    await done;
    if (taken) {
      // Editor, hall and home end up holding one and the same array, with the item set aside
      // pushed back onto its end.
      expect(homeController.homeEditSelectList).toBe(editor.editSelectList);
      expect(hall.serviceEditSelectList).toBe(editor.editSelectList);
      expect(names(homeController.homeEditSelectList)).toEqual(['A', 'C', '更多']);
      expect(homeController.homeEditSelectList.at(-1)).toBe(more);
      // The last name here is the hall's own "更多": of the 3 saved items the preview takes the
      // first 2 and adds its own.
      expect(names(hall.topEditSelectList)).toEqual(['A', 'C', '更多']);
      // The configuration is read again, behind the page.
      expect(fetch).toHaveBeenLastCalledWith('ConfigJsonKa', expect.stringContaining('api/config/query/'), {
        method: 'GET',
        showLoading: false,
      });
    } else {
      expect([homeController.homeEditSelectList, names(hall.serviceEditSelectList)]).toEqual([
        home,
        ['A', 'B', 'C', '更多'],
      ]);
      // The save itself is the one request; the configuration is read again only after an "OK".
      expect(fetch).toHaveBeenCalledTimes(1);
    }
    if (toast === null) expect(toasts).toEqual([]);
    else expect(toasts).toContain(toast);
  });

  // Removing A leaves nothing chosen, yet the save still goes out, and the item set aside becomes
  // the whole home list.
  it('of no tool sends an empty list and leaves the home grid its "更多" alone', async () => {
    const { editor, fetch, answer } = saving(withMore('A'));
    editor.removeChosen(editor.editSelectList[0]!);
    const done = editor.editComplete();
    answer('OK');
    await done;
    expect(fetch.mock.calls[0]?.[2]).toMatchObject({ params: { functionIdList: [] } });
    expect(names(findHomeController().homeEditSelectList)).toEqual(['更多']);
  });
});
