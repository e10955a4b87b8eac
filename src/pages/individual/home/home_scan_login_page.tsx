import { MyAppBar } from '../../../components/my_app_bar';
import { Locator, PageState, useController, usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { LoadImage } from '../../../utils/load_image';
import { px } from '../../../utils/sizefit/size_fit';
import { putScanLoginController, SCAN_LOGIN_PAGE_ID, ScanLoginController } from './controller/scan_login_controller';
import './home_scan_login_page.css';

/** The picture of each verdict, in design units; "S" and "T" have their own, every other status the failure one. */
function verdictPicture(status: string): { image: string; width: number; height: number } {
  if (status === 'S') return { image: R.assetsImagesLoginScanLogin, width: 300, height: 229 };
  if (status === 'T') return { image: R.assetsImagesLoginScanLoginTimeFail, width: 200, height: 200 };
  return { image: R.assetsImagesLoginScanLoginFail, width: 200, height: 200 };
}

/** Keeps the controller the scan entry registered (or a fresh one) for as long as the page stands. */
export class HomeScanLoginPageState extends PageState<object> {
  readonly scanLoginController: ScanLoginController = putScanLoginController();
  private checked = false;

  constructor() {
    super({});
  }

  override initState(): void {
    // A page mounted again (a development double mount) takes its controller back.
    Locator.put(this.scanLoginController);
    if (this.checked) return;
    this.checked = true;
    void this.scanLoginController.verifyCode();
  }

  /** The next scan starts from the starting texts. */
  override dispose(): void {
    if (Locator.isRegistered(ScanLoginController) && Locator.find(ScanLoginController) === this.scanLoginController) {
      Locator.delete(ScanLoginController);
    }
  }
}

function ScanLoginBody({ close }: { close: () => void }) {
  const controller = useController(ScanLoginController, { id: SCAN_LOGIN_PAGE_ID });
  const { status } = controller;
  // Before the first answer the page shows nothing below its bar.
  if (status === undefined) return null;
  const picture = verdictPicture(status);
  return (
    <div className="wb-scan-login-body" data-testid="scan-login-body" data-status={status}>
      <div className="wb-scan-login-picture" data-testid="scan-login-picture" data-image={picture.image}>
        <LoadImage image={picture.image} width={px(picture.width)} height={px(picture.height)} fit="cover" />
      </div>
      <p className="wb-scan-login-headline" data-testid="scan-login-headline">
        {controller.qrMsg}
      </p>
      <p
        className={`wb-scan-login-sub${status === 'T' ? ' wb-scan-login-sub-timeout' : ''}`}
        data-testid="scan-login-sub"
      >
        {controller.subMsg}
      </p>
      <div className="wb-scan-login-space" />
      <button
        type="button"
        className="wb-scan-login-main"
        data-testid="scan-login-main"
        onClick={() => void controller.scanLogin(close)}
      >
        {status === 'S' ? '确认登录' : '重新扫码'}
      </button>
      <button
        type="button"
        className="wb-scan-login-cancel"
        data-testid="scan-login-cancel"
        onClick={() => controller.cancel(close)}
      >
        取消
      </button>
    </div>
  );
}

/** Shows the back end's verdict on a scanned code and confirms, refuses or scans anew. */
export default function HomeScanLoginPage() {
  usePageState(() => new HomeScanLoginPageState(), {});
  // As the page's own navigator would: the top route goes.
  const close = () => NavigatorUtils.goBack();
  return (
    <div className="wb-page wb-scan-login-page" data-testid="home-scan-login-page" data-page="HomeScanLoginPage">
      {MyAppBar.appBar('扫码登录')}
      <ScanLoginBody close={close} />
    </div>
  );
}
