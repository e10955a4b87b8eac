import type { ReactNode } from 'react';
import { showDialog } from '../overlay';
import { urlLauncher } from '../url_launcher';
import type { UpdateEntity, Updater } from './index';

/** One offer of the browser's updater: the texts and what its buttons do. */
export interface WebUpdateOffer {
  title: string;
  content: string;
  isForce: boolean;
  onUpdate(): void;
  onClose(): void;
}

/** The dialog of an offer; the root view hands in the app's update view, which sits above this layer. */
export const webUpdateView: { build: (offer: WebUpdateOffer) => ReactNode } = { build: () => null };

/**
 * A browser installs no package: the update is offered in a dialog of our own whose button opens the package's
 * address, so the browser downloads it.
 */
export class WebUpdater implements Updater {
  async init(): Promise<unknown> {
    return { updater: 'web' };
  }

  setErrorHandler(): void {
    // A download the browser runs reports nothing back to the page.
  }

  updateByInfo(update: UpdateEntity): void {
    if (!update.hasUpdate) return;
    this.offer(update.versionName, update.updateContent, update.downloadUrl, update.isForce);
  }

  showRetryUpdateTipDialog(retryContent: string, retryUrl: string): void {
    this.offer('', retryContent, retryUrl, false);
  }

  private offer(title: string, content: string, url: string, isForce: boolean): void {
    void showDialog<void>(
      (close) =>
        webUpdateView.build({
          title,
          content,
          isForce,
          onUpdate: () => void urlLauncher.launch(url, 'externalApplication'),
          onClose: () => close(),
        }),
      { barrierDismissible: false, backDismissible: !isForce },
    );
  }
}
