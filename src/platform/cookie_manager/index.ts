import { Capacitor } from '@capacitor/core';
import { NativeCookieStore } from './native';
import { WebCookieStore } from './web';

/** The cookie store shared by every web view of the app. */
export interface CookieStore {
  /** Clears every cookie of the web views; true when the platform did so. */
  clearCookies(): Promise<boolean>;
}

let store: CookieStore = Capacitor.isNativePlatform() ? new NativeCookieStore() : new WebCookieStore();

/** Tests put the fake in its place. */
export function setCookieStore(next: CookieStore): void {
  store = next;
}

/** The one cookie manager of the process; callers do not wait for it and ignore its answer. */
export const CookieManager = {
  clearCookies(): Promise<boolean> {
    return store.clearCookies();
  },
};
