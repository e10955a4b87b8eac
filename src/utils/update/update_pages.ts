import type { ReactNode } from 'react';
import type { AdvertisingInformation, AppInfo, WebViewUpdateInformation } from '../../model/configuration/config_json';

/** What the update check shows or tells of the pages, which sit above it. */
export interface XUpdatePages {
  webContentNotice(notice: WebViewUpdateInformation, close: () => void): ReactNode;
  advertising(information: AdvertisingInformation, close: () => void): ReactNode;
  /** The configuration's section switches, for the home page's controller. */
  viewShow(appInfo: AppInfo): void;
}

const NO_PAGES: XUpdatePages = {
  webContentNotice: () => null,
  advertising: () => null,
  viewShow: () => {},
};

/**
 * The pages' part of the update check. The root view hands in their loader, so that they come with the first check
 * that shows or tells them something, not with the start.
 */
export const UpdatePages = {
  load: (): Promise<XUpdatePages> => Promise.resolve(NO_PAGES),
};
