import type { AppIconPath } from "../../../../../core/controls/app_icon";
import { AppIcon } from "../../../../../core/controls/app_icon";
import { ProgressBar } from "../../../../../core/controls/progress_bar";

export interface LikeButtonProps {
  icon: AppIconPath;
  label: string;
  count: string;
  /** The user's current vote: grey, and taps do nothing, so a vote can change but not repeat. */
  isCurrent: boolean;
  /** This vote is on its way: a turning arc stands in for the icon until the answer. */
  sending?: boolean;
  onPressed: () => void;
}

/** A like or dislike button of a comment: icon, label and count, 12 each. */
export function LikeButton({ icon, label, count, isCurrent, sending = false, onPressed }: LikeButtonProps) {
  return (
    <button
      type="button"
      className={`like-button${isCurrent ? " like-button--current" : ""}${sending ? " like-button--sending" : ""}`}
      aria-pressed={isCurrent}
      aria-busy={sending || undefined}
      aria-disabled={isCurrent || undefined}
      onClick={isCurrent ? undefined : onPressed}
    >
      {sending ? (
        <span className="like-button__icon" aria-hidden="true">
          <ProgressBar size={12} strokeWidth={2} color="currentColor" />
        </span>
      ) : (
        <AppIcon icon={icon} size={12} className="like-button__icon" />
      )}
      <span className="like-button__label">{label}</span> <span className="like-button__count">{count}</span>
    </button>
  );
}
