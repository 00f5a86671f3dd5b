import type { CSSProperties } from "react";
import type { appIcons } from "../theme/app_assets";
import { iconMask } from "../theme/icon_masks";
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

/**
 * One of the app's single-colour icons. An <img> would draw them black, so the icon is a mask
 * over a box filled with currentColor.
 */
export function AppIcon({ icon, size = 24, color, label, className }: AppIconProps) {
  const mask = `url("${iconMask(icon)}")`;
  const style: CSSProperties = { width: size, height: size, maskImage: mask, WebkitMaskImage: mask, color };
  const classes = className ? `app-icon ${className}` : "app-icon";
  return label ? (
    <span className={classes} style={style} role="img" aria-label={label} data-icon={icon} />
  ) : (
    <span className={classes} style={style} aria-hidden="true" data-icon={icon} />
  );
}
