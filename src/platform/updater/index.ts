import { Capacitor } from '@capacitor/core';
import { NativeUpdater } from './native';
import { WebUpdater } from './web';

export interface UpdaterOptions {
  debug: boolean;
  isPost: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, unknown>;
}

/** One update as the updater offers it: it shows its own prompt, downloads the package and installs it. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
}

/** What the updater reports when something fails; "code" 4000 is a failed download. */
export type UpdaterError = Record<string, unknown>;

export const DOWNLOAD_FAILED = 4000;

/** The in-app updater of Android. */
export interface Updater {
  init(options: UpdaterOptions): Promise<unknown>;
  setErrorHandler(handler: (error: UpdaterError) => void): void;
  updateByInfo(update: UpdateEntity): void;
  /** Asks whether to download from `retryUrl` instead (in the browser). */
  showRetryUpdateTipDialog(retryContent: string, retryUrl: string): void;
}

export let updater: Updater = Capacitor.isNativePlatform() ? new NativeUpdater() : new WebUpdater();

/** Tests put the fake in its place. */
export function setUpdater(next: Updater): void {
  updater = next;
}
