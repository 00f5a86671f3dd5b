// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../l10n/localization";
import type { SystemUiStyle } from "../platform/system_chrome/system_chrome";
import { Palette } from "../theme/palette";
import { CustomAppBar, defaultSystemUiStyle } from "./custom_app_bar";

// The back button's name is translated, so both languages are loaded before the first render.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});
afterEach(cleanup);

/**
 * Records the styles in the order they are sent. It can serve as systemChrome because the bar asks
 * only for setSystemUiStyle.
 */
function chrome() {
  const styles: SystemUiStyle[] = [];
  return { styles, setSystemUiStyle: (s: SystemUiStyle) => styles.push(s) };
}

describe("CustomAppBar", () => {
  it("shows the back arrow by default, named in the current language, and a tap closes the screen", async () => {
    const onBack = vi.fn();
    render(<CustomAppBar title="Yangiliklar" onBack={onBack} />);
    expect(screen.getByRole("heading", { name: "Yangiliklar" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: uz.back }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The button takes its label from useTranslation, so it is renamed in place, without a
    // rerender from the test.
    await act(() => changeLanguage("ru"));
    expect(screen.getByRole("button", { name: ru.back })).toBeTruthy();
    await act(() => changeLanguage("uz"));
  });

  it("a null leading hides the back button; actions, bottom, colour and height are drawn", () => {
    const { container } = render(
      <CustomAppBar
        title="Kategoriyalar"
        leading={null}
        actions={<button type="button">Filtr</button>}
        bottom={<div role="tablist" aria-label="Janrlar" />}
        centerTitle={false}
        color="var(--color-surface)"
        toolbarHeight={64}
      />,
    );
    // Only an undefined leading brings the back button; null is kept as given and draws nothing.
    expect(screen.queryByRole("button", { name: uz.back })).toBeNull();
    expect(screen.getByRole("button", { name: "Filtr" })).toBeTruthy();
    expect(screen.getByRole("tablist", { name: "Janrlar" })).toBeTruthy();
    const bar = container.querySelector("header") as HTMLElement;
    expect(bar.style.background).toBe("var(--color-surface)");
    // The colour sits on the header, but the height on its first child, so that bottom adds its
    // own height below the toolbar.
    const toolbar = bar.firstElementChild as HTMLElement;
    expect(toolbar.style.height).toBe("64px");
    // An explicit false is kept; the theme's value fills in only when centerTitle is absent.
    expect(toolbar.classList).not.toContain("custom-app-bar__toolbar--centre");
  });

  it("sets the status bar when shown: the page colour with light icons unless told", () => {
    const port = chrome();
    const style = { lightIcons: false, statusBarColor: Palette.white };
    const { rerender } = render(<CustomAppBar systemChrome={port} />);
    expect(port.styles).toEqual([{ lightIcons: true, statusBarColor: Palette.background }]);
    rerender(<CustomAppBar systemChrome={port} systemOverlayStyle={style} />);
    expect(port.styles.at(-1)).toEqual(style);
    // A new object with equal values: the effect depends on the colour and the icon flag, not on
    // the object, so nothing is sent again and the count stays at 2.
    rerender(<CustomAppBar systemChrome={port} systemOverlayStyle={{ ...style }} />);
    expect(port.styles).toHaveLength(2);
  });

  it("with height 0 draws nothing and only sets the status bar", () => {
    const port = chrome();
    // The title is given to show that height 0 wins over it. The effect that sends the style is
    // set up before the early return, so the port still receives the default.
    const { container } = render(<CustomAppBar toolbarHeight={0} systemChrome={port} title="Bosh sahifa" />);
    expect(container.innerHTML).toBe("");
    expect(port.styles).toEqual([defaultSystemUiStyle]);
  });
});
