import { useMemo } from 'react';
import { WebAppBar, WebProgressLine } from '../../../components/web_page/web_app_bar';
import { usePageState } from '../../../platform/state';
import { Log } from '../../../utils/log/log';
import { WebView } from '../../../webview_kestrel_x5/webview_kestrel';
import { CustomerState } from './customer_state';
import './customer.css';

/**
 * The customers tab: the configured customer page under an app bar with its title, a back arrow for the page's
 * history and the load progress; a spinner while the address is looked up.
 */
export function Customer() {
  const state = usePageState(() => new CustomerState(), {});
  Log.d('-------------build客户---------------');
  const props = state.webViewProps;
  // Built once: a new element would hand the view new values on every progress step.
  const view = useMemo(() => (props === null ? null : <WebView {...props} />), [props]);
  if (view === null) {
    return (
      <div className="wb-broker-customer wb-broker-customer-pending" data-testid="broker-customer" data-page="Customer">
        <span className="wb-broker-customer-spinner" role="progressbar" aria-label="加载中" />
      </div>
    );
  }
  return (
    <div className="wb-broker-customer" data-testid="broker-customer" data-page="Customer">
      <WebAppBar className="wb-broker-customer-bar" title={state.title} onBack={() => void state.pressBack()} />
      <WebProgressLine progress={state.lineProgress} />
      <div className="wb-broker-customer-body">{view}</div>
    </div>
  );
}
