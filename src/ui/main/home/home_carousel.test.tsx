// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import uz from "../../../../public/assets/l10n/uz.json";
import { PageController } from "../../../core/controllers/page_controller";
import { BannerData, BannerScreens, BannerSerial } from "../../../data/model/home/banner_response";
import { Name } from "../../../data/model/home/movie_response";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { HomeCarousel } from "./home_carousel";
import { dragOffset, settlePage } from "./page_swipe";

/**
 * Banner i has the id "b0", "b1" and so on, and its title "s0", "s1". Each one carries two stills,
 * the second the same for all, so a carousel that picked the wrong still would show up in the
 * test.
 */
const banners = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new BannerData({
        id: `b${i}`,
        serial: new BannerSerial({
          id: `s${i}`,
          name: new Name({ uz: `Nomi ${i}`, ru: `Имя ${i}` }),
          screens: new BannerScreens({ original: [`uploads/still-${i}.svg`, "uploads/other.svg"] }),
        }),
      }),
  );

beforeAll(() => loadLanguage("uz"));
afterEach(cleanup);

describe("HomeCarousel", () => {
  it("shows one page per banner with its first still, and one dot each, the current one marked", () => {
    const controller = new PageController(0);
    const { container } = renderScreen(
      <HomeCarousel
        pageController={controller}
        banner={banners(4)}
        onOpen={() => {}}
        width={412}
        height={358}
      />,
    );
    const pictures = [...container.querySelectorAll(".home-carousel__picture")];
    // The pattern strips everything up to "uploads/", so the check does not depend on the base
    // address put before the path.
    expect(pictures.map((p) => p.getAttribute("src")?.replace(/.*uploads\//, ""))).toEqual([
      "still-0.svg",
      "still-1.svg",
      "still-2.svg",
      "still-3.svg",
    ]);
    // The picture is one pixel shorter than the carousel: 358 - 1 = 357.
    expect(pictures[0]?.getAttribute("height")).toBe("357");
    // Dots are numbered from 1 after the translated word. The page buttons are named after their
    // titles, so the pattern leaves them out.
    const dots = screen.getAllByRole("button", { name: new RegExp(`^${uz.bannerPage} `) });
    expect(dots.map((d) => d.getAttribute("aria-current"))).toEqual(["true", null, null, null]);
  });

  it("follows its controller, and a dot tap moves there in 600 ms easing out", async () => {
    const controller = new PageController(0);
    renderScreen(
      <HomeCarousel
        pageController={controller}
        banner={banners(3)}
        onOpen={() => {}}
        width={400}
        height={348}
      />,
    );
    const track = screen.getByTestId("carousel-track");
    // A duration of 0 jumps without a transition; page 1 at a width of 400 puts the track at -400
    // px.
    await act(() => controller.animateToPage(1, 0, "ease-out"));
    expect(track.style.transform).toBe("translateX(-400px)");
    // The dot labelled 3 stands for page index 2, hence -2 * 400 = -800 px below.
    act(() => fireEvent.click(screen.getByRole("button", { name: `${uz.bannerPage} 3` })));
    expect(controller.page).toBe(2);
    expect(track.style.transform).toBe("translateX(-800px)");
    expect(track.style.transition).toBe("transform 600ms ease-out");
  });

  it("draws no dots without banners", () => {
    renderScreen(
      <HomeCarousel
        pageController={new PageController(0)}
        banner={[]}
        onOpen={() => {}}
        width={400}
        height={348}
      />,
    );
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("page swipes", () => {
  // A drag can turn the page by distance or by speed: -100 px in 500 ms stays, while the shorter
  // -60 px in 50 ms moves on. A negative dx leads to the next page. The first and last pages hold
  // against a drag outwards, and a single page never moves.
  it.each([
    // page, count, dx, ms -> settles on
    [0, 4, -250, 500, 1],
    [0, 4, -100, 500, 0],
    [0, 4, -60, 50, 1],
    [0, 4, 300, 100, 0],
    [3, 4, -300, 100, 3],
    [2, 4, 220, 600, 1],
    [0, 1, -300, 100, 0],
  ])("from page %i of %i a drag of %i px in %i ms settles on %i", (page, count, dx, ms, expected) => {
    expect(settlePage(page, count, 400, dx, ms)).toBe(expected);
  });

  it("follows the finger between the ends and resists past them", () => {
    // Between the ends the track moves one to one: -1 * 400 - 100 = -500. Past an end only a
    // quarter of the drag counts: 100 px gives 25 before the first page, and -800 - 25 = -825
    // after the last.
    expect(dragOffset(1, 3, 400, -100)).toBe(-500);
    expect(dragOffset(0, 3, 400, 100)).toBe(25);
    expect(dragOffset(2, 3, 400, -100)).toBe(-825);
  });
});
