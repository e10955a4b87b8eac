import { type ReactNode, useEffect, useRef } from 'react';
import { WEB_VIEW_TYPE, type WebViewCreationMap, webViewHost } from '../../platform/webview_host';
import type { WebViewBuildArgs } from '../platform_interface';
import { creationParamsToMap, MethodChannelWebViewPlatform } from './webview_method_channel';
import './platform_view.css';

let nextViewId = 0;

/**
 * A native view of the web-view type in the app's layout, with an id of its own for its life. The native view
 * reads its creation map once: the first render's. `onCreated` hears each making of the native view: once, except
 * where React runs the effects twice (its strict mode in development), which makes it again under the same id.
 */
function PlatformView({
  creationParams,
  onCreated,
}: {
  creationParams: WebViewCreationMap;
  onCreated: (id: number) => void;
}) {
  const view = useRef<{ id: number; creationParams: WebViewCreationMap; onCreated: (id: number) => void } | null>(null);
  view.current ??= { id: nextViewId++, creationParams, onCreated };
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const { id, creationParams, onCreated } = view.current!;
    const host = webViewHost;
    host.createView({ id, viewType: WEB_VIEW_TYPE, creationParams, container: container.current! });
    onCreated(id);
    return () => host.disposeView(id);
  }, []);

  return <div ref={container} className="wb-platform-view" />;
}

/**
 * What every platform's `build` makes: the platform view with the creation map, and, once the view has its id,
 * the channel adapter of that id handed to the creation listener. The platforms differ on the phone (composition,
 * layout direction, how they take gestures); in a browser the host's frame is the view and claims no gestures.
 */
export function buildPlatformView(
  { creationParams, webViewPlatformCallbacksHandler, onWebViewPlatformCreated }: WebViewBuildArgs,
  usesHybridComposition: boolean,
): ReactNode {
  return (
    <PlatformView
      creationParams={creationParamsToMap(creationParams, usesHybridComposition)}
      onCreated={(id) =>
        onWebViewPlatformCreated?.(new MethodChannelWebViewPlatform(id, webViewPlatformCallbacksHandler))
      }
    />
  );
}
