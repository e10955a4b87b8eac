import { Json, jsonModel } from '../json_reader';
import { BackgroundViewThemeColor } from './background_view_theme_color';

/** The tab bar of the headlines tab. */
export class TopTabViewTheme extends jsonModel({
  selectTitleColor: Json.text,
  unSelectTitleColor: Json.text,
  indicatorColor: Json.text,
}) {}

/** The rows of the message group list. */
export class ListViewTheme extends jsonModel({
  titleColor: Json.text,
  timeColor: Json.text,
  contentColor: Json.text,
  listViewBackgroundImage: Json.text,
}) {}

/** The headlines tab. */
export class MessagePageTheme extends jsonModel({
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
  topViewRightNewSettingIcon: Json.text,
  topViewRightNewCleanIcon: Json.text,
  topSearchViewBackgroundColor: Json.text,
  topSearchViewleftIcon: Json.text,
  topSearchViewTextColor: Json.text,
  topViewRightSettingIcon: Json.text,
  topSearchViewBorderColor: Json.text,
  bottomBackgroundImage: Json.text,
  topicViewBackgroundColor: Json.text,
  topicViewBorderColor: Json.text,
  topicViewSelectColor: Json.text,
  topTabViewTheme: Json.object(TopTabViewTheme),
  listViewTheme: Json.object(ListViewTheme),
}) {}
