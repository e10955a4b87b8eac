import { MyAppBar } from '../../components/my_app_bar';
import { usePageState } from '../../platform/state';
import { OAuthPageState } from './oauth_state';
import './oauth.css';

const NO_PROPS = {};

/** The single-sign-on test page: each configured link opens in the web container. */
export default function OAuthPage() {
  const state = usePageState(() => new OAuthPageState(), NO_PROPS);
  return (
    <div className="wb-page wb-oauth" data-testid="oauth-page" data-page="OAuthPage">
      {MyAppBar.appBar('单点跳转测试')}
      <div className="wb-oauth-list">
        {state.links.map((link, index) => (
          <button
            // The list is made once when the page starts.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            type="button"
            className="wb-oauth-row"
            data-testid="oauth-link"
            onClick={() => state.open(link)}
          >
            {link.name}
          </button>
        ))}
      </div>
    </div>
  );
}
