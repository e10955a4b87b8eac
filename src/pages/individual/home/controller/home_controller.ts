import type { AppInfo } from '../../../../model/configuration/config_json';
import { Controller } from '../../../../platform/state';

/** The update id of the views that show or hide the optional home sections. */
export const UPDATE_HOME_VIEW_SHOW_ID = 'updateHomeViewShowId';

/** The home page's controller: which optional sections the remote configuration shows. */
export class HomeController extends Controller {
  isShowMallListView = false;
  isShowStarProgramView = false;

  /** Takes the section flags of the configuration and rebuilds the views that show those sections. */
  getHomeViewShowState(appInfo: AppInfo): void {
    this.isShowMallListView = false;
    this.isShowStarProgramView = false;
    if (appInfo.viewShow?.isShowMallListView === true) this.isShowMallListView = true;
    if (appInfo.viewShow?.isShowStarProgramView === true) this.isShowStarProgramView = true;
    this.update([UPDATE_HOME_VIEW_SHOW_ID]);
  }
}
