/**
 * The names that the app side of the web view and its native side agree on: the type of the platform view, and
 * the prefix of each view's method channel, which the view's decimal id follows.
 */
export const WEB_VIEW_TYPE = 'kestrel/webview_x5';
export const WEB_VIEW_CHANNEL_PREFIX = 'kestrel/webview_x5_';

/** The channel of the view `id`. */
export function webViewChannel(id: number): string {
  return `${WEB_VIEW_CHANNEL_PREFIX}${id}`;
}
