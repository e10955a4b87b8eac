import { Application } from '../../data/application';
import { MenuConfig } from '../../data/menu_config';

/** The origin of an http or https address; null for any other address. */
function webOriginOf(url: string | undefined | null): string | null {
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
}

/** The origins the build allows besides the app's and the server's: `VITE_BRIDGE_ORIGINS`, by commas or blanks. */
function settingOrigins(): Array<string | null> {
  const setting = import.meta.env.VITE_BRIDGE_ORIGINS ?? '';
  return setting.split(/[\s,]+/).map(webOriginOf);
}

/** Every origin whose pages may use the handlers now: read anew for each call, so a new menu applies at once. */
function allowedOrigins(): Set<string> {
  const app = Application.getSingleInstance();
  const addresses = [
    ...MenuConfig.allItems().map((item) => item.url),
    ...(app.configJson?.destination ?? []).map((entry) => entry.url),
    ...(app.configJson?.individualList ?? []).map((entry) => entry.url),
  ];
  const origins = [...addresses.map(webOriginOf), ...settingOrigins()];
  // A page served with the app is the app's own.
  if (typeof location !== 'undefined' && location.origin !== 'null') origins.push(location.origin);
  return new Set(origins.filter((origin): origin is string => origin !== null));
}

/**
 * Which pages may reach the native handlers (the sign-in token, the camera, the microphone, the location among
 * them): those of the app's own origin, of the addresses of the server's menu and configuration, and of the build's
 * setting. An origin is scheme, host and port, compared whole: a longer host, another port or another scheme is
 * another origin.
 */
export const BridgeOrigins = {
  /** The origin of a page's address as the log names it: "null" for an address that has no web origin. */
  originOf(pageUrl: string): string {
    try {
      return new URL(pageUrl).origin;
    } catch {
      return 'null';
    }
  },

  allows(pageUrl: string): boolean {
    const origin = webOriginOf(pageUrl);
    return origin !== null && allowedOrigins().has(origin);
  },
};
