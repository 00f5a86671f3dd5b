import type { ReactNode } from "react";
import { useAppContext } from "../overlay/use_app_context";
import { DialogHeading } from "./dialog_box";
import "./update_dialog_box.css";

/** An alert-style dialog's width: the screen less 40 at each side, at least 280. */
export function alertDialogWidth(screenWidth: number): number {
  return Math.min(Math.max(280, screenWidth - 80), 560);
}

/**
 * The update dialogs' own box: background of the page, elevation 2, corners 8; a bold white title, a
 * content and a row of text actions at the end.
 */
export function UpdateDialogBox({
  title,
  actions,
  children,
  compact,
}: {
  title: string;
  actions: ReactNode;
  children: ReactNode;
  /** 16 at the sides and 32 above and below instead of the standard space. */
  compact: boolean;
}) {
  const { width } = useAppContext();
  return (
    <div
      className={`update-dialog ${compact ? "update-dialog--compact" : "update-dialog--standard"}`}
      style={{ width: alertDialogWidth(width) }}
    >
      <DialogHeading className="update-dialog__title">{title}</DialogHeading>
      <div className="update-dialog__content">{children}</div>
      <div className="update-dialog__actions">{actions}</div>
    </div>
  );
}

/** A flat text action of an update dialog. */
export function UpdateDialogAction({
  text,
  onPressed,
  tone,
}: {
  text: string;
  onPressed: () => void;
  tone: "grey" | "white";
}) {
  return (
    <button
      type="button"
      className={`update-dialog__action update-dialog__action--${tone}`}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
