/*
 * Stands in for the updater in tests: update offers, retry prompts and init options land in public
 * lists in call order, and the error handler is kept so that a test can fire an error itself.
 */
import type { UpdateEntity, Updater, UpdaterError, UpdaterOptions } from './index';

export class FakeUpdater implements Updater {
  inits: UpdaterOptions[] = [];
  updates: UpdateEntity[] = [];
  retries: Array<{ retryContent: string; retryUrl: string }> = [];
  errorHandler: ((error: UpdaterError) => void) | null = null;
  /** When set, `init` fails with it. */
  initError: unknown = null;

  async init(options: UpdaterOptions): Promise<unknown> {
    this.inits.push(options);
    // The options are recorded before the throw, so a failed `init` still shows in `inits`.
    if (this.initError !== null) throw this.initError;
    return true;
  }

  setErrorHandler(handler: (error: UpdaterError) => void): void {
    this.errorHandler = handler;
  }

  updateByInfo(update: UpdateEntity): void {
    this.updates.push(update);
  }

  showRetryUpdateTipDialog(retryContent: string, retryUrl: string): void {
    this.retries.push({ retryContent, retryUrl });
  }
}
