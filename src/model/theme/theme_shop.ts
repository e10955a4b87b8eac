import { Json, jsonModel } from '../json_reader';

/** One skin as the shop shows it; also the whole reply for the skin in use. */
export class ThemeModelMessage extends jsonModel({
  themeCode: Json.text,
  themeName: Json.text,
  themeImage: Json.text,
  themeDetailImage: Json.text,
  themeDesc: Json.text,
  themePreviewImage: Json.text,
  creator: Json.text,
  ifDefault: Json.text,
}) {}

/** One shop category: its skins, its tab label and its code. */
export class ThemeTypeModelArr extends jsonModel({
  themes: Json.list(ThemeModelMessage),
  name: Json.text,
  code: Json.text,
}) {}

/** The shop's categories in shop order. */
export class ThemeTypeModel extends jsonModel({ arr: Json.list(ThemeTypeModelArr) }) {}

/** Every skin of the shop. */
export class AllThemeModelArr extends jsonModel({ arr: Json.list(ThemeModelMessage) }) {}

/** The skins the user has used before. */
export class UsedThemeModelArr extends jsonModel({ arr: Json.list(ThemeModelMessage) }) {}
