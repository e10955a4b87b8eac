import type { LaunchMode, UrlLauncher } from './index';

export class FakeUrlLauncher implements UrlLauncher {
  launched: Array<{ url: string; mode: LaunchMode }> = [];
  /** Addresses no application opens. */
  cannotOpen = new Set<string>();
  /** When false, every opening is reported as failed. */
  opens = true;
  /** Addresses whose opening is reported as failed, as an app scheme no installed app takes. */
  failsToOpen = new Set<string>();

  async canLaunch(url: string): Promise<boolean> {
    return !this.cannotOpen.has(url);
  }

  async launch(url: string, mode: LaunchMode): Promise<boolean> {
    this.launched.push({ url, mode });
    return this.opens && !this.failsToOpen.has(url);
  }
}
