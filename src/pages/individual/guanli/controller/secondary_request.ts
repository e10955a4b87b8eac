import { Api } from '../../../../data/api';
import { Http } from '../../../../utils/http';
import { describeError } from '../../../../utils/log/describe_error';
import { Log } from '../../../../utils/log/log';

/** "C" the character password, "G" the drawn gesture. */
export type PwdType = 'C' | 'G';

/** The back end's answer to every successful second-verification request. */
const SUCCESS = 'OK';

/** The form in which a gesture is sent: each cell index plus one, joined in drawing order ([0, 4, 8] is "159"). */
export function gestureDigits(pattern: readonly number[]): string {
  return pattern.map((index) => String(index + 1)).join('');
}

/**
 * Posts `body` protected; true only on "OK". A failure has been shown by the request layer, or by the protection
 * when the text is too long for the key.
 */
async function postForOk(url: string, body: Record<string, string>): Promise<boolean> {
  try {
    return (await Http.postProtected('String', url, body)) === SUCCESS;
  } catch (err) {
    Log.e(`second verification request failed: ${describeError(err)}`);
    return false;
  }
}

/** The requests of the second verification; every one is decided by the back end. */
export const SecondaryRequest = {
  /** Texts a code to the signed-in user's phone; true when the back end answered at all. */
  async sendSms(): Promise<boolean> {
    try {
      return (await Http.fetch('String', Api.GET_SENDSMS, { method: 'GET' })) !== null;
    } catch (err) {
      Log.e(`sms request failed: ${describeError(err)}`);
      return false;
    }
  },

  verCode(code: string): Promise<boolean> {
    return postForOk(Api.POST_VERCODE, { verCode: code });
  },

  /** Checks a password or gesture, as the income gate and the gesture-change road do. */
  check(pwdType: PwdType, password: string): Promise<boolean> {
    return postForOk(Api.POST_SECONDARYLOGIN, { pwdType, password });
  },

  /** Sets a method anew; the back end takes it only after a recent SMS check. */
  set(pwdType: PwdType, newPassword: string): Promise<boolean> {
    return postForOk(Api.POST_RESETSECONDARY, { newPassword, pwdType });
  },

  change(pwdType: PwdType, password: string, newPassword: string): Promise<boolean> {
    return postForOk(Api.POST_MODIFYSECONDARY, { password, newPassword, pwdType });
  },

  /** A deletion is a change to the empty secret. */
  delete(pwdType: PwdType, password: string): Promise<boolean> {
    return postForOk(Api.POST_MODIFYSECONDARY, { password, newPassword: '', pwdType });
  },
};
