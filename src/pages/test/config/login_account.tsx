import { MyAppBar } from '../../../components/my_app_bar';
import { usePageState } from '../../../platform/state';
import { LoginAccountPageState } from './login_account_state';
import './login_account.css';

const NO_PROPS = {};

/** The test accounts of a test build; a tap on one returns its code to the page that opened this one. */
export default function LoginAccountPage() {
  const state = usePageState(() => new LoginAccountPageState(), NO_PROPS);
  return (
    <div className="wb-page wb-login-account" data-testid="login-account-page" data-page="LoginAccountPage">
      {MyAppBar.appBar('账号')}
      <div className="wb-login-account-columns">
        <div className="wb-login-account-channels">
          {state.channels.map((channel, index) => (
            <button
              key={channel}
              type="button"
              className="wb-login-account-channel"
              data-testid={`test-channel-${channel}`}
              data-selected={index === state.selectedIndex}
              onClick={() => state.select(index)}
            >
              {channel}
            </button>
          ))}
        </div>
        <div className="wb-login-account-line" />
        <div className="wb-login-account-list" data-testid="test-accounts">
          {state.accounts.map((account, index) => (
            <button
              // The list is replaced whole on each channel change, so the position is a stable key.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              type="button"
              className="wb-login-account-card"
              data-testid="test-account"
              onClick={() => state.choose(account)}
            >
              <span>{account.name}</span>
              <span className="wb-login-account-code">{account.userCode}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
