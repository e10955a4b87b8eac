import { Application } from '../data/application';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/route_paths';

/** Opens the privacy policy (the address in `Application.clauseStrUrl`) as the routed web page. */
export function openPrivacyPage(): void {
  const app = Application.getSingleInstance();
  app.goWebUrl = app.clauseStrUrl;
  NavigatorUtils.push(Routes.pushWebview);
}
