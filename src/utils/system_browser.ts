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
      Toast.show(`无法打开: ${url}`);
      return;
    }
    const opened = await urlLauncher.launch(url, Os.isIOS ? 'externalApplication' : 'platformDefault');
    if (!opened) Toast.show('打开浏览器失败');
  } catch (err) {
    Log.e(describeError(err));
    Toast.show('打开浏览器失败');
  }
}
