import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useTranslation } from "../l10n/use_translation";
import { EdgeInsets } from "./edge_insets";
import { TimerController } from "./timer_controller";
import "./countdown_timer.css";

export interface CountdownTimerProps {
  /** Milliseconds left when the timer is first shown; a later change alone does not restart it. */
  duration: number;
  /**
   * The instant (epoch milliseconds) counted to, when the owner knows it. A new instant restarts
   * the count, even after it ended; without one the count runs from the first show plus `duration`.
   */
  endsAt?: number;
  /** Called once, one second after the cards reach zeros. */
  onEnd: () => void;
  timerController?: TimerController;
}

interface Count {
  /** When the count started, by the wall clock, so a throttled tab or a clock jump stays right. */
  readonly start: number;
  /** Whole seconds on the cards at the start; the fraction is dropped at the first tick. */
  readonly seconds: number;
}

function startCount(duration: number, endsAt: number | undefined): Count {
  const start = Date.now();
  const left = endsAt === undefined ? duration : endsAt - start;
  return { start, seconds: Math.max(0, Math.floor(left / 1000)) };
}

/** Seconds shown at `now`: one less per whole second since the start; below zero the count is over. */
function secondsLeft(count: Count, now: number): number {
  return count.seconds - Math.floor(Math.max(0, now - count.start) / 1000);
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The four numbers on the cards for a remaining whole number of seconds. */
export function countdownParts(total: number): [string, string, string, string] {
  const days = Math.floor(total / 86400);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60);
  return [String(days), String(hours - 24 * days), pad(minutes - 60 * hours), pad(total - 60 * minutes)];
}

const defaultController = new TimerController();
const labels = ["day", "hour", "min", "sec"] as const;

/** Days, hours, minutes and seconds left, as four cards that count down once a second. */
export function CountdownTimer({
  duration,
  endsAt,
  onEnd,
  timerController = defaultController,
}: CountdownTimerProps) {
  const { t } = useTranslation();
  const [target, setTarget] = useState(endsAt);
  const [count, setCount] = useState(() => startCount(duration, endsAt));
  const [shown, setShown] = useState(count.seconds);
  if (endsAt !== target) {
    // The owner counts to another instant now (a reload brought another premiere): start over.
    const next = startCount(duration, endsAt);
    setTarget(endsAt);
    setCount(next);
    setShown(next.seconds);
  }

  const latestOnEnd = useRef(onEnd);
  useLayoutEffect(() => {
    latestOnEnd.current = onEnd;
  });
  const endedCount = useRef<Count | undefined>(undefined);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      const left = secondsLeft(count, now);
      if (left < 0) {
        setShown(0);
        if (endedCount.current !== count) {
          endedCount.current = count;
          latestOnEnd.current();
        }
        return;
      }
      setShown(left);
      const ticks = count.seconds - left;
      timer = setTimeout(tick, count.start + (ticks + 1) * 1000 - now);
    };
    timer = setTimeout(tick, Math.max(0, count.start + 1000 - Date.now()));
    // A hidden tab's timers are slowed down; coming back shows the right time at once.
    const onVisible = () => {
      if (document.visibilityState !== "visible") return;
      clearTimeout(timer);
      tick();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      clearTimeout(timer);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [count]);

  const { padding, color, timerTextStyle, descriptionTextStyle } = timerController;
  const parts = countdownParts(shown);
  return (
    <div className="countdown-timer" role="timer" data-testid="countdown-timer">
      {parts.map((value, i) => (
        <div
          key={labels[i]}
          className="countdown-timer__card"
          style={{ background: color, padding: EdgeInsets.css(padding) }}
        >
          <span className="countdown-timer__number" style={timerTextStyle}>
            {value}
          </span>
          <span className="countdown-timer__label" style={descriptionTextStyle}>
            {t(labels[i])}
          </span>
        </div>
      ))}
    </div>
  );
}
