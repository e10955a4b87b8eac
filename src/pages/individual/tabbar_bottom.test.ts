import { describe, expect, it } from 'vitest';
import { TabbarPageTheme } from '../../model/theme/tabbar_page_theme';
import { R } from '../../r';
import { badgeLook, tabLooks } from './tabbar_bottom';
import { TabIndex } from './tabbar_controller';

const SMALL = R.assetsImagesIndividualTabTabMessageBackground;
const BIG = R.assetsImagesIndividualTabTabMessageBackgroundBig;

describe('the unread badge', () => {
  it.each([
    [0, null],
    [5, { text: '5', widthUnits: 34, background: SMALL }],
    [10, { text: '10', widthUnits: 48, background: BIG }],
    [99, { text: '99', widthUnits: 48, background: BIG }],
    [100, { text: '···', widthUnits: 34, background: SMALL }],
    [120, { text: '···', widthUnits: 34, background: SMALL }],
    [-3, { text: '-3', widthUnits: 34, background: SMALL }],
  ])('for a total of %d is %j', (total, look) => {
    expect(badgeLook(total)).toEqual(look);
  });
});

describe('the tabs', () => {
  const theme = TabbarPageTheme.fromJson({
    homeUnSelectIcon: 'home',
    homeSelectIcon: 'home_c',
    huodongliangUnSelectIcon: 'hdl',
    huodongliangSelectIcon: 'hdl_c',
    messageUnSelectIcon: 'msg',
    messageSelectIcon: 'msg_c',
    gongjuUnSelectIcon: 'gj',
    gongjuSelectIcon: 'gj_c',
    meUnSelectIcon: 'me',
    meSelectIcon: 'me_c',
  });
  const titles = ['首页', '活动量', '头条', '工具', '我的'];
  const shape = (selected: number) =>
    tabLooks(theme, selected, titles).map(({ icon, iconUnits, lowered, title }) => [icon, iconUnits, lowered, title]);

  it('with home selected: the 74-unit home icon, lower and without a title; every other tab titled', () => {
    expect(shape(TabIndex.home)).toEqual([
      ['home_c', 74, true, null],
      ['hdl', 50, false, '活动量'],
      ['msg', 50, false, '头条'],
      ['gj', 50, false, '工具'],
      ['me', 50, false, '我的'],
    ]);
  });

  it('with another tab selected: every tab titled, 50 units, the selected one in its selected icon', () => {
    expect(shape(TabIndex.gongju)).toEqual([
      ['home', 50, false, '首页'],
      ['hdl', 50, false, '活动量'],
      ['msg', 50, false, '头条'],
      ['gj_c', 50, false, '工具'],
      ['me', 50, false, '我的'],
    ]);
  });

  it('carry the badge on the headlines tab alone, selected or not', () => {
    for (const selected of [TabIndex.home, TabIndex.message]) {
      expect(tabLooks(theme, selected, titles).map((look) => look.badge)).toEqual([false, false, true, false, false]);
    }
  });
});
