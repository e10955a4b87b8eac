import { PushWebviewPage } from '../../components/privacy/push_webview';

/** The routed web page of the address in `Application.goWebUrl`. */
export default PushWebviewPage;
