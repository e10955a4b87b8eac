import type { JsBridge, JsHandler } from '../kestrel_jsbridge_plugin/js_bridge';

/** What browser tests of the page bridge reach through `window.__appTest.pageBridge`. */
export interface PageBridgeTestHook {
  /** A handler on the bridge of the page the probe shows, and on the bridge of each page it loads later. */
  registerHandler(name: string, handler: JsHandler): void;
  /** Every address the probe's page gave a frame, in order, since the app started. */
  addresses(): string[];
  /** What failed on the way: a batch the bridge refused, a script the frame would not run. */
  failures(): string[];
  /** Injects the page script into the page shown again, as each load does twice. */
  inject(): void;
}

/** What the probe page ("/testPageBridge") and the test hook share; the page loads the bridge itself. */
export const pageBridgeProbe = {
  handlers: new Map<string, JsHandler>(),
  addresses: [] as string[],
  failures: [] as string[],
  /** The bridge of the page shown; a new one at each load. */
  bridge: null as JsBridge | null,
};

export function pageBridgeTestHook(): PageBridgeTestHook {
  return {
    registerHandler(name, handler) {
      pageBridgeProbe.handlers.set(name, handler);
      pageBridgeProbe.bridge?.registerHandler(name, { onCallBack: handler });
    },
    addresses: () => [...pageBridgeProbe.addresses],
    failures: () => [...pageBridgeProbe.failures],
    inject() {
      if (pageBridgeProbe.bridge === null) throw new Error('no page has loaded in the probe');
      pageBridgeProbe.bridge.init();
    },
  };
}
