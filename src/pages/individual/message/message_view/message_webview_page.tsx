import { useEffect, useState } from 'react';
import { WebProgressLine } from '../../../../components/web_page/web_app_bar';
import { useControllerUpdates, usePageState } from '../../../../platform/state';
import { WebView } from '../../../../webview_kestrel_x5/webview_kestrel';
import { RELOAD_APPLY_WEBVIEW_ID } from '../../tabbar_controller';
import { MessageWebviewState } from './message_webview_state';
import './message.css';

/**
 * A web sub-tab of the headlines (活动, 爆文, 朋友圈, 每日一图): the progress line over the page of its menu item.
 * The web view is made once and never moves, so a redraw keeps the page loaded.
 */
export function MessageWebviewPage({ title }: { title: string }) {
  const state = usePageState(() => new MessageWebviewState(title), { title });
  const [view] = useState(() => <WebView {...state.webViewProps} />);
  useControllerUpdates(state.tabbarController, { id: RELOAD_APPLY_WEBVIEW_ID });
  // Every drawing of the area compares the values the page was told; an update of the main controller only the mode.
  useEffect(() => state.rebuilt());
  useEffect(() => state.mainController.subscribe(() => state.mainUpdated()), [state]);
  return (
    <div className="wb-message-webview" data-testid="message-webview-page" data-title={title}>
      <WebProgressLine progress={state.progress} />
      <div className="wb-message-webview-body">{view}</div>
    </div>
  );
}
