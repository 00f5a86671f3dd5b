// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import uz from "../../../../public/assets/l10n/uz.json";
import ru from "../../../../public/assets/l10n/ru.json";
import { ConnectionReturn } from "../../../core/platform/connection_return/connection_return";
import { ServiceLocator } from "../../../di/service_locator";
import { CatalogueTabs } from "../../../routes/catalogue_tabs";
import { FakeConnectionReturn } from "../../../testing/platform/fake_connection_return";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import type { LateCode } from "./late_part";
import { LatePart } from "./late_part";

/** A load the test settles: `arrive(true)` brings it, `arrive(false)` fails it. */
function pendingLoads() {
  // Settlers of the loads still open, oldest first. Each call of `load` adds one and each `arrive`
  // takes one off the front, so a test settles loads in the order they were asked for.
  const waiting: ((fetched: boolean) => void)[] = [];
  let count = 0;
  return {
    load: () =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs synchronously, so the count is already right when `load()`
        // returns, before anything is settled.
        count += 1;
        waiting.push((fetched) => (fetched ? resolve() : reject(new Error("offline"))));
      }),
    async arrive(fetched: boolean) {
      // The async `act` lets the promise callbacks and the redraw they cause finish before the
      // next assertion. With nothing waiting, `shift()` gives undefined and the call settles
      // nothing.
      await act(async () => waiting.shift()?.(fetched));
    },
    get count() {
      return count;
    },
  };
}

let connectionReturn: FakeConnectionReturn;
beforeAll(() => loadLanguage("uz"));
beforeEach(() => {
  connectionReturn = new FakeConnectionReturn();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function draw(rows: CatalogueTabs, code: LateCode) {
  const registry = new ServiceLocator();
  registry.registerLazySingleton(ConnectionReturn, () => connectionReturn);
  registry.registerLazySingleton(CatalogueTabs, () => rows);
  return renderScreen(
    <LatePart code={code}>
      <p>the tab</p>
    </LatePart>,
    { registry },
  );
}

const loadedCode: LateCode = { preload: () => Promise.resolve(), isLoaded: () => true };

describe("LatePart", () => {
  it("shows that it loads until its rows are in, then draws its part; drawn again, at once", async () => {
    const rows = pendingLoads();
    const tabs = new CatalogueTabs(rows.load);
    draw(tabs, loadedCode);
    expect(screen.getByRole("progressbar", { name: uz.loading })).toBeTruthy();
    expect(screen.queryByText("the tab")).toBeNull();
    await rows.arrive(true);
    expect(screen.getByText("the tab")).toBeTruthy();
    // Unmounting drops the component's own state, so only the shared `tabs` object can make the
    // second draw start as "ready". No `arrive` follows: the part must be there on the very first
    // render.
    cleanup();
    draw(tabs, loadedCode);
    expect(screen.getByText("the tab")).toBeTruthy();
  });

  it("rows or code that cannot be fetched show the failure; its retry, or the connection coming back, loads again", async () => {
    const rows = pendingLoads();
    const code = pendingLoads();
    draw(new CatalogueTabs(rows.load), { preload: code.load, isLoaded: () => false });
    await rows.arrive(true);
    // The rows are in by now, yet one rejection is enough to fail the `Promise.all` that covers
    // both.
    await code.arrive(false);
    expect(screen.getByRole("alert").textContent).toContain(uz.somethingWrong);
    expect(screen.queryByText("the tab")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: uz.repeatAgain }));
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await rows.arrive(false);
    // The rows' failure has already settled this attempt, so the code arriving afterwards must not
    // turn the failure into the part.
    await code.arrive(true);
    expect(screen.getByRole("alert")).toBeTruthy();

    await act(async () => connectionReturn.fire());
    await rows.arrive(true);
    await code.arrive(true);
    expect(screen.getByText("the tab")).toBeTruthy();
    // Three attempts, each asking for both halves again: the first draw, the retry button and the
    // returned connection.
    expect([rows.count, code.count]).toEqual([3, 3]);
  });

  it("speaks Russian when the app does", async () => {
    await loadLanguage("ru");
    try {
      const rows = pendingLoads();
      draw(new CatalogueTabs(rows.load), loadedCode);
      expect(screen.getByRole("progressbar", { name: ru.loading })).toBeTruthy();
      await rows.arrive(false);
      expect(screen.getByRole("button", { name: ru.repeatAgain })).toBeTruthy();
    } finally {
      // The loaded language outlives a test and `beforeAll` sets it only once, so it is put back
      // even when an assertion above throws.
      await loadLanguage("uz");
    }
  });
});
