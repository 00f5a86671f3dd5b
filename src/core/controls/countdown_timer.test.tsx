// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { CountdownTimer } from "./countdown_timer";
import { EdgeInsets } from "./edge_insets";
import { TimerController } from "./timer_controller";
import { TimerStyle, timerStyleText } from "./timer_style";

/**
 * Milliseconds, the unit of both duration and endsAt.
 */
const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});
beforeEach(() => {
  // The fake timers replace Date as well, so advancing them also moves the clock from which the
  // component works out the seconds left.
  vi.useFakeTimers();
  vi.setSystemTime(new Date("2026-03-01T10:00:00Z"));
});
afterEach(() => {
  // Unmounting comes first, so the component clears its timeout on the same fake clock that set
  // it.
  cleanup();
  vi.useRealTimers();
});

/**
 * The numbers in card order: days, hours, minutes, seconds, so cards()[3] is the seconds. The page
 * is read anew on each call.
 */
const cards = () =>
  Array.from(screen.getByTestId("countdown-timer").querySelectorAll(".countdown-timer__number")).map(
    (n) => n.textContent,
  );
/**
 * act applies the state changes of the ticks before the cards are read. Each tick sets the next
 * timeout itself, without waiting for a render, so one call can cover many seconds.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("CountdownTimer", () => {
  it.each([
    ["1 d 2 h 3 min 4 s", day + 2 * hour + 3 * minute + 4 * second, ["1", "2", "03", "04"]],
    ["30 days", 30 * day, ["30", "0", "00", "00"]],
    ["59 min 59.9 s", hour - 100, ["0", "0", "59", "59"]],
    ["nothing", 0, ["0", "0", "00", "00"]],
  ])("%s shows %j", (_case, duration, shown) => {
    render(<CountdownTimer duration={duration} onEnd={() => {}} />);
    expect(cards()).toEqual(shown);
  });

  it("labels the cards day, hour, min and sec in the current language", async () => {
    render(<CountdownTimer duration={5 * second} onEnd={() => {}} />);
    const labels = () =>
      Array.from(document.querySelectorAll(".countdown-timer__label")).map((l) => l.textContent);
    expect(labels()).toEqual([uz.day, uz.hour, uz.min, uz.sec]);
    await act(() => changeLanguage("ru"));
    expect(labels()).toEqual([ru.day, ru.hour, ru.min, ru.sec]);
    // The language is shared by the whole module, so it is put back for the tests that follow.
    await act(() => changeLanguage("uz"));
  });

  it("2.5 s shows 02, 01, 00, then ends one tick after the zeros", () => {
    const onEnd = vi.fn();
    render(<CountdownTimer duration={2500} onEnd={onEnd} />);
    // 2,500 ms is floored to 2 whole seconds when the count starts, so the zeros come after 2 s
    // and the end after 3 s.
    const seen = [cards()[3]];
    for (let i = 0; i < 2; i++) {
      advance(second);
      seen.push(cards()[3]);
    }
    expect(seen).toEqual(["02", "01", "00"]);
    expect(onEnd).not.toHaveBeenCalled();
    // The count ends when the seconds left fall below zero: 2 - 2 = 0 at 2,999 ms, 2 - 3 = -1 at
    // 3,000 ms.
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // No timeout is set after the end, so more time brings no second call.
    advance(10 * second);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(["0", "0", "00", "00"]);
  });

  it("a duration of 0 ends at the first tick, one second after it is shown", () => {
    const onEnd = vi.fn();
    render(<CountdownTimer duration={0} onEnd={onEnd} />);
    advance(999);
    expect(onEnd).not.toHaveBeenCalled();
    advance(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it("counts the minutes and hours down across their boundaries", () => {
    render(<CountdownTimer duration={day + 1 * second} onEnd={() => {}} />);
    advance(second);
    expect(cards()).toEqual(["1", "0", "00", "00"]);
    advance(second);
    // 86,401 - 2 = 86,399 s, one second short of a day, so all the lower cards roll over together.
    expect(cards()).toEqual(["0", "23", "59", "59"]);
  });

  it("a new duration from the owner alone does not restart the count", () => {
    const { rerender } = render(<CountdownTimer duration={10 * second} onEnd={() => {}} />);
    advance(3 * second);
    rerender(<CountdownTimer duration={60 * second} onEnd={() => {}} />);
    // 10 - 3 = 7: duration is read only when a count starts, and without endsAt a rerender starts
    // none.
    expect(cards()[3]).toBe("07");
  });

  it("a new target instant restarts the count, also after it ended", () => {
    const onEnd = vi.fn();
    const now = Date.now();
    const { rerender } = render(
      <CountdownTimer duration={2 * second} endsAt={now + 2 * second} onEnd={onEnd} />,
    );
    // A count of 2 s ends at its third tick.
    advance(3 * second);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(["0", "0", "00", "00"]);

    // The target differs from the last one seen, which starts a new count of 3,605 s. The duration
    // of 2 s is ignored when endsAt is given.
    rerender(<CountdownTimer duration={2 * second} endsAt={Date.now() + hour + 5 * second} onEnd={onEnd} />);
    expect(cards()).toEqual(["0", "1", "00", "05"]);
    advance(second);
    expect(cards()).toEqual(["0", "1", "00", "04"]);
    // With the second already gone this makes 3,606 s, the first moment at which 3,605 falls below
    // zero.
    advance(hour + 5 * second);
    // The end is remembered per count, so the restarted one calls onEnd again.
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it("counts from the target instant: a clock that jumped ahead shows the right time at the next tick", () => {
    render(<CountdownTimer duration={10 * minute} endsAt={Date.now() + 10 * minute} onEnd={() => {}} />);
    // The tab slept: the wall clock moved four minutes while the timers moved one second.
    vi.setSystemTime(Date.now() + 4 * minute);
    advance(second);
    // 4 min 1 s have passed by the wall clock: 600 - 241 = 359 s, which is 5 min 59 s.
    expect(cards()).toEqual(["0", "0", "05", "59"]);
  });

  it("a hidden tab coming back shows the right time at once", () => {
    render(<CountdownTimer duration={10 * minute} onEnd={() => {}} />);
    vi.setSystemTime(Date.now() + 2 * minute + 500);
    // No timer is advanced, so the event alone causes the recount. 120.5 s gone counts as 120,
    // leaving 480 s, or 8 minutes.
    act(() => document.dispatchEvent(new Event("visibilitychange")));
    expect(cards()).toEqual(["0", "0", "08", "00"]);
  });

  it("a clock that jumped past the end ends at once, showing zeros", () => {
    const onEnd = vi.fn();
    render(<CountdownTimer duration={30 * second} onEnd={onEnd} />);
    vi.setSystemTime(Date.now() + hour);
    // The pending tick finds 30 - 3,601 s left and shows 0 instead of a negative number.
    advance(second);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(cards()).toEqual(["0", "0", "00", "00"]);
  });

  it("stops ticking when removed: onEnd never comes and no timer is left", () => {
    const onEnd = vi.fn();
    const { unmount } = render(<CountdownTimer duration={2 * second} onEnd={onEnd} />);
    // The first tick has run by now, so the timeout that unmounting must clear is the one that
    // tick set.
    advance(second);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(10 * second);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it("draws the cards with the controller's colour, padding and text styles", () => {
    const controller = new TimerController({
      color: "var(--color-chip)",
      padding: EdgeInsets.all(4),
      timerTextStyle: { fontSize: 20, fontWeight: 700 },
      descriptionTextStyle: { fontSize: 10 },
    });
    render(<CountdownTimer duration={minute} onEnd={() => {}} timerController={controller} />);
    // One card is enough, as all four get the same styles; its first child is the number and its
    // last the label.
    const card = document.querySelector(".countdown-timer__card") as HTMLElement;
    expect([card.style.background, card.style.padding]).toEqual(["var(--color-chip)", "4px"]);
    expect((card.firstElementChild as HTMLElement).style.fontSize).toBe("20px");
    expect((card.lastElementChild as HTMLElement).style.fontSize).toBe("10px");
  });
});

describe("TimerController", () => {
  it("defaults to the title page's look; the style's text form names it", () => {
    const c = new TimerController();
    // toEqual compares by value, so the insets need not be the same objects.
    expect([c.value, c.margin, c.padding, c.color, c.timerStyle]).toEqual([
      0,
      EdgeInsets.zero,
      EdgeInsets.all(8),
      "var(--color-accent)",
      TimerStyle.rectangular,
    ]);
    expect([c.timerTextStyle.fontSize, c.timerTextStyle.fontWeight]).toEqual([16, 700]);
    expect(timerStyleText(TimerStyle.rectangular)).toBe("TimerStyle.rectangular");
  });
});
