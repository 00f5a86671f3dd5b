// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { readOnlyMap } from "../../../data/local_data_source/read_only_map";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import uz from "../../../../public/assets/l10n/uz.json";
import { Movie, Name } from "../../../data/model/home/movie_response";
import type { Box } from "../../../data/local_data_source/box/box_types";
import { Favourite } from "../../../domain/entities/favourite";
import { openFavouritesBox } from "../../../testing/favourites_box";
import { loadLanguage, renderScreen } from "../../../testing/render_screen";
import { FavouriteMovieItem } from "./favourite_movie_item";
import type { MovieItemKind } from "./movie_item";
import { episodeCount, MovieItem, movieOpenEvent } from "./movie_item";

/**
 * The overrides are spread last, so a test names just the fields it cares about and they win over
 * the defaults.
 */
const title = (fields: Partial<Movie> = {}) =>
  new Movie({
    id: "m1",
    name: new Name({ uz: "Qilich", ru: "Меч" }),
    image: "uploads/m1.svg",
    num: "12+3",
    price: "paid",
    ...fields,
  });

beforeAll(() => loadLanguage("uz"));
afterEach(cleanup);

describe("MovieItem", () => {
  it("draws the picture at its size, the name by language, the count before '+' and the paid badge", () => {
    const { container } = renderScreen(
      <MovieItem movie={title()} width={182} height={291.2} onOpen={() => {}} onFavourite={() => {}} lazy />,
    );
    const card = screen.getByRole("group", { name: "Qilich" });
    // Found by class: an image with an empty `alt` is decorative and has no image role to query
    // by.
    const picture = container.querySelector(".movie-item__picture") as HTMLImageElement;
    expect(picture.getAttribute("src")).toMatch(/\/uploads\/m1\.svg$/);
    // The height of 291.2 is rounded for the attribute, as `height` on an image takes whole
    // pixels.
    expect([picture.getAttribute("width"), picture.getAttribute("height")]).toEqual(["182", "291"]);
    expect(picture.getAttribute("loading")).toBe("lazy");
    // The title's `num` is "12+3"; only the part before the plus is drawn.
    expect(within(card).getByText("12")).toBeTruthy();
    expect(container.querySelector("img.movie-item__paid")).not.toBeNull();
  });

  // The badge needs both conditions: a price that is not free and a card outside search. The first
  // row fails on the kind, the second on the price, and the third meets both.
  it.each([
    { kind: "search" as MovieItemKind, price: "paid", badge: false },
    { kind: "home" as MovieItemKind, price: "free", badge: false },
    { kind: "category" as MovieItemKind, price: "paid", badge: true },
  ])(
    "a $kind card of a $price title shows the badge: $badge, keeping its space",
    ({ kind, price, badge }) => {
      const { container } = renderScreen(
        <MovieItem
          movie={title({ price })}
          kind={kind}
          width={182}
          height={291}
          onOpen={() => {}}
          onFavourite={() => {}}
        />,
      );
      expect(container.querySelector("img.movie-item__paid") !== null).toBe(badge);
      // There is one element of this class either way, the image or an empty span in its place, so
      // the rest of the top row does not shift when there is no badge.
      expect(container.querySelectorAll(".movie-item__paid")).toHaveLength(1);
    },
  );

  it.each([
    ["home", "Меч: Пользователь открыл аниме из баннера"],
    ["search", "Меч: Пользователь открыл аниме по поиску"],
    ["category", "Меч: Пользователь открыл аниме по категории"],
  ] as const)("a %s card reports '%s' and then opens the title", (kind, event) => {
    // One log shared by all the callbacks, so the comparison checks their order as well: the
    // report has to come before the open.
    const log: string[] = [];
    renderScreen(
      <MovieItem
        movie={title()}
        kind={kind}
        width={182}
        height={291}
        onOpen={(id) => log.push(`open ${id}`)}
        onFavourite={() => log.push("favourite")}
        onReport={(e) => log.push(e)}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Qilich" }));
    expect(log).toEqual([event, "open m1"]);
  });

  it("the heart toggles without opening, and names what it will do", () => {
    const log: unknown[] = [];
    const movie = title({ isFavourite: true });
    renderScreen(
      <MovieItem
        movie={movie}
        width={182}
        height={291}
        onOpen={() => log.push("open")}
        onFavourite={(m) => log.push(m)}
      />,
    );
    const heart = screen.getByRole("button", { name: uz.removeFavourite });
    expect(heart.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(heart);
    // A single entry also proves that `onOpen` did not run. The heart is a sibling of the open
    // button, not a child, so its click does not bubble through it.
    expect(log).toEqual([movie]);
  });

  it("shows the Russian name when the language is ru", () => {
    renderScreen(
      <MovieItem movie={title()} width={182} height={291} onOpen={() => {}} onFavourite={() => {}} />,
      {
        language: "ru",
      },
    );
    expect(screen.getByRole("group", { name: "Меч" })).toBeTruthy();
  });

  // Splitting "+5" at the plus gives an empty first piece, so a count that starts with a plus
  // shows nothing, just like a missing or empty one.
  it.each([
    [undefined, ""],
    ["", ""],
    ["24", "24"],
    ["12+3", "12"],
    ["+5", ""],
  ])("episodeCount(%j) is %j", (num, shown) => {
    expect(episodeCount(num)).toBe(shown);
  });

  it("writes null for a missing Russian name", () => {
    // No kind is passed either, so the text ends with the home source, the default.
    expect(movieOpenEvent(new Movie({ id: "x" }))).toBe("null: Пользователь открыл аниме из баннера");
  });
});

describe("FavouriteMovieItem", () => {
  let box: Box<Favourite>;
  beforeEach(async () => {
    box = await openFavouritesBox();
  });

  it("follows the store: filled while an entry with the title's id is stored, with its favourite id", async () => {
    const toggled: Movie[] = [];
    renderScreen(
      <FavouriteMovieItem
        favourites={readOnlyMap(box.listenable())}
        movie={title({ isFavourite: false })}
        width={182}
        height={291}
        onOpen={() => {}}
        onFavourite={(m) => toggled.push(m)}
      />,
    );
    // With nothing stored under "m1" the store's key is the empty string, which draws the empty
    // heart.
    expect(screen.getByRole("button", { name: uz.addFavourite })).toBeTruthy();
    // Stored under the title's own id, which is how the card looks it up. The key becomes
    // "+fav-9", and cutting off the leading plus gives the favourite id checked below.
    await act(() => box.put("m1", new Favourite("m1", "Qilich", "Меч", null, null, "fav-9", null)));
    expect(screen.getByRole("button", { name: uz.removeFavourite })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: uz.removeFavourite }));
    // The callback receives the title as drawn, a copy carrying the store's values, not the record
    // passed in with `isFavourite: false`.
    expect(toggled[0]).toMatchObject({ id: "m1", isFavourite: true, favouriteId: "fav-9" });
    await act(() => box.delete("m1"));
    expect(screen.getByRole("button", { name: uz.addFavourite })).toBeTruthy();
  });

  it("an entry of another title changes nothing, and the published record is never changed", async () => {
    // The record claims to be a favourite while the store holds no entry for it, so the two
    // disagree from the start.
    const movie = title({ isFavourite: true, favouriteId: "old" });
    renderScreen(
      <FavouriteMovieItem
        favourites={readOnlyMap(box.listenable())}
        movie={movie}
        width={182}
        height={291}
        onOpen={() => {}}
        onFavourite={() => {}}
      />,
    );
    await act(() => box.put("m2", new Favourite("m2")));
    // The store wins over the record's own flag. The entry under "m2" leaves the key for "m1"
    // empty, as it was before.
    expect(screen.getByRole("button", { name: uz.addFavourite })).toBeTruthy();
    // The card draws from a new `Movie`, so the flag on the caller's object stays true although
    // the heart is empty.
    expect(movie.isFavourite).toBe(true);
  });
});
