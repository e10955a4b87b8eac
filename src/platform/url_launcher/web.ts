import type { UrlLauncher } from './index';

/** The schemes a browser hands to another window or application; a script address is never one. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** A browser opens an address in a new window of its own; a blocked pop-up is a failed opening. */
export class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.has(scheme);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    // The page opened must not reach back into the app.
    opened.opener = null;
    return true;
  }
}
