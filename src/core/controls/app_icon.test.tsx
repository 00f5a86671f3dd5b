// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { appIcons } from "../theme/app_assets";
import { AppIcon } from "./app_icon";

afterEach(cleanup);

describe("AppIcon", () => {
  it("masks a box of the given size with the icon file and is hidden as decoration", () => {
    const { container } = render(<AppIcon icon={appIcons.arrowBack} size={20} />);
    const icon = container.firstElementChild as HTMLElement;
    expect(icon.getAttribute("aria-hidden")).toBe("true");
    expect(icon.style.width).toBe("20px");
    expect(icon.style.height).toBe("20px");
    expect(icon.style.maskImage).toContain("/assets/svg/arrow_back.svg");
    expect(screen.queryByRole("img")).toBeNull();
  });

  it("is an image named by its label when it carries meaning", () => {
    render(<AppIcon icon={appIcons.verified} label="Tasdiqlangan" />);
    const icon = screen.getByRole("img", { name: "Tasdiqlangan" });
    expect(icon.getAttribute("aria-hidden")).toBeNull();
    expect(icon.style.width).toBe("24px");
  });
});
