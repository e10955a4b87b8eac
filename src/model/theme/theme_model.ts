import { Json, jsonModel } from '../json_reader';
import { GongjuPageTheme } from './gongju_page_theme';
import { HomePageTheme } from './home_page_theme';
import { MePageTheme } from './me_page_theme';
import { MessagePageTheme } from './message_page_theme';
import { MyAppBarTheme } from './my_app_bar_theme';
import { TabbarPageTheme } from './tabbar_page_theme';

/** The looks of one skin, one part per page. */
export class ThemePage extends jsonModel({
  tabbarPageTheme: Json.object(TabbarPageTheme),
  homePageTheme: Json.object(HomePageTheme),
  messagePageTheme: Json.object(MessagePageTheme),
  gongjuPageTheme: Json.object(GongjuPageTheme),
  mePageTheme: Json.object(MePageTheme),
  myAppBarTheme: Json.object(MyAppBarTheme),
}) {}

/** One skin: its code ("theme_0001" is the default skin) and its page parts. */
export class IndividualThemeList extends jsonModel({
  themeCode: Json.text,
  themePage: Json.object(ThemePage),
}) {}

/**
 * The skin document: every skin, the page the home header's tap opens, and the skin the back end imposes
 * ("<mandate id>+<skin code>"; absent or empty when none).
 */
export class ThemeModel extends jsonModel({
  individualThemeList: Json.list(IndividualThemeList),
  advertisementUrl: Json.text,
  mandatoryThemeCode: Json.text,
}) {}
