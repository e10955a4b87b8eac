import { type ReactElement, type ReactNode, useState } from 'react';
import type { BackgroundViewThemeColor } from '../model/theme/background_view_theme_color';
import { CHANGE_THEME_NUM_ID, TabbarController } from '../pages/individual/tabbar_controller';
import { rootNavigator } from '../platform/navigator';
import { Locator, useControllerUpdates } from '../platform/state';
import { cssColor } from '../utils/color';
import { GlobalMethod } from '../utils/global_method';
import type { Alignment } from '../utils/user_record';
import { BackArrowIcon } from './back_arrow_icon';
import './my_app_bar.css';
import './my_theme_app_bar.css';

const ICON_COLOR = '#151515';

function side(alignment: Alignment, sx: number, sy: number): number {
  return sx * alignment.x + sy * alignment.y;
}

/**
 * The skin's two-colour gradient between two of the nine alignments of the bar, as CSS; undefined when the skin
 * gives no usable colours or directions. Beyond its two ends the gradient keeps the end colours.
 */
export function skinGradient(colors: BackgroundViewThemeColor | undefined): string | undefined {
  const start = cssColor(colors?.backgroundStartColor);
  const end = cssColor(colors?.backgroundEndColor);
  const from = GlobalMethod.getAlignment(colors?.backgroundStartColorDirection);
  const to = GlobalMethod.getAlignment(colors?.backgroundEndColorDirection);
  if (start === undefined || end === undefined || from === null || to === null) return undefined;
  const sx = Math.sign(to.x - from.x);
  const sy = Math.sign(to.y - from.y);
  if (sx === 0 && sy === 0) return start;
  const horizontal = sx > 0 ? 'right' : sx < 0 ? 'left' : '';
  const vertical = sy > 0 ? 'bottom' : sy < 0 ? 'top' : '';
  // Where an alignment falls on the CSS gradient line, which runs from one edge (or corner) of the box to the other.
  const reach = Math.abs(sx) + Math.abs(sy);
  const at = (alignment: Alignment) => `${((side(alignment, sx, sy) + reach) / (2 * reach)) * 100}%`;
  return `linear-gradient(to ${[vertical, horizontal].filter(Boolean).join(' ')}, ${start} ${at(from)}, ${end} ${at(to)})`;
}

function ThemeBackground({ tabbar }: { tabbar: TabbarController }) {
  useControllerUpdates(tabbar, { id: CHANGE_THEME_NUM_ID });
  const background = skinGradient(tabbar.themePage?.myAppBarTheme?.backgroundViewThemeColor) ?? '#ffffff';
  return (
    <div className="wb-my-theme-app-bar-background" data-testid="my-theme-app-bar-background" style={{ background }} />
  );
}

function MyThemeAppBarView({ title, actions }: { title: string; actions?: ReactNode }) {
  // The workbench's skin as it stood when the bar was made: a later sign-in's controller is not this page's.
  const [tabbar] = useState(() => (Locator.isRegistered(TabbarController) ? Locator.find(TabbarController) : null));
  return (
    <header className="wb-my-app-bar wb-my-theme-app-bar" data-testid="my-theme-app-bar">
      {tabbar === null ? null : <ThemeBackground tabbar={tabbar} />}
      <button
        type="button"
        className="wb-icon-button wb-my-app-bar-leading"
        aria-label="返回"
        data-testid="my-theme-app-bar-back"
        onClick={() => rootNavigator().pop()}
      >
        <BackArrowIcon color={ICON_COLOR} />
      </button>
      <h1 className="wb-my-app-bar-title">{title}</h1>
      {actions === undefined ? null : <div className="wb-my-theme-app-bar-actions">{actions}</div>}
    </header>
  );
}

/** The app bar of pushed pages that wear the skin: its background is the skin's app-bar gradient. */
export const MyThemeAppBar = {
  appBar(title: string, opts?: { actions?: ReactNode }): ReactElement {
    return <MyThemeAppBarView title={title} actions={opts?.actions} />;
  },
};
