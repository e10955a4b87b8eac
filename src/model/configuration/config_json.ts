import { Json, jsonModel } from '../json_reader';

/** Which optional views are shown; every reader takes an absent flag as false. */
export class ViewShow extends jsonModel({
  isShowMallListView: Json.bool,
  isShowStarProgramView: Json.bool,
  isShowMePageEarningView: Json.bool,
  isShowMePremiumView: Json.bool,
  isShowMePolicyCountView: Json.bool,
  isShowMeRecruitView: Json.bool,
}) {}

/** A one-time notice about changed web content, shown once per `webViewId`. */
export class WebViewUpdateInformation extends jsonModel({
  title: Json.text,
  content: Json.text,
  webViewId: Json.text,
}) {}

/** The advertising pop-up. Its keys are in snake case; times are decimal texts of milliseconds. */
export class AdvertisingInformation extends jsonModel({
  image_url: Json.text,
  url: Json.text,
  advertising_id: Json.text,
  pop_start_time: Json.text,
  pop_end_time: Json.text,
  pop_describe: Json.text,
  close_day: Json.text,
  close_describe: Json.text,
}) {}

/** Version, update, grey mode, privacy address, pop-ups and view flags of one channel. */
export class AppInfo extends jsonModel({
  forceUpdate: Json.bool,
  title: Json.text,
  versionName: Json.text,
  modifyContent: Json.text,
  apkUrl: Json.text,
  fileName: Json.text,
  webUrlAndroid: Json.text,
  webUrliOS: Json.text,
  android: Json.bool,
  ios: Json.bool,
  isGray: Json.bool,
  isShowVersionHint: Json.bool,
  clause: Json.text,
  clauseUrl: Json.text,
  doubleRecordingStr: Json.text,
  iOSDoubleRecordingScheme: Json.text,
  androidDoubleRecordingScheme: Json.text,
  advertisingInformation: Json.object(AdvertisingInformation),
  webViewUpdateInformation: Json.object(WebViewUpdateInformation),
  viewShow: Json.object(ViewShow),
}) {}

/** A named web address of the broker role. */
export class Destination extends jsonModel({ name: Json.text, url: Json.text }) {}

/** A tile of the broker query page: its label, which is also the name it opens, and its picture. */
export class QueryList extends jsonModel({ title: Json.text, icon: Json.text }) {}

/** A named link of the single-sign-on test page. */
export class IndividualList extends jsonModel({ name: Json.text, url: Json.text }) {}

/** Home banner settings. */
export class IndividualInfo extends jsonModel({
  homeBannerImage: Json.text,
  homeBannerHeight: Json.int,
}) {}

/** The remote app configuration of one channel. */
export class ConfigJson extends jsonModel({
  appInfo: Json.object(AppInfo),
  destination: Json.list(Destination),
  queryList: Json.list(QueryList),
  individualList: Json.list(IndividualList),
  individualInfo: Json.object(IndividualInfo),
}) {}
