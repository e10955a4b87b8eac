import { UpdateWidget } from '../../components/update/update_widget';
import { showDialog } from '../overlay';
import { urlLauncher } from '../url_launcher';
import type { UpdateEntity, Updater } from './index';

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
      (close) => (
        <UpdateWidget
          title={title}
          updateContent={content}
          onUpdate={() => void urlLauncher.launch(url, 'externalApplication')}
          enableIgnore={false}
          ignoreButtonText=""
          isForce={isForce}
          onClose={() => close()}
        />
      ),
      { barrierDismissible: false, backDismissible: !isForce },
    );
  }
}
