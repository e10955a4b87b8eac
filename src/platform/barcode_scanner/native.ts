import { registerPlugin, WebPlugin } from '@capacitor/core';
import { methodChannel } from '../../plugins/channel';
import { refusedOnWeb } from '../../plugins/platform_error';
import type { BarcodeScanner } from './index';

const CHANNEL = 'kestrel_plugin_barcode_scanner';

interface ScannerChannel {
  /** Opens the native scanner; answers the text read in `value`. */
  scan(): Promise<{ value?: string | null } | undefined>;
}

interface CameraPermissionPlugin {
  /** Asks for the camera where it is not granted yet; answers whether it is granted now. */
  requestCamera(): Promise<{ granted?: boolean } | undefined>;
}

/** Only the native shell has this channel; in a browser the camera scanner of the web layer serves instead. */
class ScannerChannelWeb extends WebPlugin implements ScannerChannel {
  async scan(): Promise<{ value?: string | null }> {
    throw refusedOnWeb(CHANNEL);
  }
}

/** The scanner of the native shell: its camera screen and recogniser are the native side's. */
export class NativeBarcodeScanner implements BarcodeScanner {
  private readonly channel = methodChannel<ScannerChannel>(CHANNEL, () => new ScannerChannelWeb());
  private readonly permission = registerPlugin<CameraPermissionPlugin>('CameraPermission');

  async requestCameraPermission(): Promise<boolean> {
    try {
      return (await this.permission.requestCamera())?.granted === true;
    } catch {
      // A shell without the permission plugin cannot grant the camera.
      return false;
    }
  }

  async scan(): Promise<string> {
    const answer = await this.channel.scan();
    return typeof answer?.value === 'string' ? answer.value : '';
  }
}
