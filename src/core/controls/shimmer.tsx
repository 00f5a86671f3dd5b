import type { ReactNode } from "react";
import { useTranslation } from "../l10n/use_translation";
import type { EdgeInsets } from "./edge_insets";
import { EdgeInsets as Insets } from "./edge_insets";
import "./shimmer.css";

/**
 * A placeholder for content on its way: its skeleton boxes carry a highlight that sweeps across
 * every 1.5 s (standing still for viewers who ask for reduced motion). Announced as loading.
 */
export function Shimmer({
  children,
  label,
  className,
}: {
  children: ReactNode;
  label?: string;
  className?: string;
}) {
  const { t } = useTranslation();
  return (
    <div
      className={className ? `shimmer ${className}` : "shimmer"}
      role="status"
      aria-busy="true"
      aria-label={label ?? t("loading")}
    >
      {children}
    </div>
  );
}

export interface SkeletonBoxProps {
  /** Logical pixels or a CSS length; the parent's width by default. */
  width?: number | string;
  height: number | string;
  /** Corner radius; 8 by default, half the height for a circle. */
  radius?: number | string;
  margin?: EdgeInsets;
}

/** One grey box of a placeholder, shaped like what will replace it. */
export function SkeletonBox({ width = "100%", height, radius = 8, margin = Insets.zero }: SkeletonBoxProps) {
  return (
    <span
      className="skeleton-box"
      aria-hidden="true"
      style={{ width, height, borderRadius: radius, margin: Insets.css(margin) }}
    />
  );
}
