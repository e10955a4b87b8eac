import { type ReactElement, type ReactNode, useState } from 'react';
import { CHANGE_THEME_NUM_ID, Skin } from '../data/skin';
import { rootNavigator } from '../platform/navigator';
import { useControllerUpdates } from '../platform/state';
import { skinGradient } from '../utils/skin_gradient';
import { BackArrowIcon } from './back_arrow_icon';
import './my_app_bar.css';
import './my_theme_app_bar.css';

const ICON_COLOR = '#151515';

function ThemeBackground({ skin }: { skin: Skin }) {
  useControllerUpdates(skin, { id: CHANGE_THEME_NUM_ID });
  const background = skinGradient(skin.themePage?.myAppBarTheme?.backgroundViewThemeColor) ?? '#ffffff';
  return (
    <div className="wb-my-theme-app-bar-background" data-testid="my-theme-app-bar-background" style={{ background }} />
  );
}

function MyThemeAppBarView({ title, actions }: { title: string; actions?: ReactNode }) {
  // The workbench's skin as it stood when the bar was made: a later sign-in's skin is not this page's.
  const [skin] = useState(Skin.current);
  return (
    <header className="wb-my-app-bar wb-my-theme-app-bar" data-testid="my-theme-app-bar">
      {skin === null ? null : <ThemeBackground skin={skin} />}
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
