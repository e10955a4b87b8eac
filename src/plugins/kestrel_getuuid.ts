import { WebPlugin } from '@capacitor/core';
import { methodChannel } from './channel';
import { refusedOnWeb } from './platform_error';

const CHANNEL = 'kestrel_getuuid';

interface GetuuidChannel {
  /** Answers a stable identifier of the device in `value`. */
  getDeviceUUID(): Promise<{ value?: string | null } | undefined>;
}

/** A browser offers no stable identifier of the device. */
export class KestrelGetuuidWeb extends WebPlugin implements GetuuidChannel {
  async getDeviceUUID(): Promise<{ value?: string | null }> {
    throw refusedOnWeb(CHANNEL);
  }
}

const channel = methodChannel<GetuuidChannel>(CHANNEL, () => new KestrelGetuuidWeb());

/** The device identifier of the native shell. */
export class KestrelGetuuid {
  /** Null when the native side gave no identifier; a refusal fails the wait, and the caller decides what it means. */
  static get platformUid(): Promise<string | null> {
    return channel.getDeviceUUID().then((answer) => (typeof answer?.value === 'string' ? answer.value : null));
  }
}
