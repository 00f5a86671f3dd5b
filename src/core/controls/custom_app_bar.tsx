import type { ReactNode } from "react";
import { useEffect } from "react";
import { useTranslation } from "../l10n/use_translation";
import type { SystemChrome, SystemUiStyle } from "../platform/system_chrome/system_chrome";
import { appIcons } from "../theme/app_assets";
import { appBarSystemUiStyle, appThemeData } from "../theme/app_theme";
import { AppIcon } from "./app_icon";
import "./custom_app_bar.css";

/** The status bar while an app bar shows: the page colour with light icons. */
export const defaultSystemUiStyle: SystemUiStyle = appBarSystemUiStyle;

export interface CustomAppBarProps {
  title?: string;
  /** Left of the title; the back button when absent, nothing when null (the main page's tabs). */
  leading?: ReactNode | null;
  /** Width kept for `leading`; 56 by default. */
  leadingWidth?: number;
  actions?: ReactNode;
  /** A band under the bar, such as tabs. */
  bottom?: ReactNode;
  centerTitle?: boolean;
  /** Bar background (a CSS colour); the page colour by default. */
  color?: string;
  systemOverlayStyle?: SystemUiStyle;
  /** 56 by default; 0 draws nothing and only sets the status bar. */
  toolbarHeight?: number;
  /** What the default back button does: close the current screen. */
  onBack?: () => void;
  /** Receives the status-bar look when the bar is shown (the SystemChrome port, or any such callback). */
  systemChrome?: Pick<SystemChrome, "setSystemUiStyle">;
}

/** The top bar of a screen. */
export function CustomAppBar({
  title = "",
  leading,
  leadingWidth = 56,
  actions,
  bottom,
  centerTitle = appThemeData.appBarTheme.centerTitle,
  color,
  systemOverlayStyle = defaultSystemUiStyle,
  toolbarHeight = appThemeData.appBarTheme.toolbarHeight,
  onBack,
  systemChrome,
}: CustomAppBarProps) {
  const { statusBarColor, lightIcons } = systemOverlayStyle;
  useEffect(() => {
    systemChrome?.setSystemUiStyle({ statusBarColor, lightIcons });
  }, [systemChrome, statusBarColor, lightIcons]);

  if (toolbarHeight === 0) return null;
  const lead = leading === undefined ? <BackButton onBack={onBack} /> : leading;
  return (
    <header className="custom-app-bar" style={{ background: color }}>
      <div
        className={`custom-app-bar__toolbar${centerTitle ? " custom-app-bar__toolbar--centre" : ""}`}
        style={{ height: toolbarHeight }}
      >
        <div
          className="custom-app-bar__leading"
          style={lead === null ? undefined : { minWidth: leadingWidth }}
        >
          {lead}
        </div>
        {title === "" ? <span /> : <h1 className="custom-app-bar__title">{title}</h1>}
        <div className="custom-app-bar__actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** The default leading control: the white back arrow, named "back" in the current language. */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const { t } = useTranslation();
  return (
    <span className="custom-app-bar__back-frame">
      <button
        type="button"
        className="custom-app-bar__back"
        aria-label={t("back")}
        onClick={() => onBack?.()}
      >
        <AppIcon icon={appIcons.arrowBack} size={24} />
      </button>
    </span>
  );
}
