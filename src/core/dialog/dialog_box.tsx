import type { ReactNode } from "react";
import { useAppContext } from "../overlay/use_app_context";
import { useOverlayTitleId } from "../overlay/overlay_entry_context";
import "./dialog_box.css";

/** The contents' width: the screen width less 48. */
export function dialogContentWidth(screenWidth: number): number {
  return Math.max(0, screenWidth - 48);
}

/**
 * The common dialog box: background of the page, elevation 2, corners 24, 16 at the sides and 24
 * above and below a content (screen width - 48) wide and `height` high.
 */
export function DialogBox({
  height,
  className,
  children,
}: {
  height: number;
  className?: string;
  children: ReactNode;
}) {
  const { width } = useAppContext();
  return (
    <div className="dialog-box">
      <div
        className={className ? `dialog-box__content ${className}` : "dialog-box__content"}
        style={{ width: dialogContentWidth(width), height }}
      >
        {children}
      </div>
    </div>
  );
}

/** A dialog's heading (grey, 24, centred); it names the dialog for assistive technology. */
export function DialogHeading({ children, className }: { children: ReactNode; className?: string }) {
  const id = useOverlayTitleId();
  return (
    <h2 id={id} className={className ? `dialog-heading ${className}` : "dialog-heading"}>
      {children}
    </h2>
  );
}
