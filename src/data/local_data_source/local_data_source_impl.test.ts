/*
 * Runs the local store over real boxes in memory files and checks the login, the stored user, the
 * first-screen hint, the favourites and the conversions between `Favourite` and `Movie`. Tests
 * take their store from `fresh`; calling it again with the same file port plays a restart, since
 * the second store can know only what the first one wrote. Where a test needs a raw value in a box
 * or a user reader it can count, it opens the boxes itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstScreenHintKey } from "../../core/config/first_screen_hint";
import { Favourite } from "../../domain/entities/favourite";
import { UserData } from "../model/auth/user_info_response";
import { Movie, Name } from "../model/home/movie_response";
import { MemoryBoxStore } from "./box/memory_box_store";
import { MemoryFilePort } from "./box/memory_file_port";
import { CREDENTIALS_BOX } from "./local_data_source_impl";
import { LocalDataSourceImpl } from "./local_data_source_impl";
import { openLocalBoxes } from "./open_local_boxes";
import { UserRecordReader } from "./user_record_reader";

const readUserRecords = () => new UserRecordReader();

async function fresh(files = new MemoryFilePort()): Promise<LocalDataSourceImpl> {
  // The store opened earlier on these files is not closed by the tests, so its locks are dropped
  // as a restart would drop them; otherwise the second opening would find the boxes held.
  files.dropLocks();
  return new LocalDataSourceImpl(await openLocalBoxes(new MemoryBoxStore(files)), readUserRecords);
}

/**
 * `nameUz` follows the id unless given, so two favourites with one id can be told apart by name.
 */
const fav = (id: string | null, nameUz = `uz ${id}`) =>
  new Favourite(id, nameUz, "ru", "img.png", "5000", "f1", "12");

describe("credentials", () => {
  it("gives the defaults on a fresh install", async () => {
    const local = await fresh();
    expect([
      local.getToken(),
      local.getRefreshToken(),
      local.hasUser(),
      local.getLocale(),
      local.showNews(),
    ]).toEqual(["", "", false, "uz", true]);
    expect(local.getUserData()).toEqual(new UserData());
  });

  // Missing tokens are stored as null and read back as "", while the `has_profile` mark is written
  // whatever the tokens are.
  it("setToken with no tokens still marks the login, and tokens read back as empty", async () => {
    const local = await fresh();
    await local.setToken(null, undefined);
    expect([local.getToken(), local.getRefreshToken(), local.hasUser()]).toEqual(["", "", true]);
    await local.setToken("a", "r");
    expect([local.getToken(), local.getRefreshToken()]).toEqual(["a", "r"]);
  });

  // The stored value is the opposite of the argument: `setShowedNews(false)` stores true under
  // `showNews`.
  it.each([
    [false, true],
    [true, false],
  ])("setShowedNews(%s) makes showNews() %s", async (shown, expected) => {
    const local = await fresh();
    await local.setShowedNews(shown);
    expect(local.showNews()).toBe(expected);
  });

  // The null is put straight into the box because `setShowedNews` writes only booleans. Only a
  // stored false hides the news.
  it("a stored none for showNews reads as true", async () => {
    const store = await openLocalBoxes(new MemoryBoxStore());
    await store.box(CREDENTIALS_BOX).put("showNews", null);
    expect(new LocalDataSourceImpl(store, readUserRecords).showNews()).toBe(true);
  });

  // Language, flags and user share the credentials box with the login, so clearing that box takes
  // them all.
  it("removeUser empties everything, so the language is back to uz", async () => {
    const local = await fresh();
    await local.setToken("a", "r");
    await local.setLocale("ru");
    await local.setFlag("2.4.0", true);
    await local.setUserData(new UserData({ name: "Ali" }));
    await local.removeUser();
    expect([local.getLocale(), local.hasUser(), local.getToken(), local.getFlag("2.4.0")]).toEqual([
      "uz",
      false,
      "",
      undefined,
    ]);
    expect(local.getUserData()).toEqual(new UserData());
  });

  it("keeps the user map across a restart and renames the stored user", async () => {
    const files = new MemoryFilePort();
    const local = await fresh(files);
    const user = new UserData({
      id: "u1",
      name: "Ali",
      uid: 7,
      isActive: true,
      balance: 1000,
      phone: "+998",
    });
    await local.setUserData(user);
    await local.changeUserName("Vali");
    // `getFlag` gives the raw value under any credentials key, so the stored map is seen here
    // before a reader turns it into a `UserData`.
    const stored = (await fresh(files)).getFlag("user_date") as Record<string, unknown>;
    // Comparing arrays checks the order of the keys too. `photo` was not set, so the next line
    // also requires an unset field to be stored as null and not left out.
    expect(Object.keys(stored)).toEqual(Object.keys(user.toJson()));
    expect(stored).toMatchObject({ _id: "u1", name: "Vali", uid: 7, photo: null });
    const after = (await fresh(files)).getUserData();
    expect(after).toEqual(new UserData({ ...user, name: "Vali" }));
  });

  it("asks for the user's reader only when the user is read, and fails plainly without one", async () => {
    const files = new MemoryFilePort();
    await (await fresh(files)).setUserData(new UserData({ id: "u1", name: "Ali" }));
    files.dropLocks();
    const boxes = await openLocalBoxes(new MemoryBoxStore(files));
    // The spy wraps the function that supplies the reader, so its call count shows when the reader
    // is first asked for: zero after construction and three plain reads, one after `getUserData`.
    const reader = vi.fn(readUserRecords);
    const local = new LocalDataSourceImpl(boxes, reader);
    expect([local.getLocale(), local.hasUser(), local.getToken(), reader.mock.calls.length]).toEqual([
      "uz",
      false,
      "",
      0,
    ]);
    expect(local.getUserData().name).toBe("Ali");
    expect(reader).toHaveBeenCalledOnce();
    // With no reader passed, the constructor's default throws at the read, not at construction.
    expect(() => new LocalDataSourceImpl(boxes).getUserData()).toThrow(/before the user record loaded/);
  });

  it("changeUserName without a stored user writes nothing", async () => {
    const local = await fresh();
    await local.changeUserName("X");
    // Undefined means the key was never written; a stored none would read as null, as the next
    // test shows.
    expect(local.getFlag("user_date")).toBeUndefined();
  });

  it("setUserData(none) stores none and reads back an empty user", async () => {
    const local = await fresh();
    await local.setUserData(new UserData({ name: "A" }));
    await local.setUserData(null);
    expect(local.getFlag("user_date")).toBeNull();
    expect(local.getUserData()).toEqual(new UserData());
  });
});

describe("the first-screen hint", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("follows the stored login: set by either login write, gone with removeUser", async () => {
    const stored = new Map<string, string>();
    // A map behind the three storage calls lets the test look at the hint directly.
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
      removeItem: (key: string) => stored.delete(key),
    });
    const local = await fresh();
    await local.setToken("t", "r");
    expect(stored.get(firstScreenHintKey)).toBe("main");
    await local.removeUser();
    expect(stored.has(firstScreenHintKey)).toBe(false);
    // The hint was just removed, so finding it again proves that this write sets it too and that
    // it is not left over from `setToken`.
    await local.setTokenAndUser("t", "r", new UserData());
    expect(stored.get(firstScreenHintKey)).toBe("main");
  });

  // The hint is set after the box write, so a missing `localStorage` must not make `setToken`
  // reject.
  it("is skipped where there is no storage, and the login is still stored", async () => {
    vi.stubGlobal("localStorage", undefined);
    const local = await fresh();
    await local.setToken("t", "r");
    expect(local.hasUser()).toBe(true);
  });
});

describe("favourites", () => {
  it("lists by id, keeps the later of two with one id and skips those without id", async () => {
    const local = await fresh();
    const view = local.getFavourite();
    let told = 0;
    view.addListener(() => told++);
    await local.addFavourites([fav("b"), fav(null), fav("a", "first")]);
    await local.addFavourite(fav("a", "second"));
    // The keys come in box order, by id, although "b" was added first.
    expect([...view.value.keys()]).toEqual(["a", "b"]);
    expect(view.value.get("a")?.nameUz).toBe("second");
    // Each stored favourite is a write of its own: "b", then "a", then "a" again make three calls,
    // and the one without id makes none.
    expect(told).toBe(3);
    await local.removeFavourite(fav(null));
    await local.removeFavourite(fav("b"));
    expect([...view.value.keys()]).toEqual(["a"]);
    // `clearFavourite` gives the number of entries it removed; only "a" was left.
    expect(await local.clearFavourite()).toBe(1);
    expect(view.value.size).toBe(0);
  });

  it("stores Favourite records that survive a restart field for field", async () => {
    const files = new MemoryFilePort();
    const local = await fresh(files);
    const full = fav("m1");
    // The fields not passed here must come back with the constructor's defaults, not get lost or
    // turn into text.
    const sparse = new Favourite("m2", null, "только ru");
    await local.addFavourites([full, sparse]);
    const values = [...(await fresh(files)).getFavourite().value.values()];
    expect(values).toEqual([full, sparse]);
    // `toEqual` does not compare classes, so a plain object with the same fields would pass the
    // line above.
    expect(values[0]).toBeInstanceOf(Favourite);
  });
});

describe("Favourite and Movie conversions", () => {
  it("fromMovie takes the card fields and a missing title gives empty fields", () => {
    const movie = new Movie({
      id: "m",
      name: new Name({ uz: "U", ru: "R" }),
      image: "i",
      price: "p",
      favouriteId: "f",
      num: "3",
      type: 1,
    });
    expect(Favourite.fromMovie(movie)).toEqual(new Favourite("m", "U", "R", "i", "p", "f", "3"));
    expect(Favourite.fromMovie(undefined)).toEqual(new Favourite());
    // A title without a name gives null, the same empty value a bare `Favourite` has, not
    // undefined.
    expect(Favourite.fromMovie(new Movie({ id: "x" })).nameUz).toBeNull();
  });

  it("fromFavourite marks the title favourite, drops num and leaves the lists null", () => {
    const movie = Movie.fromFavourite(fav("m"));
    expect(movie).toMatchObject({
      id: "m",
      image: "img.png",
      price: "5000",
      favouriteId: "f1",
      isFavourite: true,
    });
    expect(movie.name).toEqual(new Name({ uz: "uz m", ru: "ru" }));
    // The favourite had "12" as its `num`, so undefined here shows that the value is not carried
    // over.
    expect([movie.category, movie.janr, movie.num, movie.type]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Both share the id and `nameUz`, yet differ in fields such as type, image and price, so the
    // id alone must not make them equal.
    const fromServer = new Movie({ id: "m", name: new Name({ uz: "uz m" }), type: 2 });
    expect(movie.equals(fromServer)).toBe(false);
  });
});
