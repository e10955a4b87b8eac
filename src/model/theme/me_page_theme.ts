import { Json, jsonModel } from '../json_reader';

/** The my-customers (我的客户) card of the me tab. */
export class CustomerStyleTheme extends jsonModel({
  customerBottomBackgroundImage: Json.text,
  customerBackgroundImage: Json.text,
  customerTitleIcon: Json.text,
  customerTopTitleColor: Json.text,
  customerTitleColor: Json.text,
}) {}

/** The me tab. "centerlineColor" is spelt with a lower-case "l". */
export class MePageTheme extends jsonModel({
  topBackgroundImage: Json.text,
  topMessageIcon: Json.text,
  topSettingIcon: Json.text,
  topAvatarBackgroundImage: Json.text,
  topNameColor: Json.text,
  cardBackgroundColor: Json.text,
  cardTitleColor: Json.text,
  cardRightIconColor: Json.text,
  topNumberTextColor: Json.text,
  topTextColor: Json.text,
  topRightImage: Json.text,
  centerBackgroundImage: Json.text,
  centerlineColor: Json.text,
  centerTextColor: Json.text,
  centerInvisibleIcon: Json.text,
  centerVisibleIcon: Json.text,
  customerStyleTheme: Json.object(CustomerStyleTheme),
}) {}
