/** Every endpoint's path after the base; the base ends in "/", so no path starts with one. */
const PATHS = {
  // Sign-in, passwords and device
  GET_PUB_KEY: 'noauth/v2/get-pub-key/',
  LOG_IN: 'noauth/v2/login',
  SEND_SMS: 'noauth/v2/sendSms/',
  VER_SMS_CODE: 'noauth/v2/verSmsCode/',
  RESET_PWD: 'noauth/v2/resetPwd',
  CHANGE_PWD: 'noauth/v2/change-pwd',
  REFREASH_TOEKN: 'api/user/refresh-token',
  VERIFICATION_TOKEN: 'api/user/verification-token',
  LOG_OUT: 'api/user/logout',
  GET_UUID: 'noauth/v2/get-uuid/',
  TEST_USER_INFO: 'noauth/test-user-info',
  POST_USERSCAN: 'api/user/scan',
  OAUTH_TOKEN: 'api/user/oauth-token',
  GET_OAUTHCODE: 'api/user/oauth-code/daruvo',
  // Second verification
  GET_SECONDARY: 'api/user/secondary',
  GET_SENDSMS: 'api/user/sendSms/s18',
  POST_VERCODE: 'api/user/verCode',
  POST_SECONDARYLOGIN: 'api/user/secondaryLogin',
  POST_RESETSECONDARY: 'api/user/resetSecondary',
  POST_MODIFYSECONDARY: 'api/user/modifySecondary',
  // User data and display
  GET_USERINFO: 'api/user/getUserInfo',
  POST_QUERYPERSONINFO: 'api/veltro',
  POST_UPDATEAVATAR: 'api/user/update-avatar',
  GET_UPDATE_VISION: 'api/user/update-vision/',
  GET_BIRTHDAY: 'api/user/commemoration/',
  // Requested with GET although the name says POST.
  POST_UPDATETHEME: 'api/user/update-theme/',
  // Messages and broker home
  MESSAGE_READ: 'noCheck/message-read/',
  GET_MESSAGEALL_LIST: 'api/message/list/',
  GET_MESSAGEALL_UNREAD_NUM: 'api/message/all-unread-num/',
  GET_MESSAGEALL_READ: 'api/veltro-api/message-all-read',
  // The next two are POSTed without a body; the channel travels as the last query value.
  MESSAGE_TOP_FIVE: 'api/message/top-five?channel=',
  PROPOSAL_LIST: 'api/proposal/proposal-list?channel=',
  // Activity, star programme and skins
  GET_ACTIVITYARTICLELIST: 'api/activity/article-list',
  GET_ACTIVITYLABELLIST: 'api/activity/label-list',
  GET_ACTIVITYEXTERNAL_HAIBAO: 'api/activity/external/0',
  GET_ACTIVITYEXTERNAL_BAOWEN: 'api/activity/external/1',
  GET_ACTIVITYEXTERNAL_PENGYOUQUAN: 'api/activity/external/2',
  GET_ACTIVITYVISITOR_DYNAMICSV2: 'api/activity/visitor-dynamicsV2',
  GET_ACTIVITYNICHE_NUM: 'api/activity/niche-num',
  GET_ACTIVITYTODAY_EXTERNAL: 'api/activity/today-external',
  GET_ACVM_VIDEO_RESOURCELIST: 'api/acvm/v3/video-resource-list',
  GET_ACVM_EXCELLENT_ACCOUNT: 'api/acvm/v3/excellent-account-code',
  GET_ACVM_VIDEO_RESOURCE_ADD: 'api/acvm/v3/resource-add?contentType=starPlan&contentId=',
  GET_ACVM_VOUCHER_CODE: 'api/acvm/v3/special-voucher-code',
  GET_QUERTTHEMELIST: 'queryThemeList',
  GET_THEMETYPE: 'api/fmc/theme-type',
  GET_ALLTHEMES: 'api/fmc/all-themes',
  GET_INUSETHEME: 'api/fmc/inusetheme',
  GET_USEDTHEMES: 'api/fmc/usedthemes',
  // Configuration
  CONFIG_CHANNEL: 'queryConfig/byChannel/',
  CONFIG_QUERY_CHANNEL: 'api/config/query/',
  POST_CONFIG_UPDATE: 'api/config/update',
} as const;

export type Endpoint = keyof typeof PATHS;

type EndpointUrls = { readonly [K in Endpoint]: string };

interface ApiTable extends EndpointUrls {
  /** True selects the production back end; fixed by the build. */
  readonly pro: boolean;
  /** The base every endpoint path is appended to; ends in "/". */
  readonly HOST: string;
  /** Points the table at another back-end origin (tests start the stand-in on a free port). */
  setHost(origin: string | null): void;
  /** A value appended to a URL as one path segment, so that it cannot add segments or a query. */
  segment(value: string | number): string;
  /** A value appended to a URL as one query value, so that it cannot add parameters. */
  queryValue(value: string | number): string;
}

function settingHost(): string {
  const configured = import.meta.env.VITE_API_HOST;
  if (configured) return configured;
  // The app's own origin, so that a local run talks to the stand-in that serves it.
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

let host = settingHost();
const pro = import.meta.env.VITE_PRO === 'true';

function base(): string {
  return `${host.replace(/\/+$/, '')}/${pro ? 'maplet/' : 'maplettest/'}`;
}

const table = {
  pro,
  get HOST(): string {
    return base();
  },
  setHost(origin: string | null): void {
    host = origin ?? settingHost();
  },
  segment(value: string | number): string {
    const text = String(value);
    // "." and ".." survive percent-encoding as dot segments and would move the request to another path.
    if (text === '.' || text === '..') throw new RangeError('not a path segment');
    return encodeURIComponent(text);
  },
  queryValue(value: string | number): string {
    return encodeURIComponent(String(value));
  },
};

for (const [name, path] of Object.entries(PATHS)) {
  Object.defineProperty(table, name, { get: () => base() + path, enumerable: true });
}

/** Where the back end lives: one absolute URL per endpoint. */
export const Api = table as ApiTable;
