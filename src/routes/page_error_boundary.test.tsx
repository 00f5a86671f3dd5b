// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Analytics } from "../core/platform/analytics/analytics";
import { FakeAnalytics } from "../core/platform/analytics/fake_analytics";
import { sl } from "../di/service_locator";
import { PageErrorBoundary } from "./page_error_boundary";

function Broken(): never {
  throw new TypeError("cannot read the title");
}

describe("PageErrorBoundary", () => {
  afterEach(() => {
    sl.reset();
    vi.restoreAllMocks();
  });

  it("reports a page that fails to draw and shows its fallback while the rest keeps running", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const analytics = new FakeAnalytics();
    sl.registerLazySingleton(Analytics, () => analytics);
    render(
      <>
        <PageErrorBoundary routeName="/movie" fallback={<p>fallback</p>}>
          <Broken />
        </PageErrorBoundary>
        <p>other page</p>
      </>,
    );
    expect(screen.getByText("fallback")).toBeTruthy();
    expect(screen.getByText("other page")).toBeTruthy();
    expect(analytics.unhandled.map((u) => [u.type, u.message])).toEqual([
      ["TypeError", "cannot read the title"],
    ]);
  });
});
