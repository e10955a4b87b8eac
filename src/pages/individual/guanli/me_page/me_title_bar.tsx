/*
 * Draws the bar that lies over the me page's list and fades in with the scroll. The page's scroll
 * handler stores an opacity on the guanli controller, whose update rebuilds this bar; titleBarLook
 * turns the value into a background alpha and a choice between skin and fixed icons. Taps go back
 * to the page's state, and the unread badge listens to the tab bar controller by itself, so a new
 * count need not rebuild the bar.
 */
import type { MePageTheme } from '../../../../model/theme/me_page_theme';
import { useControllerUpdates } from '../../../../platform/state';
import { cssUnits } from '../../../../utils/sizefit/size_fit';
import { ALL_MESSAGE_NUMBER_ID } from '../../tabbar_controller';
import { CHANGE_OPACITY_ID } from '../controller/guanli_controller';
import { FIXED_MESSAGE_ICON, FIXED_SETTING_ICON, titleBarLook } from './me_page_layout';

import { type MeViewProps, SkinPicture } from './me_view_parts';

/** The bar over the list: clear at the top, filled as the list scrolls, with the settings and messages icons. */
export function TitleBar({ state, skin }: MeViewProps & { skin: MePageTheme | undefined }) {
  const guanli = useControllerUpdates(state.guanliController, { id: CHANGE_OPACITY_ID });
  const inset = state.tabbarController.topPadding;
  // The alpha comes as 0 to 255 and is divided by 255 again for CSS, so half opaque is 127 / 255,
  // about 0.498.
  const { alpha, skinIcons } = titleBarLook(guanli.opacityValue);
  // Offsets start under the status bar: with an inset of 44, below(88) is 44px plus 88 scaled
  // units.
  const below = (units: number) => `calc(${inset}px + ${cssUnits(units)})`;
  return (
    <div
      className="wb-me-title-bar"
      data-testid="me-title-bar"
      data-alpha={alpha}
      style={{ height: below(88), backgroundColor: `rgba(249, 249, 249, ${alpha / 255})` }}
    >
      <TitleIcon
        testId="me-setting"
        label="设置"
        image={skinIcons ? skin?.topSettingIcon : FIXED_SETTING_ICON}
        place={{ top: below(20), right: cssUnits(30) }}
        onTap={() => state.openSetting()}
      />
      <TitleIcon
        testId="me-message"
        label="消息"
        image={skinIcons ? skin?.topMessageIcon : FIXED_MESSAGE_ICON}
        place={{ top: below(22), right: cssUnits(126) }}
        onTap={() => state.openMessages()}
      />
      <Badge state={state} top={below(12)} />
    </div>
  );
}

interface TitleIconProps {
  testId: string;
  label: string;
  /**
   * Undefined while no skin theme is there; the picture is then left out, but the button still
   * takes taps.
   */
  image: string | undefined;
  place: { top: string; right: string };
  onTap: () => void;
}

function TitleIcon({ testId, label, image, place, onTap }: TitleIconProps) {
  return (
    <button
      type="button"
      className="wb-me-title-icon"
      data-testid={testId}
      aria-label={label}
      style={place}
      onClick={onTap}
    >
      <SkinPicture image={image} className="wb-me-icon-picture" />
    </button>
  );
}

/** The unread total with a blank on each side, at text scale 1 whatever the mode; none at 0. */
function Badge({ state, top }: MeViewProps & { top: string }) {
  const tabbar = useControllerUpdates(state.tabbarController, { id: ALL_MESSAGE_NUMBER_ID });
  // This return has to stay after the hook above, since React needs the same hooks on each render.
  if (tabbar.allMessageNumber === 0) return null;
  return (
    <span className="wb-me-badge" data-testid="me-badge" style={{ top, right: cssUnits(142) }}>
      {` ${tabbar.allMessageNumber} `}
    </span>
  );
}
