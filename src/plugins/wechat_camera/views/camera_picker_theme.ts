/** Colours are 32-bit ARGB numbers, alpha in the top byte. */
type Argb = number;

/** The picker's theme: the toolkit's dark theme with the picker's own colour in the accent roles. */
export interface CameraPickerTheme {
  brightness: 'dark';
  primaryColorBrightness: 'dark';
  accentColorBrightness: 'dark';
  primaryColor: Argb;
  primaryColorLight: Argb;
  primaryColorDark: Argb;
  accentColor: Argb;
  buttonColor: Argb;
  toggleableActiveColor: Argb;
  cursorColor: Argb;
  textSelectionHandleColor: Argb;
  indicatorColor: Argb;
  textSelectionColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  bottomAppBarColor: Argb;
  cardColor: Argb;
  /** The colour of a pressed tap area. */
  highlightColor: Argb;
  appBarTheme: { brightness: 'dark'; elevation: number };
  colorScheme: {
    primary: Argb;
    primaryVariant: Argb;
    secondary: Argb;
    secondaryVariant: Argb;
    background: Argb;
    surface: Argb;
    error: Argb;
    onPrimary: Argb;
    onSecondary: Argb;
    onError: Argb;
    onSurface: Argb;
    onBackground: Argb;
    brightness: 'dark';
  };
  /** The colour of the first body text style, and of the pages' default text. */
  bodyTextColor: Argb;
}

const DARK_GREY = 0xff212121;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export function cameraPickerTheme(themeColor: Argb): CameraPickerTheme {
  return {
    brightness: 'dark',
    primaryColorBrightness: 'dark',
    accentColorBrightness: 'dark',
    primaryColor: DARK_GREY,
    primaryColorLight: DARK_GREY,
    primaryColorDark: DARK_GREY,
    accentColor: themeColor,
    buttonColor: themeColor,
    toggleableActiveColor: themeColor,
    cursorColor: themeColor,
    textSelectionHandleColor: themeColor,
    indicatorColor: themeColor,
    textSelectionColor: ((100 << 24) | (themeColor & 0xffffff)) >>> 0,
    canvasColor: 0xff303030,
    scaffoldBackgroundColor: DARK_GREY,
    bottomAppBarColor: DARK_GREY,
    cardColor: DARK_GREY,
    highlightColor: 0x00000000,
    appBarTheme: { brightness: 'dark', elevation: 0 },
    colorScheme: {
      primary: DARK_GREY,
      primaryVariant: DARK_GREY,
      secondary: themeColor,
      secondaryVariant: themeColor,
      background: DARK_GREY,
      surface: DARK_GREY,
      error: 0xffcf6679,
      onPrimary: BLACK,
      onSecondary: BLACK,
      onError: BLACK,
      onSurface: WHITE,
      onBackground: WHITE,
      brightness: 'dark',
    },
    bodyTextColor: WHITE,
  };
}

/** A theme colour as CSS "#rrggbbaa". */
export function themeCss(argb: Argb): string {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  const alpha = ((argb >>> 24) & 0xff).toString(16).padStart(2, '0');
  return `#${rgb}${alpha}`;
}
