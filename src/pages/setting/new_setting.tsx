/*
 * Draws the settings page as a stack of cards and passes each tap on to one page state object,
 * which holds the controllers the cards read. Parts whose data can change on their own, such as
 * the skins, the elders mode, the second password, the notification state and the version,
 * subscribe to a controller themselves and rebuild without the rest. The header and the two lock
 * cards have no subscription, so they follow the page's own rebuilds. The small cards share one
 * look and differ in where their on/off value comes from.
 */
import { Carousel, CarouselDots } from '../../components/carousel/carousel';
import { MyThemeAppBar } from '../../components/my_theme_app_bar';
import { Application } from '../../data/application';
import type { ThemeModelMessage } from '../../model/theme/theme_shop';
import { Os } from '../../platform/os';
import { useControllerUpdates, usePageState } from '../../platform/state';
import { R } from '../../r';
import { LoadAssetImage, LoadImage } from '../../utils/load_image';
import { SETTING_PAGE_ID } from '../individual/guanli/controller/guanli_controller';
import { avatarPicture } from '../individual/guanli/me_page/me_page_layout';
import { NOTICE_STATE_ID, VISION_STATE_ID } from './controller/setting_controller';
import { UPDATA_ALL_THEME_ID } from './controller/theme_controller';
import { biometricCard, gestureCard, type LockCard, sexIcon, switchPicture } from './new_setting_cards';
import { NewSettingPageState } from './new_setting_state';
import './new_setting.css';

type Props = { state: NewSettingPageState };

/**
 * The individual agent's settings: the profile header, the skin card, the cards of the quick-login methods, the
 * elders mode and the second password, the list of notices, privacy, sharing and version, and the logout.
 */
export default function NewSettingPage() {
  const state = usePageState(() => new NewSettingPageState(), {});
  // The lock cards are worked out from this record while the page builds. A changed lock flag
  // therefore shows once the page itself rebuilds; changing the record alone redraws nothing.
  const app = Application.getSingleInstance();
  return (
    <div className="wb-page wb-setting-page" data-testid="new-setting-page" data-page="NewSettingPage">
      {MyThemeAppBar.appBar('设置')}
      <div className="wb-setting-body" data-testid="setting-body">
        <Header state={state} />
        <div className="wb-setting-row">
          <SkinCard state={state} />
          <div className="wb-setting-column">
            <LockCardView card={biometricCard(Os.name, app)} state={state} />
            <LockCardView card={gestureCard(app)} state={state} />
          </div>
        </div>
        <div className="wb-setting-row">
          <EldersCard state={state} />
          <SecondPasswordCard state={state} />
        </div>
        <ListCard state={state} />
        <button
          type="button"
          className="wb-setting-logout"
          data-testid="setting-logout"
          onClick={() => state.showLogout()}
        >
          退出当前账号
        </button>
      </div>
    </div>
  );
}

/** Laid out at text scale 1.0 whatever the mode: the header keeps its size in the elders mode. */
function Header({ state }: Props) {
  const setting = state.settingController;
  // A null icon leaves the sex mark out altogether, so no empty box takes up room beside the name.
  const icon = sexIcon(setting.sexString);
  // The avatar address and the stored sex may be null, while `avatarPicture` is given undefined
  // for a missing value, hence the `?? undefined`. A missing name becomes an empty string, so its
  // element stays in place.
  return (
    <div className="wb-setting-header" data-testid="setting-header">
      <button
        type="button"
        className="wb-setting-avatar-button"
        data-testid="setting-avatar"
        aria-label="头像"
        onClick={() => state.changeAvatar()}
      >
        <span className="wb-setting-avatar wb-image-fill">
          <LoadImage image={avatarPicture(state.avatarUrl ?? undefined, setting.sexString ?? undefined)} />
        </span>
        <span className="wb-setting-camera wb-image-fill">
          <LoadAssetImage image={R.assetsImagesSettingCameraAvatar} />
        </span>
      </button>
      <span className="wb-setting-name" data-testid="setting-name">
        {setting.userName ?? ''}
      </span>
      {icon === null ? null : (
        <span className="wb-setting-sex wb-image-fill" data-testid="setting-sex">
          <LoadAssetImage image={icon} />
        </span>
      )}
      <button
        type="button"
        className="wb-setting-clear-cache"
        data-testid="setting-clear-cache"
        onClick={() => state.clearCache()}
      >
        {' 清空浏览器缓存 '}
      </button>
    </div>
  );
}

/** The shop's skins turning one by one; a new list starts the carousel again at its first skin. */
function SkinCard({ state }: Props) {
  // Listens under the id that `getAllThemes` sends after keeping a reply. Before the first reply
  // the list is empty, and the card can already be tapped to open the shop.
  const theme = useControllerUpdates(state.themeController, { id: UPDATA_ALL_THEME_ID });
  const skins = theme.allThemeModelArr;
  // The key is what restarts the carousel: when the version under this id changes, React drops the
  // old carousel with its position and mounts a new one. Without it, a position reached in a long
  // list could outlive the change to a shorter one. A failed load sends no update, so the key
  // stays and the carousel goes on with the skins it has.
  return (
    <button
      type="button"
      className="wb-setting-card wb-setting-skin-card"
      data-testid="setting-skin-card"
      onClick={() => state.openSkinShop()}
    >
      <span className="wb-setting-skin-title">
        主题换肤
        <Arrow />
      </span>
      <Carousel<ThemeModelMessage>
        key={theme.version(UPDATA_ALL_THEME_ID)}
        className="wb-setting-skins"
        testId="setting-skins"
        items={skins}
        timing={{ periodMs: 3_000, moveMs: 300 }}
        renderItem={(skin) => (
          <span className="wb-setting-skin wb-image-fill">
            <LoadImage image={skin.themeImage} fit="cover" />
          </span>
        )}
        renderOverlay={(current) => (
          <CarouselDots className="wb-setting-skin-dots" count={skins.length} current={current} />
        )}
      />
    </button>
  );
}

/**
 * What the small cards have to supply. `on` picks the switch picture and `stateText` is the
 * wording beneath the title; they are separate because the second password says "set" where the
 * other cards say "turned on", so a caller must keep the two in step.
 */
interface CardProps {
  testId: string;
  icon: string;
  /**
   * Replaces the default icon class and is not added to it, so a class given here has to bring the
   * full size of the icon box.
   */
  iconClass?: string;
  title: string;
  on: boolean;
  stateText: string;
  onTap: () => void;
}

/** A card's look: icon and switch picture, title, state; the whole card takes the tap. */
function SettingCard({ testId, icon, iconClass, title, on, stateText, onTap }: CardProps) {
  // The switch is a picture inside the button and not a control of its own. A tap just calls
  // `onTap`; the picture changes when the card is built again with another `on`. `data-on` repeats
  // the value as an attribute, readable without looking at the picture.
  return (
    <button
      type="button"
      className="wb-setting-card wb-setting-small-card"
      data-testid={testId}
      data-on={on}
      onClick={onTap}
    >
      <span className="wb-setting-card-top">
        <span className={`${iconClass ?? 'wb-setting-card-icon'} wb-image-fill`}>
          <LoadAssetImage image={icon} />
        </span>
        <span className="wb-setting-switch wb-image-fill">
          <LoadAssetImage image={switchPicture(on)} />
        </span>
      </span>
      <span className="wb-setting-card-title">{title}</span>
      <span className="wb-setting-card-state">{stateText}</span>
    </button>
  );
}

const onText = (on: boolean) => (on ? '已开启' : '未开启');

/**
 * One view serves both lock methods, because the card object brings its own route. The tap opens
 * that method's page and does not flip the switch here.
 */
function LockCardView({ card, state }: Props & { card: LockCard }) {
  return (
    <SettingCard
      testId={card.testId}
      icon={card.icon}
      title={card.title}
      on={card.on}
      stateText={onText(card.on)}
      onTap={() => state.openLockPage(card.route)}
    />
  );
}

function EldersCard({ state }: Props) {
  // No id is passed here, unlike in the other subscribing cards, so this one is not tied to a
  // single named part of the main controller.
  const main = useControllerUpdates(state.mainController);
  return (
    <SettingCard
      testId="setting-elders-card"
      icon={R.assetsImagesSettingBiggerIcon}
      title="长辈模式"
      on={main.isElders}
      stateText={onText(main.isElders)}
      onTap={() => state.changeVersionStyle()}
    />
  );
}

function SecondPasswordCard({ state }: Props) {
  const guanli = useControllerUpdates(state.guanliController, { id: SETTING_PAGE_ID });
  // Either kind of second password is enough. Comparing with `=== true` makes a status that is not
  // known yet count as not set: null and true give on, null and false give off.
  const on = guanli.characterPwdStatus === true || guanli.gesturePwdStatus === true;
  return (
    <SettingCard
      testId="setting-second-password-card"
      icon={R.assetsImagesSettingSecondPasswordIcon}
      iconClass="wb-setting-card-icon-narrow"
      title="二级密码验证"
      on={on}
      stateText={on ? '已设置' : '未设置'}
      onTap={() => state.openSecondPassword()}
    />
  );
}

/**
 * The sign is decoration, so `aria-hidden` keeps it out of the name a screen reader gives the
 * row's button.
 */
function Arrow() {
  return (
    <span className="wb-setting-arrow" aria-hidden>
      ›
    </span>
  );
}

/**
 * Holds no subscription of its own. The notice and version rows each listen under their own id,
 * while the two rows between them show fixed text.
 */
function ListCard({ state }: Props) {
  return (
    <div className="wb-setting-card wb-setting-list">
      <NoticeRow state={state} />
      <button
        type="button"
        className="wb-setting-list-row"
        data-testid="setting-privacy"
        onClick={() => state.openPrivacy()}
      >
        隐私声明
        <Arrow />
      </button>
      <button
        type="button"
        className="wb-setting-list-row"
        data-testid="setting-share"
        onClick={() => state.openShare()}
      >
        分享App
        <Arrow />
      </button>
      <VersionRow state={state} />
    </div>
  );
}

/** Only the switch picture takes the tap; the switch follows when the state is read again. */
function NoticeRow({ state }: Props) {
  // `noticeOn` is true for one value of the state alone, so the switch shows off before the first
  // read and also after a failed one, when the state is null.
  const setting = useControllerUpdates(state.settingController, { id: NOTICE_STATE_ID });
  // The row is a div because it contains a button, and HTML does not allow a button within a
  // button. That is also why a tap on the label does nothing.
  return (
    <div className="wb-setting-list-row" data-testid="setting-notice" data-on={setting.noticeOn}>
      系统通知
      <button
        type="button"
        className="wb-setting-switch wb-image-fill"
        data-testid="setting-notice-switch"
        aria-label="系统通知"
        onClick={() => state.openNoticeSetting()}
      >
        <LoadAssetImage image={switchPicture(setting.noticeOn)} />
      </button>
    </div>
  );
}

function VersionRow({ state }: Props) {
  // `isNewVision` starts as false, so the row first appears without the new-version mark. The mark
  // can come once `getVersionString` has compared the two versions and sent this id; a missing or
  // unreadable version leaves it out.
  const setting = useControllerUpdates(state.settingController, { id: VISION_STATE_ID });
  // The row stays a button with or without a newer version; the mark and the arrow are what depend
  // on `isNewVision`. With no known running version the label ends after its own words and does
  // not print "null".
  return (
    <button
      type="button"
      className="wb-setting-list-row"
      data-testid="setting-version"
      onClick={() => state.onVersionTap()}
    >
      版本信息
      <span className="wb-setting-version">
        {`当前版本 ${setting.app.appVersion ?? ''}`}
        {setting.isNewVision ? (
          <>
            <span className="wb-setting-new-version wb-image-fill" data-testid="setting-new-version">
              <LoadAssetImage image={R.assetsImagesSettingNewVisionIcon} />
            </span>
            <Arrow />
          </>
        ) : null}
      </span>
    </button>
  );
}
