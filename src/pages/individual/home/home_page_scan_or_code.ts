import { KestrelPluginBarcodeScanner } from '../../../kestrel_plugin_barcode_scanner/kestrel_plugin_barcode_scanner';
import { barcodeScanner } from '../../../platform/barcode_scanner';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { Toast } from '../../../utils/toast';
import { putScanLoginController } from './controller/scan_login_controller';

/**
 * The scan icon of the home pages: camera permission, one scan, then the scan-to-login page with the text read.
 * Every non-empty reading goes to the page; the back end's answer decides what the page offers.
 */
export async function homePageScanOrCode(): Promise<void> {
  if (!(await barcodeScanner.requestCameraPermission())) {
    Toast.show('请先开启相机权限');
    return;
  }
  const text = await KestrelPluginBarcodeScanner.startBarcode();
  if (text === '') return;
  // A controller already registered stays and takes the new code.
  putScanLoginController().qrcodeStr = text;
  NavigatorUtils.push(Routes.homeScanLoginPage);
}
