import { Api } from '../data/api';
import { Application } from '../data/application';
import { Os } from '../platform/os';
import { urlLauncher } from '../platform/url_launcher';
import { GlobalMethod } from '../utils/global_method';
import { Http } from '../utils/http';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { withFailureLogged } from '../utils/unawaited';

/** The name under which both roles open the partner's dual-recording app. */
export const DUAL_RECORDING = '双录';

/** Whether the partner's app took the address; a launcher that fails counts as a refusal. */
async function partnerAppOpened(address: string): Promise<boolean> {
  try {
    return await urlLauncher.launch(address, 'platformDefault');
  } catch (err) {
    Log.e(`dual-recording app: ${describeError(err)}`);
    return false;
  }
}

/**
 * Opens the partner's dual-recording app with a one-time code of the back end, or, when the app does not open,
 * the partner's web address in the system browser. Without the app configuration's addresses nothing opens.
 */
export function daruvoJump(): Promise<void> {
  return withFailureLogged('dual-recording jump', async () => {
    const code = await Http.fetch('String', Api.GET_OAUTHCODE, { method: 'GET' });
    if (code === null) return;
    const appInfo = Application.getSingleInstance().appInfo;
    if (appInfo === null) return;
    const scheme = (Os.isIOS ? appInfo.iOSDoubleRecordingScheme : appInfo.androidDoubleRecordingScheme) ?? '';
    // The partner reads the code as it is: it is joined on without encoding.
    if (await partnerAppOpened(`${scheme}?code=${code}`)) return;
    void GlobalMethod.openSystemBroswer(appInfo.doubleRecordingStr ?? '');
  });
}
