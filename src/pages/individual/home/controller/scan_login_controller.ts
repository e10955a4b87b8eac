import { Api } from '../../../../data/api';
import { KestrelPluginBarcodeScanner } from '../../../../kestrel_plugin_barcode_scanner/kestrel_plugin_barcode_scanner';
import type { ScanLoginModel } from '../../../../model/individual/scan_login_model';
import { Controller, Locator } from '../../../../platform/state';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';

export const SCAN_LOGIN_PAGE_ID = 'scanLoginPageID';

export const INITIAL_QR_MSG = '扫码失败';
export const INITIAL_SUB_MSG = '当前扫描内容不在识别范围内，请更换\n二维码重新扫描';

/** "S" check the code, "C" confirm the sign-in elsewhere, "R" refuse it. */
type Operate = 'S' | 'C' | 'R';

/**
 * The scanned code and the back end's verdict on it, and the three requests of scan-to-login. Views rebuild
 * under `SCAN_LOGIN_PAGE_ID`. A status "S" means the sign-in can be confirmed, "T" that the code timed out,
 * "E" that nothing was scanned or no answer came; any other value is the back end's refusal.
 */
export class ScanLoginController extends Controller {
  qrcodeStr: string | undefined;
  status: string | undefined;
  qrMsg: string | undefined = INITIAL_QR_MSG;
  subMsg: string | undefined = INITIAL_SUB_MSG;

  /** Asks the back end what the code is; every road ends in a rebuild. */
  async verifyCode(): Promise<void> {
    const code = this.qrcodeStr;
    if (code === undefined || code === '') {
      this.status = 'E';
    } else {
      const answer = await this.post('S', code, true);
      if (answer === null) {
        // The texts of the last answer (or the starting ones) stay.
        this.status = 'E';
      } else {
        this.status = answer.status;
        this.qrMsg = answer.qrMsg;
        this.subMsg = answer.subMsg;
      }
    }
    this.update([SCAN_LOGIN_PAGE_ID]);
  }

  /**
   * The page's main button: confirms a valid code and then closes the page whatever the answer; otherwise scans
   * anew and checks the new text, the old verdict staying on screen until the check ends.
   */
  async scanLogin(close: () => void): Promise<void> {
    if (this.status === 'S') {
      await this.post('C', this.qrcodeStr ?? '', false);
      close();
      return;
    }
    this.qrcodeStr = await KestrelPluginBarcodeScanner.startBarcode();
    this.status = undefined;
    void this.verifyCode();
  }

  /** Refuses the sign-in on the next turn, whatever the status, and then closes the page whatever the answer. */
  cancel(close: () => void): void {
    setTimeout(async () => {
      await this.post('R', this.qrcodeStr ?? '', false);
      close();
    }, 0);
  }

  /** Null when no answer came; the request layer has told the user where it does. */
  private async post(operate: Operate, qrcodeStr: string, showLoading: boolean): Promise<ScanLoginModel | null> {
    try {
      return await Http.fetch('ScanLoginModel', Api.POST_USERSCAN, {
        method: 'POST',
        params: { operate, qrcodeStr },
        showLoading,
      });
    } catch (err) {
      Log.e(`scan-to-login request failed: ${describeError(err)}`);
      return null;
    }
  }
}

/** The registered controller, or a new one with the starting texts registered now. */
export function putScanLoginController(): ScanLoginController {
  return Locator.put(new ScanLoginController());
}
