import { useState } from 'react';
import type { ThemeModelMessage } from '../../../model/theme/theme_shop';
import { Locator } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { ThemeController } from '../controller/theme_controller';
import { ThemeGrid } from './theme_grid';

/** The skin a card stands for goes to the detail page, which is opened above the shop. */
export function openThemeDetail(theme: ThemeController, skin: ThemeModelMessage): void {
  theme.selectThemeModelMessage = skin;
  NavigatorUtils.push(Routes.themeDetailPage);
}

/**
 * The grid of one shop category. Its page view keeps it mounted while another category shows, so it keeps its
 * scroll position.
 */
export function ThemeListPage({ themeList }: { themeList: readonly ThemeModelMessage[] }) {
  const [theme] = useState(() => Locator.findOrPut(ThemeController));
  return (
    <div className="wb-theme-list-page" data-testid="theme-list-page">
      <ThemeGrid skins={themeList} scrolls onTap={(skin) => openThemeDetail(theme, skin)} />
    </div>
  );
}
