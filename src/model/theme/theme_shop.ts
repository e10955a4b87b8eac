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
}) {
  static fromJson(json: unknown): ThemeModelMessage {
    return new ThemeModelMessage().readJson(json);
  }
}

/** One shop category: its skins, its tab label and its code. */
export class ThemeTypeModelArr extends jsonModel({
  themes: Json.list(ThemeModelMessage),
  name: Json.text,
  code: Json.text,
}) {
  static fromJson(json: unknown): ThemeTypeModelArr {
    return new ThemeTypeModelArr().readJson(json);
  }
}

/** The shop's categories in shop order. */
export class ThemeTypeModel extends jsonModel({ arr: Json.list(ThemeTypeModelArr) }) {
  static fromJson(json: unknown): ThemeTypeModel {
    return new ThemeTypeModel().readJson(json);
  }
}

/** Every skin of the shop. */
export class AllThemeModelArr extends jsonModel({ arr: Json.list(ThemeModelMessage) }) {
  static fromJson(json: unknown): AllThemeModelArr {
    return new AllThemeModelArr().readJson(json);
  }
}

/** The skins the user has used before. */
export class UsedThemeModelArr extends jsonModel({ arr: Json.list(ThemeModelMessage) }) {
  static fromJson(json: unknown): UsedThemeModelArr {
    return new UsedThemeModelArr().readJson(json);
  }
}
