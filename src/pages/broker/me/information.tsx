/*
 * Draws the information card from a state object that read the user store when it was made, so a
 * later change in the store does not show until the page is made again. The frame drawn by Paper
 * takes no room of its own, and the rows, the avatar and the button are laid out in the same body.
 * The only action is the button, which pushes the password page.
 */
import { MyAppBar } from '../../../components/my_app_bar';
import { usePageState } from '../../../platform/state';
import { LoadAssetImage, LoadImage } from '../../../utils/load_image';
import { DEFAULT_AVATAR, InformationPageState } from './information_state';
import { Paper } from './paper';
import './information.css';

/** The broker's company, name and masked phone on a card, and the way to change the login password. */
export default function InformationPage() {
  // The factory builds the state, and building it is what reads the store.
  const state = usePageState(() => new InformationPageState(), {});
  // Row titles serve as keys, so they must stay distinct. The default picture appears twice: as
  // the image when the stored avatar is no web address, and as the placeholder of a network
  // picture.
  return (
    <div className="wb-page wb-broker-information" data-testid="information-page" data-page="InformationPage">
      {MyAppBar.appBar('我的基本信息')}
      <div className="wb-broker-information-body">
        <Paper />
        <ul className="wb-broker-information-card">
          {state.rows.map((row) => (
            <li key={row.title} className="wb-broker-information-row" data-testid="information-row">
              <span className="wb-broker-information-row-head">
                <LoadAssetImage image={row.icon} />
                <span className="wb-broker-information-row-title">{row.title}</span>
              </span>
              <span className="wb-broker-information-row-value" data-testid="information-value">
                {row.message}
              </span>
            </li>
          ))}
        </ul>
        <span className="wb-broker-information-avatar" data-testid="information-avatar">
          <span className="wb-broker-information-avatar-ring">
            <span className="wb-broker-information-avatar-picture">
              <LoadImage image={state.avatarPicture ?? DEFAULT_AVATAR} placeholder={DEFAULT_AVATAR} />
            </span>
          </span>
        </span>
        <div className="wb-broker-information-button">
          <button type="button" data-testid="information-change-password" onClick={() => state.changePassword()}>
            登录密码修改
          </button>
        </div>
      </div>
    </div>
  );
}
