/*
 * Builds the iOS view through the shared platform view with the hybrid composition flag off, and
 * clears cookies through the channel adapter's static method, without an instance.
 */
import type { ReactNode } from 'react';
import { type WebViewBuildArgs, WebViewPlatform } from '../platform_interface';
import { buildPlatformView } from './platform_view';
import { MethodChannelWebViewPlatform } from './webview_method_channel';

/** The iOS web view as a platform view. */
export class HeronWebView extends WebViewPlatform {
  build(args: WebViewBuildArgs): ReactNode {
    return buildPlatformView(args, false);
  }

  clearCookies(): Promise<boolean> {
    return MethodChannelWebViewPlatform.clearCookies();
  }
}
