// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBoxStore } from "../../../data/local_data_source/box/memory_box_store";
import { openLocalBoxes } from "../../../data/local_data_source/open_local_boxes";
import { WatchHistoryBox } from "../../../data/local_data_source/watch_history_box";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { CONTINUE_ROW_LIMIT, ContinueRow } from "./continue_row";

/**
 * The log keeps the callbacks in the order they ran, so a test can also show that an unwanted one
 * did not run.
 */
let history: WatchHistoryBox;
let log: string[];

beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  // A counter stands in for the time. Each reading is larger than the last, so "most recent" does
  // not depend on how fast the test runs.
  let clock = 0;
  history = new WatchHistoryBox(
    await openLocalBoxes(new MemoryBoxStore()),
    () => "u1",
    () => ++clock,
  );
  log = [];
});
// Real timers are restored here and not at the end of the test that fakes them, so a failed
// expectation there cannot leave them faked.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Every field follows from n: 2 gives title t2, episode e2 at index 1 and the name "2-qism".
 */
const watch = (n: number) =>
  history.episodeLoaded({
    titleId: `t${n}`,
    title: { uz: `Nom ${n}`, ru: `Имя ${n}` },
    image: `p${n}.png`,
    episodeId: `e${n}`,
    episodeIndex: n - 1,
    episodeName: { uz: `${n}-qism`, ru: `${n} серия` },
  });

function draw() {
  return renderScreen(
    <ContinueRow
      history={history.listenable()}
      onOpen={(entry) => log.push(`open ${entry.titleId} ${entry.episodeId}`)}
      onRemove={(entry) => {
        // Logged before the entry is really removed from the history, whose live view feeds the
        // row.
        log.push(`remove ${entry.titleId}`);
        void history.remove(entry.titleId);
      }}
    />,
  );
}

describe("ContinueRow", () => {
  it("draws nothing without history, and appears when an episode is watched", async () => {
    // Without entries not even the heading or an empty wrapper may remain.
    const { container } = draw();
    expect(container.innerHTML).toBe("");
    await act(() => watch(1));
    expect(screen.getByRole("heading", { name: "Tomoshani davom ettirish" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Nom 1 1-qism" })).toBeTruthy();
  });

  it(`shows the ${CONTINUE_ROW_LIMIT} most recent, newest first`, async () => {
    // Two more than fit are written, each awaited so that their times rise in order. With a limit
    // of 10, for example, 12 would come first and titles 1 and 2 would drop out.
    for (let n = 1; n <= CONTINUE_ROW_LIMIT + 2; n++) await watch(n);
    draw();
    const items = screen.getAllByRole("listitem");
    expect(items).toHaveLength(CONTINUE_ROW_LIMIT);
    expect(items[0]?.textContent).toContain(`Nom ${CONTINUE_ROW_LIMIT + 2}`);
    // A text query matches the whole text, so a longer name such as "Nom 12" does not count as a
    // match.
    expect(screen.queryByText("Nom 2")).toBeNull();
  });

  it("a tap opens; a long press removes and does not open; a press that scrolls does neither", async () => {
    await watch(1);
    await watch(2);
    draw();
    // Switched on only after the history is written and the row drawn, so that setup runs on real
    // timers and just the presses use the fake clock.
    vi.useFakeTimers();
    const card = screen.getByRole("button", { name: "Nom 2 2-qism" });
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(log).toEqual(["open t2 e2"]);

    // The pointer moves 50 pixels sideways while down, which has to cancel the press. The wait of
    // 1000 ms is longer than the 700 ms that remove an entry below, so a press still counting
    // would show in the log.
    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    fireEvent.pointerMove(card, { clientX: 60, clientY: 10 });
    act(() => vi.advanceTimersByTime(1000));
    expect(log).toEqual(["open t2 e2"]);

    fireEvent.pointerDown(card, { clientX: 10, clientY: 10 });
    act(() => vi.advanceTimersByTime(700));
    // A release is followed by a click, and after a long press that click must not open the title
    // as well.
    fireEvent.pointerUp(card);
    fireEvent.click(card);
    expect(log).toEqual(["open t2 e2", "remove t2"]);
  });

  it("the small button names its title and removes it", async () => {
    await watch(1);
    draw();
    // The label carries the title, which tells the buttons of several cards apart. The log holding
    // only the removal shows that the tap did not also open the card.
    fireEvent.click(screen.getByRole("button", { name: "Ro'yxatdan olib tashlash: Nom 1" }));
    expect(log).toEqual(["remove t1"]);
  });
});
