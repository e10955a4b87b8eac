import { SettingLockLoginOverlayPageClass } from '../../components/quick_login/setting_lock_login_overlay_page';

/** Test builds only: a page that invites to a quick login as the home pages do, for browser tests. */
export default function QuickLoginInviteProbe() {
  return (
    <div className="wb-page" data-testid="quick-login-invite-probe">
      <button type="button" onClick={() => new SettingLockLoginOverlayPageClass(true, true, false).buildOverlayPage()}>
        invite
      </button>
    </div>
  );
}
