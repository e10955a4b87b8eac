import { WebPlugin } from '@capacitor/core';
import { methodChannel } from '../plugins/channel';
import { refusedOnWeb } from '../plugins/platform_error';

const CHANNEL = 'kestrel_ocr_plugin';

interface OcrChannel {
  /** Recognises the text of a document picture the native side takes; answers it in `value`. */
  startOcr(request: Record<string, unknown>): Promise<{ value?: string | null } | undefined>;
}

/** A browser cannot recognise text here: the call fails as the native side's refusal does. */
export class KestrelPluginOcrWeb extends WebPlugin implements OcrChannel {
  async startOcr(): Promise<{ value?: string | null }> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<OcrChannel>(CHANNEL, () => new KestrelPluginOcrWeb());

/** Text recognition of a document picture by the phone's native side. */
export class KestrelPluginOcr {
  /**
   * The text recognised; null when there is none. The request goes to the native side as the page sent it: its
   * keys are agreed between the insurer's pages and the native side. A failure of the native side reaches the
   * caller.
   */
  static async startOcr(request: Record<string, unknown>): Promise<string | null> {
    const answer = await channel.startOcr(request);
    return typeof answer?.value === 'string' ? answer.value : null;
  }
}
