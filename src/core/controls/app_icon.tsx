import { useEffect, useSyncExternalStore } from "react";
import type { CSSProperties } from "react";
import type { appIcons } from "../theme/app_assets";
import { iconMarkup, onIconsAdded } from "../theme/icon_markup";
import "./app_icon.css";

export type AppIconPath = (typeof appIcons)[keyof typeof appIcons];

export interface AppIconProps {
  icon: AppIconPath;
  /** Width and height in logical pixels. */
  size?: number;
  /** CSS colour (a theme variable); by default the icon takes the surrounding text colour. */
  color?: string;
  /** Without a label the icon is decoration and hidden from assistive technology. */
  label?: string;
  className?: string;
}

/** One of the app's single-colour icons, drawn in the surrounding text colour. */
export function AppIcon({ icon, size = 24, color, label, className }: AppIconProps) {
  const markup = useSyncExternalStore(onIconsAdded, () => iconMarkup(icon));
  // One that no first frame draws, drawn before the rest have arrived: they are fetched now.
  useEffect(() => {
    if (markup === undefined) {
      import("../theme/later_icons").catch((error: unknown) => console.debug("Icons not loaded", error));
    }
  }, [markup]);
  const style: CSSProperties = { width: size, height: size, color };
  const classes = className ? `app-icon ${className}` : "app-icon";
  // Named for assistive technology when it carries meaning; otherwise decoration, hidden from it.
  const role = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  return (
    <span
      className={classes}
      style={style}
      {...role}
      data-icon={icon}
      // The markup is the app's own icon file, built in, never text from outside.
      dangerouslySetInnerHTML={{ __html: markup ?? "" }}
    />
  );
}
