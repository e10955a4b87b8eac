import { Api } from '../data/api';
import { Application } from '../data/application';
import { WindowFlags } from '../data/window_flags';
import { MainController } from '../main_controller';
import type { AdvertisingInformation, AppInfo, WebViewUpdateInformation } from '../model/configuration/config_json';
import { Os } from '../platform/os';
import { showDialog } from '../platform/overlay';
import { Locator } from '../platform/state';
import { DOWNLOAD_FAILED, type UpdaterError, updater } from '../platform/updater';
import { webUpdateView } from '../platform/updater/web';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { isOwnFreeKey } from './free_key';
import { Http } from './http';
import { describeError } from './log/describe_error';
import { Log } from './log/log';
import { openSystemBroswer } from './system_browser';
import { startUnawaited } from './unawaited';
import { UpdateDialog } from './update/update_dialog';
import { UpdatePages } from './update/update_pages';
import { webUpdateOffer } from './update/update_widget';
import { parseDecimalInt, Util } from './util';

/** Black at alpha 0xBF behind the notice and the advertisement. */
const NOTICE_BARRIER = 'rgba(0, 0, 0, 0.749)';
const BROKER_CHANNEL = 'GA';
const DAY_MS = 24 * 60 * 60 * 1000;

// The browser's updater offers an update in the update check's own dialog.
webUpdateView.build = webUpdateOffer;

/**
 * Shown once per `webViewId`: the id is remembered in the device store under itself. An id that would overwrite a
 * setting there is not shown at all.
 */
async function showWebContentNotice(notice: WebViewUpdateInformation): Promise<void> {
  const id = notice.webViewId;
  if (!isOwnFreeKey(id)) return;
  if (LocalStorage.commonDBOtherGet(id) !== null) return;
  LocalStorage.commonDBOtherSave(id, id);
  const pages = await UpdatePages.load();
  void showDialog<void>((close) => pages.webContentNotice(notice, close), { barrierColor: NOTICE_BARRIER });
}

/** The remote configuration and what follows from it: grey mode, privacy address, notices, pop-up, update check. */
export const XUpdate = {
  /**
   * The shared first step of the login page (channel "default") and both home pages (their channel). The token
   * check is skipped while a login page is shown; the web-content notice and the advertisement need it.
   */
  async initXUpdate(channel: string): Promise<void> {
    // The pages' part comes while the requests are out.
    const pages = UpdatePages.load();
    pages.catch(() => {});
    let signedIn: boolean | null = null;
    if (!WindowFlags.isShowLoginPage) {
      signedIn = await Http.fetch('bool', Api.VERIFICATION_TOKEN, { method: 'POST', showLoading: false });
    }
    const config = await Http.fetch('ConfigJson', `${Api.CONFIG_CHANNEL}${Api.segment(channel)}`, {
      method: 'GET',
      showLoading: false,
    });
    const app = Application.getSingleInstance();
    let appInfo: AppInfo | null = null;
    if (channel === BROKER_CHANNEL) {
      if (config !== null) {
        app.configJson = config;
        const clauseUrl = config.appInfo?.clauseUrl;
        if (clauseUrl) app.clauseStrUrl = clauseUrl;
      }
      if (app.configJson !== null) {
        appInfo = app.configJson.appInfo ?? null;
        app.appInfo = appInfo;
      }
    } else {
      if (config === null) return;
      appInfo = config.appInfo ?? null;
      app.appInfo = appInfo;
      if (appInfo === null) return;
      app.newAppVersion = appInfo.versionName ?? null;
      if (appInfo.viewShow) (await pages).viewShow(appInfo);
      if (appInfo.clauseUrl) app.clauseStrUrl = appInfo.clauseUrl;
      if (signedIn !== null) {
        const notice = appInfo.webViewUpdateInformation;
        if (notice) startUnawaited('web-content notice', () => showWebContentNotice(notice));
        const advertising = appInfo.advertisingInformation;
        if (advertising) startUnawaited('advertising', () => XUpdate.showAdvertisingView(advertising));
      }
    }
    if (appInfo === null) return;
    await XUpdate.checkVersion(appInfo);
  },

  /** Grey mode, then the update offer when the configuration names a newer version. */
  async checkVersion(appInfo: AppInfo): Promise<void> {
    const app = Application.getSingleInstance();
    const gray = appInfo.isGray ?? false;
    Locator.find(MainController).changeGray(gray);
    app.isGray = gray;
    const installed = app.appVersion;
    if (installed === null) return;
    const versionName = appInfo.versionName ?? '';
    if (!Util.versionCanUpdate(versionName, installed)) return;
    const announced = LocalStorage.commonDBget(KeyList.VISION_KEY);
    const alreadyAnnounced = announced !== null && announced !== '' && announced === versionName;
    if (alreadyAnnounced && appInfo.forceUpdate !== true && appInfo.isShowVersionHint === false) return;
    LocalStorage.commonDBSave(KeyList.VISION_KEY, versionName);
    if (Os.isAndroid) {
      if (appInfo.android === true && !WindowFlags.showUpdatePage) XUpdate.showUpdateDialogWithAndroid(appInfo);
      return;
    }
    if (appInfo.ios === true) {
      const showing = app.dialog;
      if (showing instanceof UpdateDialog && showing.isShowing) await showing.dismiss();
      XUpdate.showUpdateDialogWithiOS(appInfo);
    }
  },

  /**
   * The advertisement, only inside its time window: a new one at once; the same one again unless the user ticked
   * it away less than `close_day` days ago. A value that is not a decimal integer ends the routine.
   */
  async showAdvertisingView(information: AdvertisingInformation): Promise<void> {
    const now = Date.now();
    const start = parseDecimalInt(information.pop_start_time);
    const end = parseDecimalInt(information.pop_end_time);
    if (!(now > start && now < end)) return;
    const id = information.advertising_id ?? null;
    if (LocalStorage.userDBget(KeyList.ADVERTISING_ID) === id) {
      const closedAt = LocalStorage.userDBget(KeyList.ADVERTISING_TIME);
      if (closedAt !== null) {
        const hiddenUntil = parseDecimalInt(closedAt) + parseDecimalInt(information.close_day) * DAY_MS;
        if (!(now > hiddenUntil)) return;
      }
      LocalStorage.userDBSave(KeyList.ADVERTISING_ID, id);
    } else {
      LocalStorage.userDBSave(KeyList.ADVERTISING_ID, id);
      void LocalStorage.userDBRemove(KeyList.ADVERTISING_TIME);
    }
    const pages = await UpdatePages.load();
    void showDialog<void>((close) => pages.advertising(information, close), { barrierColor: NOTICE_BARRIER });
  },

  /** The Android updater, set up once per process; a failed set-up is tried again by the next check. */
  showUpdateDialogWithAndroid(appInfo: AppInfo): void {
    updater
      .init({
        debug: true,
        isPost: false,
        isPostJson: false,
        timeout: 20_000,
        isWifiOnly: false,
        isAutoMode: false,
        supportSilentInstall: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
        params: {},
      })
      .then(
        (result) => {
          Log.d(result);
          WindowFlags.showUpdatePage = true;
          XUpdate.onUpdate(appInfo);
        },
        (err: unknown) => Log.e(`更新失败信息:  ${describeError(err)}`),
      )
      .catch((err: unknown) => Log.e(describeError(err)));
    updater.setErrorHandler((error: UpdaterError) => {
      Log.d(error);
      if (error.code === DOWNLOAD_FAILED) {
        updater.showRetryUpdateTipDialog('下载失败，是否考虑切换浏览器下载？', appInfo.webUrlAndroid ?? '');
      }
    });
  },

  /** The iOS notice; without a forced flag of true or false no notice is shown. */
  showUpdateDialogWithiOS(appInfo: AppInfo): void {
    const forced = appInfo.forceUpdate;
    if (forced !== true && forced !== false) return;
    const app = Application.getSingleInstance();
    app.dialog = UpdateDialog.showUpdate(
      appInfo.title ?? '',
      appInfo.modifyContent ?? '',
      () => XUpdate.onUpdate(appInfo),
      !forced,
      forced ? null : '取消',
      forced,
      () => {
        const held = Application.getSingleInstance().dialog;
        if (held instanceof UpdateDialog) void held.dismiss();
      },
    );
  },

  /** iOS opens the store page and keeps the notice up; Android hands the updater the update. */
  onUpdate(appInfo: AppInfo): void {
    if (Os.isIOS) {
      void openSystemBroswer(appInfo.webUrliOS ?? '');
      return;
    }
    const versionName = appInfo.versionName ?? '';
    updater.updateByInfo({
      hasUpdate: true,
      isForce: appInfo.forceUpdate ?? false,
      isIgnorable: false,
      versionCode: parseDecimalInt(versionName.replaceAll('.', '')),
      versionName,
      updateContent: appInfo.modifyContent ?? '',
      downloadUrl: appInfo.apkUrl ?? '',
    });
  },
};
