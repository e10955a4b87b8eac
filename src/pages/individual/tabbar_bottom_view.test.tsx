import { act, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { Application } from '../../data/application';
import { ThemeModel } from '../../model/theme/theme_model';
import { Locator } from '../../platform/state';
import { TabbarBottom } from './tabbar_bottom_view';
import { ALL_MESSAGE_NUMBER_ID, CURRENT_INDEX_ID, findTabbarController, TabIndex } from './tabbar_controller';

beforeEach(() => {
  Locator.reset();
  Application.reset();
  Application.getSingleInstance().themeCode = 'theme_0001';
  Application.getSingleInstance().themeModel = ThemeModel.fromJson({
    individualThemeList: [
      { themeCode: 'theme_0001', themePage: { tabbarPageTheme: { backgroundColor: '0xFFFFFFFF' } } },
    ],
  });
});

it('follows the unread total on its own update id, the picture covering the box only while headlines is not selected', () => {
  const tabbar = findTabbarController();
  render(<TabbarBottom tabbar={tabbar} onTap={() => {}} />);
  expect(screen.queryByTestId('tabbar-badge')).toBeNull();

  act(() => {
    tabbar.allMessageNumber = 42;
    tabbar.update([ALL_MESSAGE_NUMBER_ID]);
  });
  const badge = () => screen.getByTestId('tabbar-badge');
  expect([badge().textContent, badge().querySelector('img')?.style.objectFit]).toEqual(['42', 'cover']);

  act(() => {
    tabbar.currentIndex = TabIndex.message;
    tabbar.update([CURRENT_INDEX_ID]);
  });
  expect(badge().querySelector('img')?.style.objectFit).toBe('contain');
});
