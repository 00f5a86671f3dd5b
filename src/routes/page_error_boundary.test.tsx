// @vitest-environment jsdom
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PageErrorBoundary } from "./page_error_boundary";

function Broken(): never {
  throw new TypeError("cannot read the title");
}

describe("PageErrorBoundary", () => {
  // Puts the real console back after the test, so the silenced methods do not leak into a later
  // one.
  afterEach(() => vi.restoreAllMocks());

  it("reports a page that fails to draw and shows its fallback while the rest keeps running", () => {
    // React logs an error caught by a boundary through console.error, and componentDidCatch adds
    // its own console.debug line; both are muted because this failure is expected.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const reported: unknown[] = [];
    render(
      <>
        <PageErrorBoundary routeName="/movie" fallback={<p>fallback</p>} onError={(e) => reported.push(e)}>
          <Broken />
        </PageErrorBoundary>
        <p>other page</p>
      </>,
    );
    expect(screen.getByText("fallback")).toBeTruthy();
    expect(screen.getByText("other page")).toBeTruthy();
    // Comparing the whole list also fails on a second report of the same error.
    expect(reported.map((e) => [(e as Error).name, (e as Error).message])).toEqual([
      ["TypeError", "cannot read the title"],
    ]);
  });
});
