import type { ReactNode } from 'react';
import { BackArrowIcon } from '../back_arrow_icon';
import './web_app_bar.css';

const ICON_COLOR = '#151515';

/**
 * The white app bar of the web pages: a back arrow and "关闭" in a leading area 170 units wide, the page's title in
 * the middle and the page's actions at the end. `boxed` sets the arrow and "关闭" each in a 60 by 60 box; without
 * `onClose` the bar has no "关闭".
 */
export function WebAppBar({
  title,
  onBack,
  onClose,
  boxed = false,
  actions,
  className,
}: {
  title: ReactNode;
  onBack: () => void;
  onClose?: () => void;
  boxed?: boolean;
  actions?: ReactNode;
  className?: string;
}) {
  const classes = ['wb-web-app-bar', boxed ? 'wb-web-app-bar-boxed' : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <header className={classes} data-testid="web-app-bar">
      <div className="wb-web-app-bar-leading">
        <button
          type="button"
          className="wb-web-app-bar-back"
          aria-label="返回"
          data-testid="web-app-bar-back"
          onClick={onBack}
        >
          <BackArrowIcon color={ICON_COLOR} />
        </button>
        {onClose ? (
          <button type="button" className="wb-web-app-bar-close" data-testid="web-app-bar-close" onClick={onClose}>
            关闭
          </button>
        ) : null}
      </div>
      <h1 className="wb-web-app-bar-title" data-testid="web-app-bar-title">
        {title}
      </h1>
      <div className="wb-web-app-bar-actions">{actions}</div>
    </header>
  );
}

/**
 * The load progress under the app bar of every web page: a red line 2 pixels high in a slot 1 pixel high, filled to
 * `progress` (0 to 1); 1 or more shows an empty line, so the line goes when the load ends.
 */
export function WebProgressLine({ progress }: { progress: number }) {
  const shown = progress >= 1 ? 0 : Math.max(0, progress);
  return (
    <div className="wb-web-progress-slot">
      <div
        className="wb-web-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={shown}
        data-testid="web-progress"
      >
        <div className="wb-web-progress-value" style={{ width: `${shown * 100}%` }} />
      </div>
    </div>
  );
}
