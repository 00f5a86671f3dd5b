import type { SystemUiStyle } from "../platform/system_chrome/system_chrome";
import { Palette } from "./palette";
import { Heights } from "./shapes";
import { fontFamily, TextStyles } from "./text_styles";

/** The status bar while an app bar shows: the page colour with light icons. */
export const appBarSystemUiStyle: SystemUiStyle = { lightIcons: true, statusBarColor: Palette.background };

/**
 * The app-wide theme: dark, white primary colour, the page colour behind everything, white dialogs,
 * Poppins, and app bars in the page colour with centred titles. theme.css carries the same for style
 * sheets (the dark colour scheme and the app-bar custom properties).
 */
export const appThemeData = {
  brightness: "dark",
  primaryColor: Palette.white,
  scaffoldBackgroundColor: Palette.background,
  dialogBackgroundColor: Palette.dialog,
  fontFamily,
  textTheme: TextStyles,
  appBarTheme: {
    backgroundColor: Palette.background,
    elevation: 24,
    centerTitle: true,
    toolbarHeight: Heights.appBar,
    systemOverlayStyle: appBarSystemUiStyle,
  },
} as const;
