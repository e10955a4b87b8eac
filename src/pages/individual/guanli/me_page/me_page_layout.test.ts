/*
 * Checks the pure functions that decide what the me page draws, with no rendering and no
 * controllers. Tables of inputs and expected results pin the boundaries: the order of the month
 * row's cells, the opacity at which the icons switch, the fallbacks of the avatar and the split of
 * the menu groups. Models are built through fromJson, so leaving a key out of the JSON is how a
 * missing value is tried.
 */
import { describe, expect, it } from 'vitest';
import { ConfigJsonKa } from '../../../../model/individual/config_json_ka';
import { QueryPersonInfo } from '../../../../model/individual/query_person_info';
import { avatarPicture, figure, groupCellAspect, meGroups, monthRow, titleBarLook } from './me_page_layout';

describe('the month row', () => {
  it.each([
    [
      'premium and policy count without recruit: centred, the spacer between',
      [true, true, false],
      ['premium', 'spacer', 'policyCount'],
      false,
    ],
    ['only recruit: alone, spread, no spacer', [false, false, true], ['recruit'], true],
    ['all four: spread, no spacer', [true, true, true], ['premium', 'policyCount', 'recruit'], true],
    ['none: only the spacer, which shows nothing', [false, false, false], ['spacer'], false],
  ])('%s', (_label, [premium, policyCount, recruit], kinds, spread) => {
    const row = monthRow({
      isShowMePremiumView: premium!,
      isShowMePolicyCountView: policyCount!,
      isShowMeRecruitView: recruit!,
    });
    // Kinds and spread are compared together, so the order of the cells counts as well: with
    // recruit off the spacer has to stand before the policy count, with recruit on it must be
    // absent.
    expect([row.cells.map((cell) => cell.kind), row.spread]).toEqual([kinds, spread]);
  });

  it('takes each figure from its key, and shows "0" for a figure the summary lacks', () => {
    // The policy count is left out of this summary, so its cell hands undefined to figure and
    // comes back as "0".
    const info = QueryPersonInfo.fromJson({ sfyp: '12800.00', recruitCount: '1' });
    const row = monthRow({ isShowMePremiumView: true, isShowMePolicyCountView: true, isShowMeRecruitView: true });
    // The check for "value" narrows the cell to a figure; a spacer would become an empty array and
    // fail the comparison.
    expect(
      row.cells.map((cell) => ('value' in cell ? [cell.label, cell.toast, figure(cell.value(info))] : [])),
    ).toEqual([
      ['保费(元)', '当月保费(FYP)', '12800.00'],
      ['件数', '当月新增单件数', '0'],
      ['增员', '当月新增人力', '1'],
    ]);
  });
});

describe('the title bar', () => {
  // The inset is 44: opaque once scrolled by 88.
  it.each([
    ['scroll 0: clear, the skin icons', 0, 0, true],
    ['exactly half opaque: still the skin icons', 0.5, 127, true],
    ['just above half: the fixed icons', 0.5 + 1 / 88, 130, false],
    ['inset + 44 and beyond: opaque', 1, 255, false],
  ])('%s', (_label, opacity, alpha, skinIcons) => {
    // The alpha is cut, not rounded: 0.5 * 255 = 127.5 gives 127, and (0.5 + 1/88) * 255 = 130.4
    // gives 130. That 1/88 is one unit of scroll past half, the smallest step that must switch the
    // icons.
    expect(titleBarLook(opacity)).toEqual({ alpha, skinIcons });
  });
});

describe('the avatar', () => {
  it.each([
    ['the user picture', 'https://cdn.example/a.png', 'F', 'https://cdn.example/a.png'],
    ['"F", no picture', '', 'F', 'assets/images/setting/avatar_female.png'],
    ['another code', '', 'M', 'assets/images/setting/avatar_male.png'],
    ['an empty code', '', '', 'assets/images/setting/avatar_no_gender.png'],
    ['no code', undefined, undefined, 'assets/images/setting/avatar_no_gender.png'],
  ])('%s', (_label, avater, sex, picture) => {
    expect(avatarPicture(avater, sex)).toBe(picture);
  });
});

describe('the groups of the menu configuration', () => {
  const group = (name: string, ...items: string[]) => ({ name, itemList: items.map((item) => ({ name: item })) });
  const names = (config: ConfigJsonKa | null) => {
    const { customers, further } = meGroups(config);
    return [customers.map((item) => item.name), further.map((g) => g.name)];
  };

  it.each([
    ['no configuration', null, [[], []]],
    ['no group', ConfigJsonKa.fromJson({ individualConfigIcon: {} }), [[], []]],
    [
      'one group: the customers alone',
      ConfigJsonKa.fromJson({ individualConfigIcon: { guanliPageIcon: [group('我的客户', '客户列表')] } }),
      [['客户列表'], []],
    ],
    [
      'three groups: the first is the customers, in order after it the further cards',
      ConfigJsonKa.fromJson({
        individualConfigIcon: {
          guanliPageIcon: [group('我的客户', 'a', 'b'), group('我的业务', 'c'), group('帮助', 'd')],
        },
      }),
      [
        ['a', 'b'],
        ['我的业务', '帮助'],
      ],
    ],
  ])('%s', (_label, config, expected) => {
    expect(names(config)).toEqual(expected);
  });

  // For a cell 90 wide, 1.2 gives a height of 75 and 0.9 a height of 100, so the elders' mode
  // makes the cells taller.
  it('shapes the further cells by the mode', () => {
    expect([groupCellAspect(false), groupCellAspect(true)]).toEqual([1.2, 0.9]);
  });
});
