import { useState } from 'react';
import { JsBridge } from '../../kestrel_jsbridge_plugin/js_bridge';
import { useRoute } from '../../platform/navigator';
import { Os } from '../../platform/os';
import { firstParam, splitRoutePath } from '../../routers/page_router';
import { describeError } from '../../utils/log/describe_error';
import {
  JavascriptMode,
  NavigationDecision,
  SurfaceAndroidWebView,
  WebView,
  type WebViewController,
  type WebViewProps,
} from '../../webview_kestrel_x5/webview_kestrel';
import { pageBridgeProbe } from '../page_bridge_test_hook';
import './page_bridge_probe_page.css';

const failed = (err: unknown) => pageBridgeProbe.failures.push(describeError(err));

/** Runs the bridge's scripts through the web view, keeping each until it has run. */
function evaluator(controller: WebViewController) {
  return (script: string) => {
    const run = controller.evaluateJavascript(script).catch(failed);
    pageBridgeProbe.running.add(run);
    void run.finally(() => pageBridgeProbe.running.delete(run));
  };
}

/**
 * The web view of a bridged page, as the web container wires it: at each finished load a new bridge injects its
 * script and gets the test's handlers; every navigation goes to the bridge first; "KestrelToastTest" is heard.
 */
function bridgedView(): Omit<WebViewProps, 'initialUrl' | 'grayMode'> {
  const record = (event: string) => pageBridgeProbe.events.push(event);
  return {
    javascriptMode: JavascriptMode.unrestricted,
    javascriptChannels: [
      { name: 'KestrelToastTest', onMessageReceived: ({ message }) => pageBridgeProbe.messages.push(message) },
    ],
    onWebViewCreated(controller) {
      pageBridgeProbe.controller = controller;
    },
    navigationDelegate({ url, isForMainFrame }) {
      if (isForMainFrame) record(`navigation ${url}`);
      else pageBridgeProbe.addresses.push(url);
      try {
        pageBridgeProbe.bridge?.handlerUrl(url);
      } catch (err) {
        failed(err);
        throw err;
      }
      return NavigationDecision.navigate;
    },
    onPageStarted: (url) => record(`started ${url}`),
    onProgress: (progress) => record(`progress ${progress}`),
    onPageFinished(url) {
      record(`finished ${url}`);
      const controller = pageBridgeProbe.controller;
      if (controller === null) return;
      const bridge = new JsBridge(evaluator(controller));
      pageBridgeProbe.bridge = bridge;
      bridge.init();
      bridge.loadJs();
      for (const [name, handler] of pageBridgeProbe.handlers) bridge.registerHandler(name, { onCallBack: handler });
    },
  };
}

/** Test builds only: shows the page at the route's `url` in a web view over the page bridge; `gray=1` in grey. */
export default function PageBridgeProbePage() {
  const { params } = splitRoutePath(useRoute().path);
  const [view] = useState(() => {
    // As every web page does before it builds its view.
    if (Os.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    return bridgedView();
  });
  return (
    <div className="wb-page page-bridge-probe" data-testid="page-bridge-probe">
      <WebView {...view} initialUrl={firstParam(params, 'url') ?? ''} grayMode={firstParam(params, 'gray') === '1'} />
    </div>
  );
}
