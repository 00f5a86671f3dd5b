// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import ru from "../../../public/assets/l10n/ru.json";
import uz from "../../../public/assets/l10n/uz.json";
import { changeLanguage, initLocalization } from "../l10n/localization";
import { EdgeInsets } from "./edge_insets";
import { Shimmer, SkeletonBox } from "./shimmer";

// Shimmer takes its default label from t("loading"), so the dictionaries must be loaded and Uzbek
// selected before rendering; the lookup by uz.loading depends on both.
beforeAll(async () => {
  await initLocalization({ uz, ru });
  await changeLanguage("uz");
});
afterEach(cleanup);

describe("Shimmer", () => {
  it("announces loading and draws boxes of the given shapes, hidden from assistive technology", () => {
    render(
      <Shimmer>
        <SkeletonBox width={182} height={291} />
        <SkeletonBox width={40} height={40} radius="50%" margin={EdgeInsets.all(4)} />
      </Shimmer>,
    );
    const status = screen.getByRole("status", { name: uz.loading });
    // querySelectorAll returns document order, so the first box is the one without a radius and
    // the second the one with every prop set.
    const [card, round] = Array.from(status.querySelectorAll<HTMLElement>(".skeleton-box"));
    // The radius was omitted, so 8px is the default. React appends px to plain numbers, while a
    // string such as 50% passes through unchanged.
    expect([card.style.width, card.style.height, card.style.borderRadius]).toEqual(["182px", "291px", "8px"]);
    expect([round.style.borderRadius, round.style.margin]).toEqual(["50%", "4px"]);
    expect(card.getAttribute("aria-hidden")).toBe("true");
  });
});
