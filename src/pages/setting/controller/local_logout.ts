import type { Application } from '../../../data/application';
import { Session } from '../../../data/session';
import { Os } from '../../../platform/os';
import { ClearCache } from '../../../plugins/clear_cache';
import { JpushPlugin } from '../../../plugins/jpush_plugin';
import { RestartApp } from '../../../restart_app';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { GlobalMethod } from '../../../utils/global_method';
import { startUnawaited } from '../../../utils/unawaited';

/**
 * Signs the agent out on this device alone (the back end is not told): the device forgets the signed-in user, the
 * user box its cached menu and its token, the record starts afresh, the web caches and the push alias go, and the
 * rebuilt root shows the login page. `before` is the record of the session that ends: its push client holds the
 * alias.
 */
export async function logoutLocally(before: Application): Promise<void> {
  // Waited for before the box closes, so that the next sign-in finds neither the cached menu nor the old token; a
  // removal that fails is logged where it fails and does not hold the logout.
  await Promise.allSettled([
    LocalStorage.commonDBRemove(KeyList.CURRENT_USER),
    LocalStorage.userDBRemove(KeyList.KA_CONFIGJSON),
    Session.removeToken(),
  ]);
  await LocalStorage.closeUserDB();
  await GlobalMethod.resetAppData();
  startUnawaited('cache clearing', () => ClearCache.clearAndNoToast());
  if (Os.isAndroid) startUnawaited('push alias', async () => before.jpush?.deleteAlias());
  if (Os.isIOS) startUnawaited('push alias', () => JpushPlugin.deleteAlias());
  RestartApp.rebirth();
}
