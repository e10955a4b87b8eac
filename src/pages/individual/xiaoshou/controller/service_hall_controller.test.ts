/*
 * Checks how the service hall previews and expands the home tools, and which categories the hall
 * and the tools tab show. Home list and configuration are set before a controller is looked up,
 * because the hall copies both when it is created. The tools tab differs: it fixes its section
 * keys at creation but reads the categories at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Application } from '../../../../data/application';
import { ConfigJsonKa, ItemList } from '../../../../model/individual/config_json_ka';
import { makeMoreItem } from '../../../../model/individual/item_lists';
import { Locator } from '../../../../platform/state';
import { findHomeController } from '../../home/controller/home_controller';
import { findGongjuController } from './gongju_controller';
import { findServiceHallController } from './service_hall_controller';

// Registered controllers and the held configuration outlive a case; without the reset the next
// hall would be the old one, with its old list and tabs.
afterEach(() => {
  Locator.reset();
  Application.getSingleInstance().configJsonKa = null;
});

const tools = (...names: string[]) => names.map((name) => ItemList.fromJson({ name }));
const withMore = (...names: string[]) => [...tools(...names), makeMoreItem()];
const names = (items: readonly ItemList[]) => items.map((item) => item.name);

/**
 * Each name becomes a category with a single tool, so `S1` lists `S11`. The sales and further
 * categories go into separate groups, which lets a case check their order.
 */
function configOf(sales: string[], further: string[] = []): ConfigJsonKa {
  const groups = (list: string[]) => list.map((name) => ({ name, itemList: [{ name: `${name}1` }] }));
  return ConfigJsonKa.fromJson({
    individualConfigIcon: { xiaoshouPageIcon: groups(sales), guanliPageIcon: groups(further) },
  });
}

/** A hall opened over the given home list. */
function hallOver(homeList: ItemList[]) {
  findHomeController().menu.homeEditSelectList = homeList;
  return findServiceHallController();
}

describe('the hall’s "我的工具"', () => {
  // The preview takes the smaller of the list's length less one and 4. Seven tools and "更多" make 8
  // items, so min(7, 4) shows A to D; an empty list would give -1, which is raised to 0.
  it.each([
    // home list, preview (then the hall's own "更多"), expanded list
    ['A, B, C and "更多"', withMore('A', 'B', 'C'), ['A', 'B', 'C'], ['A', 'B', 'C']],
    ['five items', withMore('A', 'B', 'C', 'D'), ['A', 'B', 'C', 'D'], ['A', 'B', 'C', 'D']],
    [
      'seven tools and "更多"',
      withMore('A', 'B', 'C', 'D', 'E', 'F', 'G'),
      ['A', 'B', 'C', 'D'],
      ['A', 'B', 'C', 'D', 'E', 'F', 'G'],
    ],
    ['only "更多"', withMore(), [], []],
    ['an empty list', [], [], []],
  ])('%s', (_, homeList, preview, expanded) => {
    const hall = hallOver(homeList);
    const more = hall.topEditSelectList.at(-1);
    expect(names(hall.topEditSelectList)).toEqual([...preview, '更多']);
    // The hall's grey ellipsis, not the home grid's own cell.
    expect(more).toBe(hall.moreItem);
    expect(more?.svgImage).toContain('rgb(184, 184, 184)');
    // The expanded list leaves out the home grid's own last item, so the same slice is taken here.
    expect(names(hall.serviceEditSelectList.slice(0, -1))).toEqual(expanded);
  });

  it('works on a copy of the home list, and shows a saved edit at once in the state it is in', () => {
    const home = withMore('A', 'B');
    const hall = hallOver(home);
    // Expands the hall first, so that the last check proves a saved edit refreshes the preview
    // without folding the list again.
    hall.updateTopShow();
    hall.serviceEditSelectList = withMore('C', 'D', 'E', 'F', 'G');
    hall.updateEditSelectView();
    expect(hall.serviceEditSelectList).not.toBe(home);
    expect(names(hall.topEditSelectList)).toEqual(['C', 'D', 'E', 'F', '更多']);
    expect(hall.isShow).toBe(true);
  });
});

describe('the categories', () => {
  it('of the hall are the sales ones, then the further ones, one tab and key each', () => {
    Application.getSingleInstance().configJsonKa = configOf(['S1', 'S2', 'S3'], ['G1', 'G2']);
    const hall = hallOver(withMore());
    expect(hall.tabWidgetList).toEqual(['S1', 'S2', 'S3', 'G1', 'G2']);
    expect([hall.sync.globalKeyList.length, hall.tabController?.length]).toEqual([5, 5]);
  });

  // Without categories no `TabController` is made, so null stands for the missing tab bar.
  it('of a hall without a configuration are none, and it has no tab bar', () => {
    const hall = hallOver(withMore());
    expect([hall.tabWidgetList, hall.tabController]).toEqual([[], null]);
  });

  it.each([
    ['seven categories', ['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5']],
    ['three categories', ['1', '2', '3'], ['1', '2', '3']],
    ['none', [], []],
  ])('of the tools tab with %s are at most five', (_, sales, shown) => {
    Application.getSingleInstance().configJsonKa = configOf(sales);
    const controller = findGongjuController();
    expect(controller.categories().map((category) => category.name)).toEqual(shown);
    // Five keys in every row, even with three categories or none: they follow the column's five
    // pictures, so a configuration that arrives later finds its keys ready.
    expect(controller.sync.globalKeyList).toHaveLength(5);
  });

  it('of the tools tab without a configuration are none', () => {
    expect(findGongjuController().categories()).toEqual([]);
  });
});
