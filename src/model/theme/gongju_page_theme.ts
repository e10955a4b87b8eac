import { Json, jsonModel } from '../json_reader';
import { BackgroundViewThemeColor } from './background_view_theme_color';

/** The top bar of the tools tab. */
export class TopViewTheme extends jsonModel({
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
  topSearchViewBackgroundColor: Json.text,
  topSearchViewleftIcon: Json.text,
  topSearchViewTextColor: Json.text,
  topViewRightSettingIcon: Json.text,
  topViewRightMessageIcon: Json.text,
  topSearchViewBorderColor: Json.text,
}) {}

/** The band behind the tools tab's banner. */
export class CenterViewTheme extends jsonModel({
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
}) {}

/** The tools tab. `leftViewImageTheme`, the category pictures, is never absent: it reads as empty. */
export class GongjuPageTheme extends jsonModel({
  backgroundColor: Json.text,
  topViewTheme: Json.object(TopViewTheme),
  centerViewTheme: Json.object(CenterViewTheme),
  leftViewImageTheme: Json.textList,
}) {}
