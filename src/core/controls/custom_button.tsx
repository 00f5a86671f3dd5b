import type { ReactNode } from "react";
import type { EdgeInsets } from "./edge_insets";
import { EdgeInsets as Insets } from "./edge_insets";
import { usePressed } from "./use_pressed";
import "./custom_button.css";

export interface CustomButtonProps {
  text: string;
  /** Without an action the button is disabled: a faint grey fill, and taps do nothing. */
  onPressed?: () => void;
  /** Background (a CSS colour, e.g. a theme variable); the accent by default. */
  color?: string;
  /** Label colour; on the default accent the on-accent colour, on any other background white. */
  textColor?: string;
  /** Height in logical pixels; never below the 44 of a touch target. */
  height?: number;
  margin?: EdgeInsets;
  /** Drawn before the label, 8 apart. */
  icon?: ReactNode;
  className?: string;
  testId?: string;
}

/** The app's standard button: as wide as its parent, corners 8, label centred (15, medium). */
export function CustomButton({
  text,
  onPressed,
  color,
  textColor,
  height = 48,
  margin = Insets.zero,
  icon,
  className,
  testId,
}: CustomButtonProps) {
  const enabled = onPressed !== undefined;
  const { pressed, handlers } = usePressed(enabled);
  // A caller's background gets a white label unless told otherwise; the accent has its own label colour.
  const label = textColor ?? (enabled && color !== undefined ? "var(--color-white)" : undefined);
  const classes = ["custom-button", pressed && "custom-button--pressed", className].filter(Boolean).join(" ");
  return (
    <div className="custom-button-frame" style={{ margin: Insets.css(margin) }}>
      <button
        type="button"
        className={classes}
        style={{ height, background: enabled ? color : undefined, color: label }}
        disabled={!enabled}
        onClick={onPressed && (() => onPressed())}
        data-testid={testId}
        {...handlers}
      >
        {icon}
        <span className="custom-button__label">{text}</span>
      </button>
    </div>
  );
}
