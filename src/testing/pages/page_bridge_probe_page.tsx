import { useCallback } from 'react';
import { JsBridge } from '../../kestrel_jsbridge_plugin/js_bridge';
import { useRoute } from '../../platform/navigator';
import { FrameCore } from '../../platform/webview_host/frame_core';
import { firstParam, splitRoutePath } from '../../routers/page_router';
import { describeError } from '../../utils/log/describe_error';
import { pageBridgeProbe } from '../page_bridge_test_hook';
import './page_bridge_probe_page.css';

/** Makes the frame a bridged web view: at each load a new bridge injects its script and gets the test's handlers. */
function bridgeFrame(frame: HTMLIFrameElement): FrameCore {
  const failed = (err: unknown) => pageBridgeProbe.failures.push(describeError(err));
  const core = new FrameCore(frame, {
    onPageFinished() {
      const bridge = new JsBridge((script) => {
        try {
          core.evaluate(script);
        } catch (err) {
          failed(err);
        }
      });
      pageBridgeProbe.bridge = bridge;
      bridge.init();
      bridge.loadJs();
      for (const [name, handler] of pageBridgeProbe.handlers) bridge.registerHandler(name, { onCallBack: handler });
    },
    onFrameAddress(url) {
      pageBridgeProbe.addresses.push(url);
      try {
        pageBridgeProbe.bridge?.handlerUrl(url);
      } catch (err) {
        failed(err);
      }
    },
  });
  return core;
}

/** Test builds only: shows the page at the route's `url` in a frame over the page bridge. */
export default function PageBridgeProbePage() {
  const { params } = splitRoutePath(useRoute().path);
  const url = firstParam(params, 'url') ?? 'about:blank';
  // Made as the frame is attached, before its page can finish loading.
  const attach = useCallback((frame: HTMLIFrameElement | null) => {
    if (frame === null) return;
    const core = bridgeFrame(frame);
    return () => core.dispose();
  }, []);
  return (
    <div className="wb-page" data-testid="page-bridge-probe">
      <iframe ref={attach} src={url} title="bridged page" className="page-bridge-probe-frame" />
    </div>
  );
}
