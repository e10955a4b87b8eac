import type { ReactNode } from 'react';
import { type WebViewBuildArgs, WebViewPlatform } from '../platform_interface';
import { buildPlatformView } from './platform_view';
import { MethodChannelWebViewPlatform } from './webview_method_channel';

/** The Android web view as a platform view composed by the toolkit. */
export class AndroidWebView extends WebViewPlatform {
  build(args: WebViewBuildArgs): ReactNode {
    return buildPlatformView(args, false);
  }

  clearCookies(): Promise<boolean> {
    return MethodChannelWebViewPlatform.clearCookies();
  }
}

/** The Android web view in hybrid composition: the native view draws itself into the app's layout. */
export class SurfaceAndroidWebView extends AndroidWebView {
  override build(args: WebViewBuildArgs): ReactNode {
    return buildPlatformView(args, true);
  }
}
