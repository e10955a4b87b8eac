import type { XUpdatePages } from '../utils/update/update_pages';
import { UpgradeDialog } from './individual/guanli/dialog/upgrade_dialog';
import { AdvertisingView } from './individual/home/advertising_view';
import { findHomeController } from './individual/home/controller/home_controller';

/** What the update check shows of the pages: the web-content notice and the advertisement; and the home's sections. */
export const updatePages: XUpdatePages = {
  webContentNotice: (notice, close) => (
    <UpgradeDialog title={notice.title ?? ''} content={notice.content ?? ''} onClose={close} />
  ),
  advertising: (information, close) => <AdvertisingView advertisingInformation={information} onClose={close} />,
  viewShow: (appInfo) => findHomeController().getHomeViewShowState(appInfo),
};
