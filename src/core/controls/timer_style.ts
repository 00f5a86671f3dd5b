/** The shape of the countdown cards; rectangles are the only one in use. */
export const TimerStyle = { rectangular: "rectangular" } as const;
export type TimerStyle = (typeof TimerStyle)[keyof typeof TimerStyle];

/** "TimerStyle." followed by the value's name. */
export function timerStyleText(style: TimerStyle): string {
  return `TimerStyle.${style}`;
}
