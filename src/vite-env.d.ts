/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "android" (default) or "ios". */
  readonly VITE_PLATFORM?: string;
  /** "true" selects the production back-end base "maplet/", otherwise "maplettest/". */
  readonly VITE_PRO?: string;
  /** Origin of the back end; the app's own origin when unset. */
  readonly VITE_API_HOST?: string;
  readonly VITE_PRIVACY_URL?: string;
}
