import { Os } from '../platform/os';
import { urlLauncher } from '../platform/url_launcher';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { Toast } from './toast';

/**
 * Opens `url` in the system browser; on iOS explicitly outside the app, never in an in-app browser view. Its two
 * failures are told by toast only: it never throws.
 */
export async function openSystemBroswer(url: string): Promise<void> {
  try {
    if (!(await urlLauncher.canLaunch(url))) {
      cannotOpen(url);
      return;
    }
    const opened = await urlLauncher.launch(url, Os.isIOS ? 'externalApplication' : 'platformDefault');
    if (!opened) Toast.show('打开浏览器失败');
  } catch (err) {
    Log.e(describeError(err));
    Toast.show('打开浏览器失败');
  }
}

function cannotOpen(url: string): void {
  Toast.show(`无法打开: ${url}`);
}

/**
 * `openSystemBroswer` for an address a web page asks for: only an http or https address opens. Any other scheme
 * could hand the page's text to another app (a dialler, a store, an app's own scheme), so it is told as an address
 * that cannot be opened.
 */
export async function openWebAddressInSystemBrowser(url: string): Promise<void> {
  let scheme: string | null;
  try {
    scheme = new URL(url).protocol;
  } catch {
    scheme = null;
  }
  if (scheme === 'http:' || scheme === 'https:') await openSystemBroswer(url);
  else cannotOpen(url);
}
