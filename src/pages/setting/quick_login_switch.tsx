import { MyAppBar } from '../../components/my_app_bar';
import { FSwitch } from '../../components/switch/kestrel_switch_plus';
import { LoadAssetImage } from '../../utils/load_image';
import { px } from '../../utils/sizefit/size_fit';
import './quick_login_switch.css';

const ACTIVE_TRACK = 0xffff4759;
const ACTIVE_THUMB = 0xffffffff;

export interface QuickLoginSwitchViewProps {
  testId: string;
  /** The page's name, for tests that follow routes on screen. */
  page: string;
  picture: string;
  /** The picture's size in design units. */
  pictureWidth: number;
  pictureHeight: number;
  note?: string;
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The settings page of one quick-login method: an illustration and a row with the method's on/off switch. */
export function QuickLoginSwitchView(props: QuickLoginSwitchViewProps) {
  return (
    <div className="wb-page wb-quick-login-switch-page" data-testid={props.testId} data-page={props.page}>
      {MyAppBar.appBar('设置')}
      <div className="wb-quick-login-switch-body">
        <div className="wb-quick-login-switch-show">
          <LoadAssetImage image={props.picture} width={px(props.pictureWidth)} height={px(props.pictureHeight)} />
          {props.note === undefined ? null : <p className="wb-quick-login-switch-note">{props.note}</p>}
        </div>
        <div className="wb-quick-login-switch-row">
          <span className="wb-quick-login-switch-label">{props.label}</span>
          <FSwitch
            value={props.value}
            onChanged={props.onChanged}
            activeColor={ACTIVE_THUMB}
            activeTrackColor={ACTIVE_TRACK}
            testId="quick-login-switch"
          />
        </div>
      </div>
    </div>
  );
}
