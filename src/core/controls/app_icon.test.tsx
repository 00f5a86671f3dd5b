// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { readFileSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { appIcons } from "../theme/app_assets";
import { iconMask } from "../theme/icon_masks";
import { AppIcon } from "./app_icon";

afterEach(cleanup);

describe("AppIcon", () => {
  it("masks a box of the given size with the icon's own picture, built in, and is hidden as decoration", () => {
    const { container } = render(<AppIcon icon={appIcons.arrowBack} size={20} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    expect(icon.style.width).toBe("20px");
    expect(icon.style.height).toBe("20px");
    const mask = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(icon.style.maskImage)?.[1];
    expect(decodeURIComponent(mask ?? "")).toBe(readFileSync("public/assets/svg/arrow_back.svg", "utf8"));
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("is an image named by its label when it carries meaning", () => {
    render(<AppIcon icon={appIcons.verified} label="Tasdiqlangan" />);
    const icon = screen.getByRole("img", { name: "Tasdiqlangan" });
    expect(icon.getAttribute("aria-hidden")).toBeNull();
    expect(icon.style.width).toBe("24px");
  });

  it("has every icon built in", () => {
    const missing = Object.values(appIcons).filter(
      (path) => !iconMask(path).startsWith("data:image/svg+xml,"),
    );
    expect(missing).toEqual([]);
  });
});
