/*
 * Draws the settings list from one page state and hands each tap back to it. The quick-login rows
 * come from lockRows, so their number and order are decided there, and each one opens the route it
 * carries. Row and Arrow hold no state, and NoticeRow reads the page's state object directly.
 */
import type { ReactNode } from 'react';
import { MyAppBar } from '../../components/my_app_bar';
import { usePageState } from '../../platform/state';
import { R } from '../../r';
import { LoadAssetImage, LoadImage } from '../../utils/load_image';
import { switchPicture } from './new_setting_cards';
import { lockRows, SettingPageState } from './setting_state';
import './setting.css';

type Props = { state: SettingPageState };

/**
 * The broker's settings: the avatar, the quick-login methods the phone supports, the privacy statement, sharing,
 * the version, the notification switch, the logout and the cache clearing.
 */
export default function SettingPage() {
  // The state is handed over as a factory, and the rows read it directly: a change shows only when
  // the state rebuilds the page.
  const state = usePageState(() => new SettingPageState(), {});
  return (
    <div className="wb-page wb-bsetting-page" data-testid="setting-page" data-page="SettingPage">
      {MyAppBar.appBar('设置')}
      <div className="wb-bsetting-body">
        <Row testId="setting-avatar-row" title="头像" tall>
          <span className="wb-bsetting-avatar wb-image-fill" data-testid="setting-avatar">
            <LoadImage image={state.avatarUrl} placeholder={R.assetsImagesSettingAvatar} />
          </span>
          <Arrow />
        </Row>
        <div className="wb-bsetting-gap" />
        {lockRows(state.app).map((row) => (
          <Row key={row.testId} testId={row.testId} title={row.title} onTap={() => state.openLockPage(row.route)}>
            <span className="wb-bsetting-value">{row.on ? '已开启' : '未开启'}</span>
            <Arrow />
          </Row>
        ))}
        <Row testId="setting-privacy" title="隐私声明" onTap={() => state.openPrivacy()}>
          <Arrow />
        </Row>
        <Row testId="setting-share" title="分享App" onTap={() => state.openShare()}>
          <Arrow />
        </Row>
        <Row testId="setting-version" title="版本信息">
          <span className="wb-bsetting-value">{`当前版本 ${state.app.appVersion ?? ''}`}</span>
        </Row>
        <NoticeRow state={state} />
        <button
          type="button"
          className="wb-bsetting-action"
          data-testid="setting-logout"
          onClick={() => state.showLogout()}
        >
          退出当前账号
        </button>
        <button
          type="button"
          className="wb-bsetting-action"
          data-testid="setting-clear-cache"
          onClick={() => state.clearCache()}
        >
          清空浏览器缓存
        </button>
      </div>
    </div>
  );
}

/** One white row: the title at the left, `children` at the right; a row without `onTap` takes no taps. */
function Row({
  testId,
  title,
  tall,
  onTap,
  children,
}: {
  testId: string;
  title: string;
  tall?: boolean;
  /**
   * Its presence also decides the element: a button with it, a plain div without it, as for the
   * avatar and version rows.
   */
  onTap?: () => void;
  children?: ReactNode;
}) {
  // The added class brings its own leading space, so a tall row gets "wb-bsetting-row
  // wb-bsetting-row-tall" and others just the first name.
  const className = `wb-bsetting-row${tall ? ' wb-bsetting-row-tall' : ''}`;
  // Built once for both branches below, so tappable and plain rows have the same inner layout.
  const content = (
    <>
      <span className="wb-bsetting-title">{title}</span>
      <span className="wb-bsetting-right">{children}</span>
    </>
  );
  // A plain div keeps a row without an action out of the keyboard's tab order.
  if (!onTap) {
    return (
      <div className={className} data-testid={testId}>
        {content}
      </div>
    );
  }
  // type="button" keeps a tap from submitting a form, should the row ever stand inside one.
  return (
    <button type="button" className={className} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  );
}

/** Only the switch picture takes the tap; the switch follows when the state is read again. */
function NoticeRow({ state }: Props) {
  // noticeOn drives both the data-on attribute and the picture, so the two agree. The tap changes
  // neither; it only opens the notification settings.
  return (
    <div className="wb-bsetting-row" data-testid="setting-notice" data-on={state.noticeOn}>
      <span className="wb-bsetting-title">系统通知</span>
      <button
        type="button"
        className="wb-bsetting-switch wb-image-fill"
        data-testid="setting-notice-switch"
        aria-label="系统通知"
        onClick={() => state.openNoticeSetting()}
      >
        <LoadAssetImage image={switchPicture(state.noticeOn)} />
      </button>
    </div>
  );
}

/**
 * Hidden from assistive technology, so the sign doesn't become part of a row button's spoken name:
 * the sharing row is read as "分享App" alone.
 */
function Arrow() {
  return (
    <span className="wb-bsetting-arrow" aria-hidden>
      ›
    </span>
  );
}
