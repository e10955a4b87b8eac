import type { ReactElement } from 'react';
import { rootNavigator } from '../platform/navigator';
import { type ColorValue, toCss } from '../utils/color';
import { BackArrowIcon } from './back_arrow_icon';
import './my_app_bar.css';

const ICON_COLOR = '#151515';

function MyAppBarView({ title, color, onBack }: { title: string; color?: ColorValue; onBack?: () => void }) {
  return (
    <header
      className="wb-my-app-bar"
      data-testid="my-app-bar"
      style={{ background: color === undefined ? '#ffffff' : toCss(color) }}
    >
      <button
        type="button"
        className="wb-icon-button wb-my-app-bar-leading"
        aria-label="返回"
        data-testid="my-app-bar-back"
        onClick={onBack ?? (() => rootNavigator().pop())}
      >
        <BackArrowIcon color={ICON_COLOR} />
      </button>
      <h1 className="wb-my-app-bar-title">{title}</h1>
    </header>
  );
}

/** The plain light app bar of pages that do not wear the skin: back arrow and a centred title. */
export const MyAppBar = {
  /** White unless `color` is given; the arrow closes the current page unless the page handles `onBack` itself. */
  appBar(title: string, opts?: { color?: ColorValue; onBack?: () => void }): ReactElement {
    return <MyAppBarView title={title} color={opts?.color} onBack={opts?.onBack} />;
  },
};
