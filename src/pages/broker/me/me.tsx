/*
 * Lays out the broker's me tab and hands its taps to MeState, which pushes a route or opens a web
 * page by name. The header takes no data from that state: it reads the user store itself while
 * rendering. MeState refreshes the stored user record after the first frame without asking for a
 * redraw, so new values appear only when something else renders the header again.
 */
import { usePageState } from '../../../platform/state';
import { R } from '../../../r';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { GlobalMethod } from '../../../utils/global_method';
import { LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { ME_MENU, MeState } from './me_state';
import './me.css';

/** The legal name and the company as stored at this build; "未知" for a value not stored. */
function Header() {
  // The reads stand in the render itself, so each render shows the current store. Moving them into
  // a state field would freeze the values at creation.
  return (
    <div className="wb-broker-me-header" data-testid="broker-me-header">
      <span className="wb-broker-me-avatar">
        <LoadAssetImage image={R.assetsImagesSettingAvatar} />
      </span>
      <span className="wb-broker-me-name" data-testid="broker-me-name">
        {GlobalMethod.getUserMessage(LocalStorage.userDBget(KeyList.legalName))}
      </span>
      <span className="wb-broker-me-company" data-testid="broker-me-company">
        {GlobalMethod.getUserMessage(LocalStorage.userDBget(KeyList.companyName))}
      </span>
    </div>
  );
}

/** The broker's me tab: settings, the header over the background picture, the menu card and the footer picture. */
export function Me() {
  // MeState holds the pending first-frame callback and cancels it on dispose, so leaving the page
  // early starts no request.
  const state = usePageState(() => new MeState(), {});
  // A menu title is the key, the visible text and, for the plan, message and document entries, the
  // name looked up in the configured destinations. Rewording one of those three in ME_MENU
  // therefore breaks its link unless the configuration changes too: the tap would end in the "not
  // yet open" toast.
  return (
    <div className="wb-broker-me" data-testid="broker-me" data-page="Me">
      <div className="wb-broker-me-column">
        <span className="wb-broker-me-background">
          <LoadAssetImage image={R.assetsImagesBrokerMeMeBgImage} />
        </span>
        <button
          type="button"
          className="wb-broker-me-setting"
          aria-label="设置"
          data-testid="broker-me-setting"
          onClick={() => state.openSetting()}
        >
          <LoadAssetImage image={R.assetsImagesBrokerHomeSetting} />
        </button>
        <Header />
        <ul className="wb-broker-me-menu">
          {ME_MENU.map((entry) => (
            <li key={entry.title}>
              <button
                type="button"
                className="wb-broker-me-entry"
                data-testid="broker-me-entry"
                onClick={() => state.navigation(entry)}
              >
                <span className="wb-broker-me-entry-icon">
                  <LoadAssetImage image={entry.icon} />
                </span>
                <span className="wb-broker-me-entry-title">{entry.title}</span>
                <span className="wb-broker-me-entry-arrow">
                  <LoadAssetImage image={R.assetsImagesBrokerHomeIconRight} />
                </span>
              </button>
            </li>
          ))}
        </ul>
        <div className="wb-broker-me-footer">
          <span className="wb-broker-me-footer-picture">
            <LoadImage image={R.assetsImagesInternetContentProviderIcon} />
          </span>
        </div>
      </div>
    </div>
  );
}
