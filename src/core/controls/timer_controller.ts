import type { CSSProperties } from "react";
import { TextStyles } from "../theme/text_styles";
import { EdgeInsets } from "./edge_insets";
import { TimerStyle } from "./timer_style";

export type TimerTextStyle = Pick<
  CSSProperties,
  "color" | "fontFamily" | "fontSize" | "fontWeight" | "lineHeight"
>;

/** The emphasis style (16 bold) in the colour that reads on the accent. */
const onAccentEmphasis: TimerTextStyle = { ...TextStyles.emphasis, color: "var(--color-on-accent)" };

/** The look of the countdown cards; by default the title page's: orange cards, padding 8, 16 bold. */
export class TimerController {
  readonly value: number;
  /** Kept for the owner; the cards do not read it. */
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
  /** Card background, a CSS colour. */
  readonly color: string;
  /** Kept for the owner; the cards are always rectangles. */
  readonly timerStyle: TimerStyle;
  readonly timerTextStyle: TimerTextStyle;
  readonly descriptionTextStyle: TimerTextStyle;

  constructor({
    value = 0,
    margin = EdgeInsets.zero,
    padding = EdgeInsets.all(8),
    color = "var(--color-accent)",
    timerStyle = TimerStyle.rectangular,
    timerTextStyle = onAccentEmphasis,
    descriptionTextStyle = onAccentEmphasis,
  }: Partial<TimerController> = {}) {
    this.value = value;
    this.margin = margin;
    this.padding = padding;
    this.color = color;
    this.timerStyle = timerStyle;
    this.timerTextStyle = timerTextStyle;
    this.descriptionTextStyle = descriptionTextStyle;
  }
}
