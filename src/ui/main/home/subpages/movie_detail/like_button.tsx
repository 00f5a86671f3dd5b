import type { AppIconPath } from "../../../../../core/controls/app_icon";
import { AppIcon } from "../../../../../core/controls/app_icon";

export interface LikeButtonProps {
  icon: AppIconPath;
  label: string;
  count: string;
  /** The user's current vote: grey, and taps do nothing, so a vote can change but not repeat. */
  isCurrent: boolean;
  onPressed: () => void;
}

/** A like or dislike button of a comment: icon, label and count, 12 each. */
export function LikeButton({ icon, label, count, isCurrent, onPressed }: LikeButtonProps) {
  return (
    <button
      type="button"
      className={`like-button${isCurrent ? " like-button--current" : ""}`}
      aria-pressed={isCurrent}
      aria-disabled={isCurrent || undefined}
      onClick={isCurrent ? undefined : onPressed}
    >
      <AppIcon icon={icon} size={12} className="like-button__icon" />
      <span className="like-button__label">{label}</span> <span className="like-button__count">{count}</span>
    </button>
  );
}
