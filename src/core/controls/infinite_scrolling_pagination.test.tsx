// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { ScrollController } from "../controllers/scroll_controller";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { InfiniteScrollingPagination } from "./infinite_scrolling_pagination";

/** jsdom lays nothing out: each list gets the geometry a browser would report. */
interface Geometry {
  /**
   * Height of everything in the scroll container; the greatest possible offset is this less
   * `clientHeight`, so 2000 and 800 put the end at 1200.
   */
  scrollHeight: number;
  clientHeight: number;
  /**
   * Reported as the `offsetHeight` of the container's direct child, the wrapper the control
   * observes. With 0 the control sees an empty list and its size check asks nothing, even though
   * the list is at its end.
   */
  contentHeight: number;
}
/**
 * The getters read this on each access, so assigning a new object changes what an already mounted
 * list reports, without a render.
 */
let geometry: Geometry;
/**
 * One entry per observe() call. disconnect() removes none, so after a change of `isLoading` an old
 * callback would run too; the tests that deliver reports by hand render once and hold a single
 * entry.
 */
let resized: (() => void)[];

beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
  for (const [prop, read] of [
    ["scrollHeight", (el: HTMLElement) => (isScroll(el) ? geometry.scrollHeight : 0)],
    ["clientHeight", (el: HTMLElement) => (isScroll(el) ? geometry.clientHeight : 0)],
    ["offsetHeight", (el: HTMLElement) => (isScroll(el.parentElement) ? geometry.contentHeight : 0)],
  ] as const) {
    // Own properties on `HTMLElement.prototype` answer for the elements React creates later.
    // `configurable` must be true so that a test can put a spy over these getters.
    Object.defineProperty(HTMLElement.prototype, prop, {
      configurable: true,
      get(this: HTMLElement) {
        return read(this);
      },
    });
  }
});

/**
 * Accepts null because `offsetHeight` is also asked of elements without a parent; these count as
 * not being in a list.
 */
const isScroll = (el: Element | null) => el?.classList.contains("infinite-pagination__scroll") ?? false;

/** An observer whose reports the test delivers through `resized`; `reportAtOnce` also reports on observe(). */
function stubResizeObserver(reportAtOnce: boolean): void {
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        resized.push(() => this.callback());
        // Runs the control's size check inside its effect, so a test sees the outcome as soon as
        // render() or rerender() returns.
        if (reportAtOnce) this.callback();
      }
      disconnect() {}
    },
  );
}

beforeEach(() => {
  // Taller than the view: at offset 0 there are 2000 - 800 - 0 = 1200 px left, so the report made
  // on mount asks nothing and the call counts start from zero.
  geometry = { scrollHeight: 2000, clientHeight: 800, contentHeight: 2000 };
  resized = [];
  stubResizeObserver(true);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Takes the spies off the shared prototypes, or they would go on recording in later tests. The
  // geometry getters set once in beforeAll lie underneath and stay.
  vi.restoreAllMocks();
});

function List({
  isLoading,
  onLoadMore,
  rows = 20,
}: {
  isLoading: boolean;
  onLoadMore: () => void;
  rows?: number;
}) {
  return (
    <InfiniteScrollingPagination isLoading={isLoading} onLoadMore={onLoadMore} testId="list">
      {Array.from({ length: rows }, (_, i) => (
        <p key={i}>Anime {i}</p>
      ))}
    </InfiniteScrollingPagination>
  );
}

const view = () => screen.getByTestId("list").querySelector(".infinite-pagination__scroll") as HTMLElement;

/**
 * The offset is written before the event is sent because the handler compares the current offset
 * with the last one it saw; an event without a changed offset does not count as a move.
 */
function scrollTo(top: number, event = "scroll"): void {
  view().scrollTop = top;
  fireEvent(view(), new Event(event));
}

describe("InfiniteScrollingPagination", () => {
  // What is left is 2000 - 800 - top, and up to 1 px counts as the end: 1199.4 leaves 0.6 and
  // asks, 1199 leaves exactly 1 and asks, 1198 leaves 2 and does not.
  it.each([
    ["exactly at the end", 1200, 1],
    ["at a fractional end", 1199.4, 1],
    ["within 1 px of the end", 1199, 1],
    ["2 px before the end", 1198, 0],
    ["in the middle", 600, 0],
  ])("a scroll %s asks %i time(s)", (_case, top, calls) => {
    const onLoadMore = vi.fn();
    render(<List isLoading={false} onLoadMore={onLoadMore} />);
    scrollTo(top);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
    // No arguments: the scroll event must not leak through to the page's callback.
    if (calls) expect(onLoadMore).toHaveBeenCalledWith();
  });

  it("asks nothing while loading, shows the loader band, and asks again at the end once loading ends", () => {
    const onLoadMore = vi.fn();
    const { rerender } = render(<List isLoading onLoadMore={onLoadMore} />);
    expect(screen.getByTestId("pagination-loader")).toBeTruthy();
    expect(screen.getByRole("progressbar", { name: uz.loading })).toBeTruthy();
    scrollTo(1200);
    // A second, different offset, so this also counts as a move within the tolerance (0.5 px
    // left); only `isLoading` holds the request back.
    scrollTo(1199.5);
    expect(onLoadMore).not.toHaveBeenCalled();

    // The page landed and made the list longer: the list is no longer at its end.
    geometry = { ...geometry, scrollHeight: 3000, contentHeight: 3000 };
    // The geometry has to change before this render: the end of loading starts a new observer,
    // which reports at once. It then finds 3000 - 800 - 1199.5 = 1000.5 px left and asks nothing.
    rerender(<List isLoading={false} onLoadMore={onLoadMore} rows={30} />);
    expect(screen.queryByTestId("pagination-loader")).toBeNull();
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(2200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("a short first page that does not fill the view asks for the next once it lands", () => {
    const onLoadMore = vi.fn();
    geometry = { scrollHeight: 800, clientHeight: 800, contentHeight: 0 };
    const { rerender } = render(<List isLoading onLoadMore={onLoadMore} rows={0} />);
    // A container's scroll height is never below its client height, so a 300 px page in an 800 px
    // view still reports 800. Nothing is left to scroll, which counts as being at the end.
    geometry = { scrollHeight: 800, clientHeight: 800, contentHeight: 300 };
    // No scroll event is sent here; the request comes from the size check that starts when
    // `isLoading` turns false.
    rerender(<List isLoading={false} onLoadMore={onLoadMore} rows={3} />);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("content that grows without a loading turn, still short of the view, asks again", () => {
    const onLoadMore = vi.fn();
    geometry = { scrollHeight: 800, clientHeight: 800, contentHeight: 0 };
    render(<List isLoading={false} onLoadMore={onLoadMore} rows={0} />);
    // The list is at its end by the numbers (800 - 800 - 0), and only the content height of 0
    // stops the request.
    expect(onLoadMore).not.toHaveBeenCalled();
    geometry = { ...geometry, contentHeight: 300 };
    // `isLoading` never changed, so the effect does not run again; the report of the observer
    // already in place is the one way the growth is noticed.
    act(() => resized.forEach((report) => report()));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("other scroll notifications and horizontal moves never ask", () => {
    const onLoadMore = vi.fn();
    render(<List isLoading={false} onLoadMore={onLoadMore} />);
    view().scrollTop = 1200;
    fireEvent(view(), new Event("scrollend"));
    fireEvent(view(), new Event("wheel"));
    expect(onLoadMore).not.toHaveBeenCalled();
    // The offset is already 1200, but the control last saw 0 because the events above do not reach
    // its scroll handler, so this still counts as a move.
    scrollTo(1200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The same offset again (a horizontal move) is not a new arrival at the end.
    view().scrollLeft = 10;
    fireEvent(view(), new Event("scroll"));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("mounting reads no geometry (which would force a layout mid-draw); the first size report checks", () => {
    // As in a browser: the first report comes after the next layout, not from observe().
    stubResizeObserver(false);
    const reads: string[] = [];
    const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
    for (const prop of ["scrollHeight", "clientHeight", "offsetHeight"] as const) {
      // Taken before the spy goes in, so the spy can record the read and still return the test's
      // geometry instead of calling itself.
      const inner = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
      vi.spyOn(HTMLElement.prototype, prop, "get").mockImplementation(function (this: HTMLElement) {
        reads.push(prop);
        return inner?.get?.call(this) as number;
      });
    }
    vi.spyOn(Element.prototype, "scrollTop", "get").mockImplementation(function (this: Element) {
      reads.push("scrollTop");
      return scrollTop?.get?.call(this) as number;
    });
    const onLoadMore = vi.fn();
    // A page too short for its view, which would ask at the first check; no request after mounting
    // therefore shows that the check itself has waited.
    geometry = { scrollHeight: 800, clientHeight: 800, contentHeight: 300 };
    render(<List isLoading={false} onLoadMore={onLoadMore} rows={3} />);
    expect(reads).toEqual([]);
    expect(onLoadMore).not.toHaveBeenCalled();
    act(() => resized.forEach((report) => report()));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it("binds the scroll controller and passes every position update on", () => {
    const controller = new ScrollController();
    const heard = vi.fn();
    const onScroll = vi.fn();
    controller.addListener(heard);
    render(
      <InfiniteScrollingPagination
        isLoading={false}
        onLoadMore={() => {}}
        scrollController={controller}
        onScroll={onScroll}
        testId="list"
      >
        <p>one</p>
      </InfiniteScrollingPagination>,
    );
    expect(controller.hasClients).toBe(true);
    scrollTo(300);
    expect(controller.offset).toBe(300);
    expect(heard).toHaveBeenCalled();
    expect(onScroll).toHaveBeenCalledWith(view());
    // Unmounting runs the function that attach() returned, which is what releases the controller.
    cleanup();
    expect(controller.hasClients).toBe(false);
  });
});
