import { Json, jsonModel } from '../json_reader';
import { AppThemeResponse } from '../theme/app_theme_response';

/**
 * One menu item. Its `name` is the key by which every part of the app finds it; `menuType` says how it
 * opens ("H" web page, "M" WeChat mini program, anything else nothing).
 */
export class ItemList extends jsonModel({
  name: Json.text,
  url: Json.text,
  imageUrl: Json.text,
  imageAssets: Json.text,
  searchImage: Json.text,
  id: Json.text,
  svgImage: Json.text,
  menuType: Json.text,
  callbackName: Json.text,
  microProgramId: Json.text,
  backgroundColor: Json.text,
  bigImageAssets: Json.text,
  nameColor: Json.text,
}) {
  /** The tool-grid editor's selection mark; never read from or written to JSON. */
  isSelect?: boolean;
}

/** A named group of items: a tool category, or a group of the me page. */
export class ItemMap extends jsonModel({
  name: Json.text,
  itemList: Json.list(ItemList),
}) {}

const itemsOnly = { itemList: Json.list(ItemList) };

/** The icons of the home page header. */
export class HomePageTopIcon extends jsonModel(itemsOnly) {}

/** The home menu grid; also the shape of the default grid documents delivered with the app. */
export class HomePageEditItemIcon extends jsonModel(itemsOnly) {}

/** Read by nothing; kept so that the cached copy is the document as received. */
export class HomePageSelectedTopic extends jsonModel(itemsOnly) {}

/** The star-programme items of the home page. */
export class HomeStarPageIcon extends jsonModel(itemsOnly) {}

/** Pages that no grid shows; they exist to be opened by name. */
export class OtherUrl extends jsonModel(itemsOnly) {}

/** Every menu of the individual workbench. */
export class IndividualConfigIcon extends jsonModel({
  homePageTopIcon: Json.object(HomePageTopIcon),
  homePageEditItemIcon: Json.object(HomePageEditItemIcon),
  homePageSelectedTopic: Json.object(HomePageSelectedTopic),
  homeStarPageIcon: Json.object(HomeStarPageIcon),
  xiaoshouPageIcon: Json.list(ItemMap),
  guanliPageIcon: Json.list(ItemMap),
  otherUrl: Json.object(OtherUrl),
}) {}

/** The menu configuration of one channel. */
export class ConfigJsonKa extends jsonModel({
  individualConfigIcon: Json.object(IndividualConfigIcon),
  appThemeResponse: Json.object(AppThemeResponse),
}) {}
