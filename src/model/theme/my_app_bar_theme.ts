import { Json, jsonModel } from '../json_reader';
import { BackgroundViewThemeColor } from './background_view_theme_color';

/** The skinned app bar and the buttons of the web window's bar ("webView…" and "webview…" as sent). */
export class MyAppBarTheme extends jsonModel({
  webViewRightButtonImage: Json.text,
  webviewRightShareImage: Json.text,
  backgroundViewThemeColor: Json.object(BackgroundViewThemeColor),
}) {}
