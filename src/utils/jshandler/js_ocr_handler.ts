import { KestrelPluginOcr } from '../../kestrel_plugin_ocr/kestrel_plugin_ocr';
import type { BridgeMap } from './bridge_data';

/** Text recognition for the page, by the phone's native side. */
export class OcrHandler {
  /** The recognised text (null when none); the request goes through as the page sent it. A refusal rejects. */
  static start(request: BridgeMap): Promise<string | null> {
    return KestrelPluginOcr.startOcr(request);
  }
}
