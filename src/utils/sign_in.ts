import { Api } from '../data/api';
import { Session } from '../data/session';
import { WindowFlags } from '../data/window_flags';
import { CookieManager } from '../platform/cookie_manager';
import { RestartApp } from '../restart_app';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { Http } from './http';
import { loadForge } from './rsa_text';
import { StartUp } from './startup';
import { ThemeLoading } from './theme_loading';
import { startUnawaited } from './unawaited';
import { saveUserMessage } from './user_record';

/**
 * Fetches what a sign-in runs (the RSA code, the reply's model) while the login page waits for the user, so that the
 * tap on "登录" waits for none of it. Fetched once; a failure is left to the sign-in itself.
 */
export function prepareSignIn(): void {
  for (const load of [loadForge, () => import('../model/factory_model')]) load().catch(() => {});
}

/**
 * Signs in with the account and password as given (the login page upper-cases the account). The pair travels only
 * encrypted and is never logged. True when the caller may go on into the workbench; false when the request failed
 * (the request layer has told the user) or the password must be changed first, in which case the user stays
 * signed in and the change-password page becomes the only page.
 */
export async function login(name: string, password: string): Promise<boolean> {
  await ThemeLoading.getAssetsTheme();
  const rep = await Http.postProtected('LoginRep', Api.LOG_IN, { name, password });
  if (rep === null) return false;
  await saveUserMessage(rep, true);
  if (rep.needUpdatePasword === true) {
    Http.mustChangePassword('密码安全性较低，请修改密码', { clearStack: true });
    return false;
  }
  return true;
}

/** The user's open channel codes in the server's order; none when nothing (or the empty text) is stored. */
export function storedChannels(): string[] {
  const text = LocalStorage.userDBget(KeyList.userChannel);
  return text ? text.split(',') : [];
}

/**
 * Whether the signed-in user must choose a channel: true for a user of type "I" with two or more open channels
 * (the caller opens the channel page). Otherwise the first open channel becomes the login channel, and with no
 * open channel nothing is stored (the root view then picks one itself).
 */
export function pushSelectChannelPage(): boolean {
  const channels = storedChannels();
  const first = channels[0];
  if (first === undefined) return false;
  if (LocalStorage.userDBget(KeyList.userType) === 'I' && channels.length >= 2) return true;
  Session.saveLoginChannel(first);
  return false;
}

/**
 * After a sign-in or a channel choice: the web views forget the cookies of the session before, and the whole
 * tree is rebuilt into the workbench of the login channel, past the lock screen.
 */
export function restartIntoWorkbench(): void {
  startUnawaited('clearCookies', () => CookieManager.clearCookies());
  WindowFlags.fromLockOrLoginPage = true;
  RestartApp.rebirth();
}

/**
 * After the password was reset or changed: the device forgets who is signed in and starts over, so the rebuilt
 * root shows the login page (with the remembered account filled in).
 */
export async function signOutAndRestart(): Promise<void> {
  LocalStorage.commonDBRemove(KeyList.CURRENT_USER);
  await LocalStorage.closeUserDB();
  await StartUp.resetAppData();
  RestartApp.rebirth();
}
