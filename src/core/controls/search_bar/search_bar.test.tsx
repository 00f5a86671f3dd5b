// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { FocusNode } from "../../controllers/focus_node";
import { SearchBarController } from "../../../cubit/search/search_bar_controller";
import { installFakeLayout } from "../../../testing/fake_layout";
import { SearchBar } from "./search_bar";

interface Title {
  id: string;
  name: string;
}

let restoreLayout: () => void;
beforeAll(() => {
  // jsdom does no layout of its own, so the fake one goes in before the first render, and the
  // function it returns is kept to undo it after the last test.
  restoreLayout = installFakeLayout();
});
afterAll(() => restoreLayout());

/** A search call whose answers the test gives out, one per query, in any order. */
function answering() {
  const asked: string[] = [];
  // Keyed by the query text, so several searches can stay open together and be settled in any
  // order. Asking the same text twice would overwrite the first entry and leave its promise
  // unsettled.
  const waiting = new Map<string, { resolve: (v: Title[]) => void; reject: (e: unknown) => void }>();
  const call = (query: string) => {
    asked.push(query);
    return new Promise<Title[]>((resolve, reject) => waiting.set(query, { resolve, reject }));
  };
  const answer = async (query: string, titles: Title[] | Error) => {
    // The query must already have been asked: without an entry, settling it below would throw.
    const pending = waiting.get(query)!;
    // Settling inside an async act lets the promise callbacks, and the state updates they cause,
    // run before the test looks at the screen.
    await act(async () => (titles instanceof Error ? pending.reject(titles) : pending.resolve(titles)));
  };
  return { asked, call, answer };
}

const titles = (...names: string[]): Title[] => names.map((name) => ({ id: name, name }));

function mount(call: (query: string) => Promise<readonly Title[]>, onCancel = () => {}) {
  const controller = new SearchBarController<Title>();
  const focusNode = new FocusNode();
  render(
    <SearchBar<Title>
      controller={controller}
      searchCall={call}
      focusNode={focusNode}
      onCancel={() => {
        // The bar's own cancel resets its text, results and flags but leaves the focus alone, so
        // dropping it falls to this callback.
        focusNode.unfocus();
        onCancel();
      }}
      hint="search"
      cancelLabel="cancel"
      clearLabel="clear"
      loader={<p>loader</p>}
      errorView={() => <p>error view</p>}
      emptyView={<p>nothing found</p>}
      placeholder={<p>news list</p>}
      resultsLabel="results"
      itemKey={(title) => title.id}
      renderItem={(title) => <div data-height={200}>{title.name}</div>}
    />,
  );
  return { controller, focusNode, field: screen.getByRole("searchbox", { name: "search" }) };
}

/**
 * Sets the field's whole value rather than adding to it. No focus event is fired, so typing alone
 * does not make the bar active; its loading event does.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const wait = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe("SearchBar", () => {
  beforeEach(() => vi.useFakeTimers());
  // Unmounting comes first, so that whatever it does with timers still meets the fake clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("searches once, 500 ms after the last change, for the text standing then", async () => {
    const search = answering();
    const { field } = mount(search.call);
    expect(screen.getByText("news list")).toBeTruthy();
    type(field, "na");
    await wait(300);
    type(field, "nar");
    // This is 799 ms after the first change but 499 ms after the second: a timer that was not
    // restarted would have fired by now. One more millisecond completes the quiet time.
    await wait(499);
    expect(search.asked).toEqual([]);
    await wait(1);
    expect(search.asked).toEqual(["nar"]);
    expect(screen.getByText("loader")).toBeTruthy();
    await search.answer("nar", titles("Naruto", "Narutaru"));
    expect(screen.getByRole("list").textContent).toBe("NarutoNarutaru");
    expect(screen.getByRole("button", { name: "cancel" })).toBeTruthy();
  });

  it("a slow first answer arriving after a later search's does not replace its results", async () => {
    const search = answering();
    const { field } = mount(search.call);
    type(field, "o");
    await wait(500);
    type(field, "one");
    await wait(500);
    expect(search.asked).toEqual(["o", "one"]);
    await search.answer("one", titles("One Piece"));
    // "One Piece" is in both answers, so the list's whole text is compared below: the older answer
    // would also bring in Overlord and Orange.
    await search.answer("o", titles("Overlord", "One Piece", "Orange"));
    expect(screen.getByRole("list").textContent).toBe("One Piece");
  });

  it.each([
    { name: "no titles: the empty view", answer: titles(), shown: "nothing found" },
    { name: "a throwing call: the error view", answer: new Error("offline"), shown: "error view" },
  ])("$name", async ({ answer, shown }) => {
    const search = answering();
    const { field } = mount(search.call);
    type(field, "zzz");
    await wait(500);
    await search.answer("zzz", answer);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });

  it("the clear icon empties the text, shows the placeholder and asks nothing", async () => {
    const search = answering();
    const { field } = mount(search.call);
    type(field, "nar");
    await wait(200);
    fireEvent.click(screen.getByRole("button", { name: "clear" }));
    // The search for "nar" would have been due 300 ms into this wait, so finding no query asked
    // shows that the pending one was dropped.
    await wait(1_000);
    expect(search.asked).toEqual([]);
    expect((field as HTMLInputElement).value).toBe("");
    expect(screen.getByText("news list")).toBeTruthy();
    // Still active: the cancel area stays.
    expect(screen.getByRole("button", { name: "cancel" })).toBeTruthy();
  });

  it("cancel takes the focus away, empties everything and leaves the bar inactive", async () => {
    const search = answering();
    const onCancel = vi.fn();
    const { field, focusNode } = mount(search.call, onCancel);
    // Dispatches the event that the field's focus handler waits for; the handler activates the bar
    // and reports the focus to the node.
    fireEvent.focus(field);
    expect(focusNode.hasFocus).toBe(true);
    type(field, "one");
    await wait(500);
    await search.answer("one", titles("One Piece"));
    fireEvent.click(screen.getByRole("button", { name: "cancel" }));
    expect(onCancel).toHaveBeenCalledOnce();
    expect(focusNode.hasFocus).toBe(false);
    expect((field as HTMLInputElement).value).toBe("");
    expect(screen.getByText("news list")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "cancel" })).toBeNull();
  });

  it("deleting the text back to empty asks nothing and goes inactive after the quiet time", async () => {
    const search = answering();
    const { field } = mount(search.call);
    fireEvent.focus(field);
    type(field, "n");
    await wait(100);
    type(field, "");
    expect(screen.getByRole("button", { name: "cancel" })).toBeTruthy();
    // The search for "n" would have been due 400 ms into this wait, so it also shows that emptying
    // the text replaced that timer. The cancel button goes only when the controller reports the
    // text as cleared.
    await wait(500);
    expect(search.asked).toEqual([]);
    expect(screen.getByText("news list")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "cancel" })).toBeNull();
  });
});
