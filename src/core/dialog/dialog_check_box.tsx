import type { ReactNode } from "react";
import { AppIcon } from "../controls/app_icon";
import { appIcons } from "../theme/app_assets";
import "./dialog_check_box.css";

/** A check box with its label; tapping either flips it. Orange with a white tick when checked. */
export function DialogCheckBox({
  checked,
  onChange,
  children,
  className,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
  className?: string;
}) {
  return (
    <label className={className ? `dialog-check-box ${className}` : "dialog-check-box"}>
      <span className="dialog-check-box__box">
        <input type="checkbox" checked={checked} onChange={(e) => onChange(e.currentTarget.checked)} />
        {checked && <AppIcon icon={appIcons.tick} size={16} className="dialog-check-box__tick" />}
      </span>
      <span className="dialog-check-box__label">{children}</span>
    </label>
  );
}
