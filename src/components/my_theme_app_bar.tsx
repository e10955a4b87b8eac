import { type ReactElement, type ReactNode, useState } from 'react';
import { CHANGE_THEME_NUM_ID, TabbarController } from '../pages/individual/tabbar_controller';
import { rootNavigator } from '../platform/navigator';
import { Locator, useControllerUpdates } from '../platform/state';
import { skinGradient } from '../utils/skin_gradient';
import { BackArrowIcon } from './back_arrow_icon';
import './my_app_bar.css';
import './my_theme_app_bar.css';

const ICON_COLOR = '#151515';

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
