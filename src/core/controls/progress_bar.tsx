import { useTranslation } from "../l10n/use_translation";
import "./progress.css";

export interface ProgressBarProps {
  /** Diameter in logical pixels. */
  size?: number;
  /** CSS colour of the arc; the accent by default. */
  color?: string;
  strokeWidth?: number;
  label?: string;
}

/** A plain turning arc, 32 across, orange, stroke 2 unless told otherwise. */
export function ProgressBar({
  size = 32,
  color = "var(--color-accent)",
  strokeWidth = 2,
  label,
}: ProgressBarProps) {
  const { t } = useTranslation();
  const r = (size - strokeWidth) / 2;
  const round = 2 * Math.PI * r;
  return (
    <svg
      className="progress-bar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? t("loading")}
    >
      <circle
        className="progress-bar__arc"
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${round * 0.7} ${round}`}
      />
    </svg>
  );
}
