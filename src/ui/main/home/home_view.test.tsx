// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { readOnlyMap } from "../../../data/local_data_source/read_only_map";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import uz from "../../../../public/assets/l10n/uz.json";
import type { Box } from "../../../data/local_data_source/box/box_types";
import { BannerData, BannerScreens, BannerSerial } from "../../../data/model/home/banner_response";
import { Movie, Name } from "../../../data/model/home/movie_response";
import { Video } from "../../../data/model/home/you_tube_response";
import type { Favourite } from "../../../domain/entities/favourite";
import { openFavouritesBox } from "../../../testing/favourites_box";
import { FakeTrailerPlayer } from "../../../testing/platform/fake_trailer_player";
import type { FakeTrailerPlayerController } from "../../../testing/platform/fake_trailer_player";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { FakeConnectionReturn } from "../../../testing/platform/fake_connection_return";
import { ConnectionReturn } from "../../../core/platform/connection_return/connection_return";
import { ServiceLocator } from "../../../di/service_locator";
import type { HomeViewProps } from "./home_view";
import { HomeView } from "./home_view";
import { homeViewProps } from "../../../testing/home_view_props";

/**
 * Makes n movies numbered from 0, so titles(2) gives "Nom 0" and "Nom 1". The two languages differ
 * on purpose: buttons are found by the Uzbek name, while reports carry the Russian one.
 */
const titles = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Movie({ id: `m${i}`, name: new Name({ uz: `Nom ${i}`, ru: `Имя ${i}` }) }),
  );

/**
 * All four are renewed before each test; the log collects callback calls as text, in the order
 * they happened.
 */
let box: Box<Favourite>;
let player: FakeTrailerPlayerController;
let log: string[];
let connectionReturn: FakeConnectionReturn;

beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  box = await openFavouritesBox();
  // Created for every test but drawn only where a test passes it on. With autoPlay off, any play
  // that is counted comes from the view.
  player = new FakeTrailerPlayer().create("abc", { autoPlay: false });
  log = [];
  connectionReturn = new FakeConnectionReturn();
});
// Unmounts the view, so queries on the shared document don't find elements of an earlier test.
afterEach(cleanup);

/**
 * Renders the view with every callback writing to the one log, so a test can check the order
 * across different callbacks. The given fields are spread last and win over the defaults.
 */
function draw(fields: Partial<HomeViewProps>) {
  const props = homeViewProps(readOnlyMap(box.listenable()), {
    onRetry: () => log.push("retry"),
    onLoadMore: () => log.push("more"),
    onOpen: (id) => log.push(`open ${id}`),
    onFavourite: (m) => log.push(`favourite ${m.id}`),
    onReport: (e) => log.push(e),
    onTrailerEnded: (t) => log.push(`ended ${t}`),
    ...fields,
  });
  const registry = new ServiceLocator();
  // Gives the view a fake connection signal, which a test fires by hand.
  registry.registerLazySingleton(ConnectionReturn, () => connectionReturn);
  return renderScreen(<HomeView {...props} />, { registry });
}

/** The feed with its trailer "Treyler" arrived; gives the trailer's still. */
function drawWithTrailer(): HTMLElement {
  // The still needs all three: without titles the skeleton is drawn, and without both player and
  // video the box keeps its waiting placeholder.
  draw({
    movies: titles(2),
    player,
    video: new Video({ video: "x/abc", name: new Name({ uz: "Treyler" }) }),
  });
  return screen.getByRole("button", { name: `${uz.playTrailer}: Treyler` });
}

describe("HomeView", () => {
  it("a failed first load shows the failure instead of the skeleton; retry and the connection's return load again", () => {
    // Only the failure flag is set, so the list of titles is still empty; the failure view needs
    // both conditions.
    draw({ loadFailed: true });
    expect(screen.queryByTestId("home-skeleton")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain(uz.somethingWrong);
    fireEvent.click(screen.getByRole("button", { name: uz.repeatAgain }));
    // Fired outside any DOM event, so act is needed to flush the updates React makes in response.
    act(() => connectionReturn.fire());
    expect(log).toEqual(["retry", "retry"]);
    cleanup();
    // After unmounting no listener may remain, or a returning connection would reload for a screen
    // that is gone.
    expect(connectionReturn.listening).toBe(0);
  });

  it("titles already shown stay when a later page fails", () => {
    // The same flag as in the first test, but with titles present: the failure view is tied to an
    // empty list, so the feed stays.
    draw({ movies: titles(2), loadFailed: true, player, video: new Video({ video: "x/abc" }) });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("button", { name: "Nom 1" })).toBeTruthy();
  });

  // Neither case has banners. What differs is why: still loading keeps the carousel's place, while
  // a failure removes it and gives the space to the feed.
  it.each([
    [true, 0],
    [false, 1],
  ])("banners failed %s: %s carousel", (bannerFailed, carousels) => {
    const { container } = draw({
      movies: titles(2),
      bannerFailed,
      player,
      video: new Video({ video: "x/abc" }),
    });
    expect(container.querySelectorAll(".home-carousel")).toHaveLength(carousels);
  });

  it("shows the skeleton while no title has arrived, even with the trailer there", () => {
    // Titles alone decide between skeleton and feed; an early trailer must not bring up a feed
    // with no rows.
    draw({ player, video: new Video({ video: "x/abc" }) });
    expect(screen.getByTestId("home-skeleton")).toBeTruthy();
    expect(screen.queryByTestId("home-feed")).toBeNull();
  });

  it("shows the feed once titles are there although the trailer failed, with the placeholder in its box", () => {
    // Neither player nor video is given. The failure is checked before their absence, so the box
    // shows its placeholder instead of waiting forever.
    draw({ movies: titles(4), trailerFailed: true });
    expect(screen.queryByTestId("home-skeleton")).toBeNull();
    expect(screen.getByTestId("home-feed")).toBeTruthy();
    expect(screen.getByRole("img", { name: uz.trailerUnavailable })).toBeTruthy();
    // Each card is a group labelled with its title, so four titles in two rows give four groups.
    expect(screen.getAllByRole("group", { name: /Nom/ })).toHaveLength(4);
  });

  it("keeps a waiting placeholder in the box while the trailer is on its way", () => {
    // The trailer is missing but not failed, so the box shows neither the player nor the failure
    // placeholder, only a loading status.
    draw({ movies: titles(2) });
    expect(screen.getByTestId("home-feed")).toBeTruthy();
    expect(screen.queryByTestId("trailer-player")).toBeNull();
    expect(screen.queryByTestId("trailer-placeholder")).toBeNull();
    expect(screen.getAllByRole("status").length).toBeGreaterThan(0);
  });

  it("draws the first screen's rows in its first frame and the rest after it: 21 titles make 11 rows, the last holding one; cards below the first row load lazily", async () => {
    const { container } = draw({ movies: titles(21), player, video: new Video({ video: "x/abc" }) });
    // Counts the cards in each row that is now in the document; called twice to compare the first
    // frame with the later one.
    const rowSizes = () =>
      [...container.querySelectorAll(".home-view__row")].map((r) => r.querySelectorAll(".movie-item").length);
    const first = rowSizes();
    expect(first.length).toBeGreaterThan(0);
    // The exact number depends on the screen and card heights, so the test only asks for some rows
    // but not all 11.
    expect(first.length).toBeLessThan(11);
    // All full rows means that the last row, the one with a single card, has not been drawn yet.
    expect(first.every((n) => n === 2)).toBe(true);
    expect(screen.getByText(uz.videos)).toBeTruthy();
    expect(screen.getByText(uz.allAnime)).toBeTruthy();

    // Waits for an animation frame and then a timer, which leaves the view time to draw its
    // remaining rows; act applies the updates made meanwhile.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    // Ten rows of two and one of one: 10 × 2 + 1 = 21.
    expect(rowSizes()).toEqual([...Array.from({ length: 10 }, () => 2), 1]);
    const loading = [...container.querySelectorAll(".movie-item__picture")].map((img) =>
      img.getAttribute("loading"),
    );
    // Loading is decided by row: the two cards of row 0 are eager, the other 21 - 2 = 19 are lazy.
    expect(loading).toEqual(["eager", "eager", ...Array.from({ length: 19 }, () => "lazy")]);
  });

  it("shows the trailer's still until it is tapped, then its frame, which takes the focus and plays once ready", async () => {
    const still = drawWithTrailer();
    expect(still.querySelector("img")?.getAttribute("src")).toBe(player.stillUrl);
    expect(screen.queryByTitle("Treyler")).toBeNull();
    // Nothing listens to the player before the tap, so the still alone starts no playback.
    expect(player.attached).toBe(0);

    fireEvent.click(still);
    // The frame's code comes with the first start; a loaded machine may take its time over the import.
    const frame = await screen.findByTitle("Treyler", undefined, { timeout: 10_000 });
    expect(frame.getAttribute("src")).toBe(player.embedUrl);
    expect(document.activeElement).toBe(frame);
    expect(player.attached).toBe(1);
    // The frame is in place but has not reported ready, so play must not have been called yet.
    expect(player.playCount).toBe(0);
    act(() => player.emit({ kind: "ready" }));
    // A repeated ready event must not start the trailer again, hence a play count of 1 after two
    // events.
    act(() => player.emit({ kind: "ready" }));
    expect(player.playCount).toBe(1);
    // The title differs from the video's name "Treyler" to show that the report takes it from the
    // event.
    act(() => player.emit({ kind: "ended", title: "Treyler 1" }));
    expect(log).toEqual(["ended Treyler 1"]);
    // An error after playback has begun also replaces the frame with the placeholder.
    act(() => player.emit({ kind: "error" }));
    expect(screen.getByTestId("trailer-placeholder")).toBeTruthy();
  });

  it("a still that cannot be loaded leaves the play button on black", () => {
    const still = drawWithTrailer();
    // The error is raised by hand, as jsdom doesn't load images by default. The picture must go
    // while the button keeps its icon.
    fireEvent.error(still.querySelector("img")!);
    expect(still.querySelector("img")).toBeNull();
    expect(still.querySelector("svg")).not.toBeNull();
  });

  it("a card tap reports and opens; a banner tap reports with the banner's name and opens its title", () => {
    // The original screens are left empty on purpose, which makes the banner fall back to the
    // picture of its title.
    const banner = new BannerData({
      id: "b1",
      serial: new BannerSerial({
        id: "s1",
        name: new Name({ uz: "Banner nomi", ru: "Баннер" }),
        image: "uploads/s1.svg",
        screens: new BannerScreens({ original: [] }),
      }),
    });
    const { container } = draw({ movies: titles(2), banner: [banner], trailerFailed: true });
    const picture = container.querySelector(".home-carousel__picture");
    // No still: the title's own picture.
    expect(picture?.getAttribute("src")).toMatch(/\/uploads\/s1\.svg$/);
    fireEvent.click(screen.getByRole("button", { name: "Banner nomi" }));
    fireEvent.click(screen.getByRole("button", { name: "Nom 1" }));
    // One log proves the order for both taps: the report comes first, then the opening. The banner
    // opens the id of its title, s1, not its own id b1.
    expect(log).toEqual([
      "Баннер: Пользователь открыл аниме из баннера",
      "open s1",
      "Имя 1: Пользователь открыл аниме из баннера",
      "open m1",
    ]);
  });
});
