/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "android" (default) or "ios". */
  readonly VITE_PLATFORM?: string;
  /** The Android API level the browser stands in for (a number; 29 when unset). */
  readonly VITE_ANDROID_API_LEVEL?: string;
  /** "true" selects the production back-end base "maplet/", otherwise "maplettest/". */
  readonly VITE_PRO?: string;
  /** Origin of the back end; the app's own origin when unset. */
  readonly VITE_API_HOST?: string;
  readonly VITE_PRIVACY_URL?: string;
  /** Version and build number the app reports; package.json's version when unset. */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  /** WeChat open-platform registration; empty when unset. */
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  /** Push service app key; empty when unset. */
  readonly VITE_JPUSH_APP_KEY?: string;
  /** The map provider's location key (iOS); empty when unset. */
  readonly VITE_LOCATION_API_KEY?: string;
  /** Origins of web pages that may use the native handlers besides the app's and the server's menus; empty when unset. */
  readonly VITE_BRIDGE_ORIGINS?: string;
}
