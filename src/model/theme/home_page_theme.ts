import { Json, jsonModel } from '../json_reader';
import { BackgroundViewThemeColor } from './background_view_theme_color';

/** The titles of the home tab's top menu grid. */
export class TopGridViewTheme extends jsonModel({ textColor: Json.text }) {}

/** The sales flash (快报) ticker. */
export class LettersViewTheme extends jsonModel({
  backgroundImage: Json.text,
  leftImageIcon: Json.text,
  kuaibaoImageIcon: Json.text,
  dijiaoImageIcon: Json.text,
  contentTextColor: Json.text,
}) {}

/** The activity card with its seven-day chart. "chartsToadyBackgroundColor" is the back end's spelling. */
export class HuodongliangViewTheme extends jsonModel({
  jumpToTitleColor: Json.text,
  jumpToTitleIcon: Json.text,
  chartsTopLeftIcon: Json.text,
  chartsTopTitleColor: Json.text,
  chartsTopNumberColor: Json.text,
  chartsTopRightIconColor: Json.text,
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
  chartsPercentTextColor: Json.text,
  chartsNumberTextColor: Json.text,
  chartsLineStartColor: Json.text,
  chartsLineEndColor: Json.text,
  chartsToadyBackgroundColor: Json.text,
  chartsTodayNumberColor: Json.text,
  chartsTodayCircleColor: Json.text,
  chartsAllNumberColor: Json.text,
  chartsTodayTextColor: Json.text,
  chartsNullDataImage: Json.text,
  chartsNullDataTextColor: Json.text,
}) {}

/** The daily-poster card. */
export class GuestViewTheme extends jsonModel({
  guestTopLeftIcon: Json.text,
  guestTopTitleColor: Json.text,
  guestTopRightIconColor: Json.text,
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
  guestNumberTextColor: Json.text,
  guestPercentTextColor: Json.text,
}) {}

/** The moments card. */
export class FriendViewTheme extends jsonModel({
  friendTopLeftIcon: Json.text,
  friendTopTitleColor: Json.text,
  friendTopRightIconColor: Json.text,
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
  friendNumberTextColor: Json.text,
  friendPercentTextColor: Json.text,
}) {}

/** The hot-article card. */
export class ArticleViewTheme extends jsonModel({
  articleTopLeftIcon: Json.text,
  articleTopTitleColor: Json.text,
  articleTopRightIconColor: Json.text,
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
  articleNumberTextColor: Json.text,
  articlePercentTextColor: Json.text,
}) {}

/** The customer-visit ticker. */
export class BottomViewTheme extends jsonModel({
  backgroundImage: Json.text,
  titleColor: Json.text,
  contentColor: Json.text,
  rightIcon: Json.text,
}) {}

/** The mall section. */
export class MarketingMallViewTheme extends jsonModel({
  jumpMarketingMallColor: Json.text,
  jumpMarketingMallIcon: Json.text,
  selectTitleColor: Json.text,
  unSelectTitleColor: Json.text,
  indicatorColor: Json.text,
}) {}

/** The topic label bar of the home tab. */
export class BottomTopicViewTheme extends jsonModel({
  topicViewBackgroundColor: Json.text,
  topicViewBorderColor: Json.text,
  topicViewSelectColor: Json.text,
}) {}

/**
 * The home tab. `topBackgroundHeight` is in design units; the three `topBackground…` channels are decimal
 * texts. "topSearchViewleftIcon" is spelt with a lower-case "l".
 */
export class HomePageTheme extends jsonModel({
  topBackgroundImage: Json.text,
  topBackgroundHeight: Json.double,
  topBackgroundRed: Json.text,
  topBackgroundGreen: Json.text,
  topBackgroundBlue: Json.text,
  topSearchViewBackgroundColor: Json.text,
  topSearchViewleftIcon: Json.text,
  topSearchViewTextColor: Json.text,
  topSearchViewBorderColor: Json.text,
  topMessageIcon: Json.text,
  topQianDaoIcon: Json.text,
  topScanIcon: Json.text,
  topSwitchChannelIcon: Json.text,
  topTextColor: Json.text,
  topGridViewTheme: Json.object(TopGridViewTheme),
  lettersViewTheme: Json.object(LettersViewTheme),
  huodongliangViewTheme: Json.object(HuodongliangViewTheme),
  guestViewTheme: Json.object(GuestViewTheme),
  friendViewTheme: Json.object(FriendViewTheme),
  articleViewTheme: Json.object(ArticleViewTheme),
  bottomViewTheme: Json.object(BottomViewTheme),
  marketingMallViewTheme: Json.object(MarketingMallViewTheme),
  bottomTopicViewTheme: Json.object(BottomTopicViewTheme),
}) {}
