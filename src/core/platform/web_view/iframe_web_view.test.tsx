// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { frameSandbox, IframeWebView } from "./iframe_web_view";
import type { WebViewController } from "./web_view_controller";

const page = "https://video.example.uz/web/season/app/";

// The full-screen element is set on the document, which outlives each test, so it is put back to
// null once the components are gone.
afterEach(() => {
  cleanup();
  Object.defineProperty(document, "fullscreenElement", { configurable: true, value: null });
});

/**
 * Sets the element by hand and then sends the event, in that order, because the component reads
 * the element when the event arrives. The property must stay configurable, or the next call could
 * not define it again.
 */
function setFullscreen(element: Element | null) {
  Object.defineProperty(document, "fullscreenElement", { configurable: true, value: element });
  document.dispatchEvent(new Event("fullscreenchange"));
}

describe("frameSandbox", () => {
  // An origin includes the port, so 8788 against 8787 on one host counts as another origin. The
  // last case is a bare path, which resolves against the app's address and so is the app's own.
  it.each([
    ["another origin", "https://video.example.uz/web/season/app/", "https://app.example.uz", true],
    ["another port of the same host", "http://127.0.0.1:8788/web/season/app/", "http://127.0.0.1:8787", true],
    ["the app's own origin", "https://app.example.uz/web/season/app/", "https://app.example.uz", false],
    ["a path on the app's own origin", "/web/season/app/", "https://app.example.uz", false],
  ])("a page on %s gets same-origin rights: %s", (_name, page, app, sameOrigin) => {
    const sandbox = frameSandbox(page, app).split(" ");
    expect(sandbox.includes("allow-same-origin")).toBe(sameOrigin);
    expect(sandbox).toContain("allow-scripts");
  });
});

describe("IframeWebView", () => {
  it("grants its permissions to the episode page's host only and loads what its controller says", async () => {
    let controller: WebViewController | undefined;
    render(<IframeWebView page={page} title="Pleer" onCreated={(c) => (controller = c)} />);
    // Nothing is made before there is something to load.
    expect(screen.queryByTitle("Pleer")).toBeNull();
    // `act` lets the state change that loading causes render before the frame is looked up.
    await act(() => controller?.loadUrl(`${page}s1`));
    const frame = screen.getByTitle("Pleer") as HTMLIFrameElement;
    expect(frame.getAttribute("allow")).toBe(
      "fullscreen https://video.example.uz; camera https://video.example.uz; microphone https://video.example.uz; " +
        "autoplay https://video.example.uz; picture-in-picture https://video.example.uz",
    );
    expect(frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
    expect(frame.getAttribute("sandbox")).toContain("allow-same-origin");
    expect(frame.getAttribute("scrolling")).toBe("no");
    expect(frame.src).toBe(`${page}s1`);
    // The refusal must come before the address is handed to the frame, which therefore still shows
    // the earlier page.
    await expect(controller?.loadUrl("https://evil.example/x")).rejects.toThrow(/refuses/);
    expect((screen.getByTitle("Pleer") as HTMLIFrameElement).src).toBe(`${page}s1`);
  });

  it("each new address comes in a fresh frame, so the browser's history gains no entry", async () => {
    let controller: WebViewController | undefined;
    render(<IframeWebView page={page} title="Pleer" onCreated={(c) => (controller = c)} />);
    await act(() => controller?.loadUrl(`${page}s1`));
    const first = screen.getByTitle("Pleer") as HTMLIFrameElement;
    await act(() => controller?.loadUrl(`${page}s2`));
    const second = screen.getByTitle("Pleer") as HTMLIFrameElement;
    // The address is the frame's key, so a new one makes React replace the element instead of
    // changing its `src`.
    expect(second).not.toBe(first);
    expect(first.isConnected).toBe(false);
    expect(second.src).toBe(`${page}s2`);
    expect(screen.getAllByTitle("Pleer")).toHaveLength(1);
  });

  it("tells when the frame enters and leaves full screen, and leaves it when removed", async () => {
    const changes: boolean[] = [];
    let controller: WebViewController | undefined;
    const { unmount } = render(
      <IframeWebView
        page={page}
        title="Pleer"
        onCreated={(c) => (controller = c)}
        onFullscreenChanged={(full) => changes.push(full)}
      />,
    );
    await act(() => controller?.loadUrl(`${page}s1`));
    const frame = screen.getByTitle("Pleer");
    // Another element in full screen is not the frame's, so nothing is reported.
    setFullscreen(document.body);
    setFullscreen(frame);
    // A repeated event with no change in state adds no entry.
    setFullscreen(frame);
    setFullscreen(null);
    // Entered again so that the unmount happens in full screen; the last `false` comes from the
    // effect's cleanup, not from an event.
    setFullscreen(frame);
    unmount();
    expect(changes).toEqual([true, false, true, false]);
  });
});
