/*
 * Signs out in each of the ways the app knows and checks that no trace of the previous user stays
 * in the boxes, the holders, the push topics, the stored hint or the language. `startApp` builds
 * the registry over a file port, and `signedInApp` fills it with a user's traces and proves they
 * are there before a test signs out. A restart is played by closing the store and calling
 * `startApp` again on the same port. The locator, the language and the emulator outlive a test, so
 * they are put back before each use.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startEmulator } from "../../emulator/server";
import type { RunningEmulator } from "../../emulator/server";
import { EmulatorClient } from "../../emulator/testing/emulator_client";
import { firstScreenHintKey } from "../core/config/first_screen_hint";
import { builtInTranslations, loadTranslations } from "../core/l10n/built_in_translations";
import ru from "../../public/assets/l10n/ru.json";
import uz from "../../public/assets/l10n/uz.json";
import {
  changeLanguage,
  currentLanguage,
  initLocalization,
  loadAllTexts,
  tr,
} from "../core/l10n/localization";
import { Analytics } from "../core/platform/analytics/analytics";
import { Connectivity } from "../core/platform/connectivity/connectivity";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { TrailerPlayer } from "../core/platform/trailer_player/trailer_player";
import { MainCubit } from "../cubit/main/main_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { MemoryBoxStore } from "../data/local_data_source/box/memory_box_store";
import { MemoryFilePort } from "../data/local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../data/local_data_source/open_local_boxes";
import { LocalBoxes } from "../data/local_data_source/local_boxes";
import {
  HOME_FEED_BOX,
  KEPT_TITLES_BOX,
  WATCH_HISTORY_BOX,
} from "../data/local_data_source/local_data_source_impl";
import { HomeCubit } from "../cubit/home/home_cubit";
import { WatchHistory } from "../domain/repository/watch_history";
import { KeptTitles } from "../domain/repository/kept_titles";
import { LocalDataSource } from "../domain/data_source/local_data_source";
import { Favourite } from "../domain/entities/favourite";
import { MainRepository } from "../domain/repository/main_repository";
import { NavigationRoute } from "../routes/navigation_route";
import { FakeNavigatorState } from "../testing/fake_navigator_state";
import { FakeAnalytics } from "../testing/platform/fake_analytics";
import { FakeConnectivity } from "../testing/platform/fake_connectivity";
import { FakePackageInfo } from "../testing/platform/fake_package_info";
import { FakePushMessaging } from "../testing/platform/fake_push_messaging";
import { FakeTrailerPlayer } from "../testing/platform/fake_trailer_player";
import { registerCatalogue } from "./register_catalogue";
import { registerCatalogueTabs } from "./register_catalogue_tabs";
import { registerMainRepository } from "./register_main_repository";
import { registerMovie } from "./register_movie";
import { registerRemote } from "./register_remote";
import { startLocalization } from "./start_localization";
import { sl } from "./service_locator";
import { UserRecordReader } from "../data/local_data_source/user_record_reader";

const readUserRecords = () => new UserRecordReader();

let emulator: RunningEmulator;
let api: EmulatorClient;
/**
 * Stands behind the stubbed `localStorage`, so tests can read and plant keys directly.
 */
let hint: Map<string, string>;

beforeAll(async () => {
  // With port 0 the system picks a free port, so the client and the stubbed base address both take
  // theirs from the running emulator.
  emulator = await startEmulator({ port: 0, seed: 5, log: () => undefined });
  api = new EmulatorClient(emulator.url);
});

afterAll(() => emulator.close());

beforeEach(async () => {
  // The emulator lives through the whole file, and tests add favourites and faults to it or delete
  // the account, so each one starts from a reset.
  await api.post("/admin/reset", {});
  vi.stubEnv("VITE_API_BASE_URL", `${emulator.url}/api`);
  vi.spyOn(console, "debug").mockImplementation(() => {});
  hint = new Map();
  // The stub has just these three methods. `getItem` turns the map's undefined into null, which is
  // what the real storage gives for a missing key.
  vi.stubGlobal("localStorage", {
    getItem: (key: string) => hint.get(key) ?? null,
    setItem: (key: string, value: string) => hint.set(key, value),
    removeItem: (key: string) => hint.delete(key),
  });
  // The current language belongs to the localization module and not to the registry, so
  // `sl.reset()` does not touch it. Without this, a test that ended in Russian would pass it on to
  // the next.
  await initLocalization(builtInTranslations, undefined, loadTranslations);
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The objects behind one start's rows. A restart makes a new `local`, `navigator` and `store`, so
 * checks after it must use the record that start returned; `push` and `port` carry over when they
 * are passed on.
 */
interface SignedInApp {
  local: LocalDataSource;
  push: FakePushMessaging;
  navigator: FakeNavigatorState;
  /** The device's storage, which a restart opens again. */
  port: MemoryFilePort;
  store: MemoryBoxStore;
}

/**
 * The registry's rows over the emulator and the boxes kept in `port`, as a start builds them. With
 * `portsLoaded`, the platform ports' rows arrive only once it resolves, as on a start whose main page
 * draws before them; without `tabs`, the other tabs' rows are left for the test to add.
 */
async function startApp(
  port: MemoryFilePort,
  {
    push = new FakePushMessaging(),
    portsLoaded,
    tabs = true,
  }: { push?: FakePushMessaging; portsLoaded?: Promise<void>; tabs?: boolean } = {},
): Promise<SignedInApp> {
  // Drops the holders of the earlier start together with their state. What a restart keeps is the
  // port, the push fake if it is handed on, and module state such as the language.
  sl.reset();
  const store = new MemoryBoxStore(port);
  const local = new LocalDataSourceImpl(await openLocalBoxes(store), readUserRecords);
  // Uses the boxes just opened, so the stored choice decides the language and not what the module
  // held before.
  await startLocalization(local, builtInTranslations, loadTranslations);
  const navigator = new FakeNavigatorState({ changeLanguage });
  // The app begins with one open page, so a later stack of just `/auth` means that page is gone.
  navigator.pages.push({ name: "/main", args: undefined, resolve: () => {} });
  const navigationRoute = new NavigationRoute();
  navigationRoute.navigatorKey.current = navigator;
  sl.registerLazySingleton(NavigationRoute, () => navigationRoute);
  sl.registerLazySingleton(LocalDataSource, () => local);
  sl.registerLazySingleton(LocalBoxes, () => new LocalBoxes(store));
  sl.registerLazySingleton(Connectivity, () => new FakeConnectivity("wifi"));
  // Kept as a function so that the rows can be added now or later. The push row returns the very
  // fake that was passed in, so its topics are still joined after a restart that hands it on.
  const registerPorts = () => {
    sl.registerLazySingleton(PushMessaging, () => push);
    sl.registerLazySingleton(PackageInfo, () => new FakePackageInfo("2.3.4"));
  };
  if (!portsLoaded) registerPorts();
  // More than one row may call this, so it registers only if push has no row yet: setting the rows
  // again would throw away instances already built. Without `portsLoaded` the await passes at once
  // and the check finds the rows in place.
  const platformPorts = async () => {
    await portsLoaded;
    if (!sl.isRegistered(PushMessaging)) registerPorts();
  };
  sl.registerLazySingleton(Analytics, () => new FakeAnalytics());
  sl.registerLazySingleton(TrailerPlayer, () => new FakeTrailerPlayer());
  // `undefined` leaves the real ApiClient in use, so requests travel to the emulator.
  registerRemote(sl, undefined, platformPorts);
  registerMainRepository(sl);
  registerCatalogue(sl);
  // The title page's rows come after the tabs'.
  if (tabs) {
    registerCatalogueTabs(sl, { platformPorts });
    registerMovie(sl);
  }
  return { local, push, navigator, port, store };
}

/** A user who chose Russian, keeps a favourite, opened a tab and read the news. */
async function signedInApp(): Promise<SignedInApp> {
  const app = await startApp(new MemoryFilePort());
  const { local, push } = app;
  // The one `paidSeries` title serves as favourite, reminder, watched episode and kept title, so
  // it leaves a trace in each of those places.
  const fixtures = (await api.get("/admin/fixtures")).json as {
    paidSeries: string;
    accounts: { email: { login: string; password: string } };
  };
  const { login, password } = fixtures.accounts.email;
  // The login goes through the emulator's test client and not the app's sign-in, so the tokens
  // have to be stored by hand before the repository sends its first request.
  const { token, refresh } = await api.signInByEmail(login, password);
  await local.setToken(token, refresh);
  const main = sl.get(MainRepository);
  // The watch history and the kept feed are given the stored user's id, or "" when there is none,
  // so the user is loaded before either is used.
  await main.getUserInfo();
  const profile = sl.get(ProfileCubit);
  await profile.getProfile();
  // Russian differs from the start language "uz", so a sign-out that failed to put the language
  // back would show.
  await profile.changeLocale("ru");
  await main.addFavourite(new Favourite(fixtures.paidSeries, "Nomi", "Имя"));
  // Any tab but 0 would do, as 0 is the tab expected after a sign-out.
  sl.get(MainCubit).changeTab(2);
  // The topic is joined on the fake and the reminder stored separately. The sign-out step goes
  // through the stored reminders and leaves the topic of each, so both are needed to exercise it.
  await push.subscribeToTopic(`premiere_${fixtures.paidSeries}`);
  await sl.get(WatchHistory).setReminder(fixtures.paidSeries, true);
  // `episodeIndex` counts from 0: index 2 is the third episode, hence "e3" and "3-qism".
  await sl.get(WatchHistory).episodeLoaded({
    titleId: fixtures.paidSeries,
    title: { uz: "Nomi", ru: "Имя" },
    image: "uploads/p.png",
    episodeId: "e3",
    episodeIndex: 2,
    episodeName: { uz: "3-qism", ru: "3 серия" },
  });
  const detail = await main.getMovieDetail(fixtures.paidSeries);
  // Narrows the result so that `detail.data` can be used, and stops a failed setup here, before it
  // can look like a failed sign-out.
  if (detail.kind !== "data") throw new Error("the title did not load");
  await sl.get(KeptTitles).keep(fixtures.paidSeries, detail.data);
  await sl.get(SearchCubit).getNews({ isFirst: true });
  // The home feed loads as its holder is built, and is kept for the next start.
  sl.get(HomeCubit);
  // Building the holder returns nothing to await for the saved feed, so the box is polled until
  // "titles" appears.
  await vi.waitFor(() => expect(app.store.box(HOME_FEED_BOX).keys).toContain("titles"));

  // These checks guard the tests themselves: had a trace never been made, finding it absent after
  // the sign-out would prove nothing.
  expect(profile.state.userData?.name).toBeTruthy();
  expect([...local.getFavourite().value.values()]).toHaveLength(1);
  expect([...sl.get(WatchHistory).listenable().value.values()].map((e) => e.episodeId)).toEqual(["e3"]);
  expect(sl.get(MainCubit).state.tab).toBe(2);
  expect(await sl.get(KeptTitles).read(fixtures.paidSeries)).toBeDefined();
  expect(sl.get(SearchCubit).state.news.length).toBeGreaterThan(0);
  expect(push.topics.size).toBeGreaterThan(0);
  expect(hint.get(firstScreenHintKey)).toBe("main");
  // The stored choice and the language in use are separate, so both are compared.
  expect([local.getLocale(), currentLanguage()]).toEqual(["ru", "ru"]);
  return app;
}

/** A request whose token has expired meets a refresh the server does not give. */
async function refreshFails(app: SignedInApp, fault: Record<string, unknown>): Promise<void> {
  // Only the access token is spoiled. The refresh token stays the real one, so it is the fault set
  // next that decides how the refresh ends.
  await app.local.setToken("expired", app.local.getRefreshToken());
  // `fault` is spread last, so a field given by the caller wins over the path and count here.
  await api.post("/admin/faults", { path: "/api/auth/refresh-token", count: 5, ...fault });
  // The sign-out is not tied to this promise, so callers still have to wait for the sign-in page.
  await sl.get(MainRepository).getUserInfo();
}

describe("every way of signing out", () => {
  // The first two ways are asked for by the user, the last two start inside the client when a
  // refresh fails. One shared body holds all four to the same end state.
  it.each<[string, (app: SignedInApp) => Promise<void>]>([
    ["the drawer's sign-out", () => sl.get(ProfileCubit).logout()],
    ["a deleted account", () => sl.get(ProfileCubit).deleteAccount()],
    ["a refresh answered 401", (app) => refreshFails(app, { status: 401 })],
    ["a refresh that never answers", (app) => refreshFails(app, { drop: true })],
  ])("%s leaves nothing of the previous user", async (_path, signOut) => {
    const app = await signedInApp();
    await signOut(app);
    // A sign-out set off by a failed refresh may still be running when `signOut` returns, so the
    // page stack is polled. The checks below read just once and rely on the clearing being
    // finished when `/auth` stands alone.
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(["/auth"]));

    expect(app.local.hasUser()).toBe(false);
    expect(app.local.getToken()).toBe("");
    expect([...app.local.getFavourite().value.values()]).toEqual([]);
    expect(app.store.box(WATCH_HISTORY_BOX).length).toBe(0);
    expect(app.store.box(HOME_FEED_BOX).length).toBe(0);
    expect((await app.store.openBox(KEPT_TITLES_BOX)).length).toBe(0);
    expect(app.push.topics.size).toBe(0);
    expect(hint.has(firstScreenHintKey)).toBe(false);
    expect(sl.get(ProfileCubit).state.userData).toBeUndefined();
    // This is the same shared holder the setup moved to tab 2, so 0 means it was put back and not
    // merely built anew.
    expect(sl.get(MainCubit).state.tab).toBe(0);
    expect(sl.get(SearchCubit).state.news).toEqual([]);
    expect([app.local.getLocale(), currentLanguage()]).toEqual(["uz", "uz"]);
    // The remote news notice is not shown to whoever signs in next.
    expect(app.local.showNews()).toBe(false);
  });
});

describe("answers still on their way when a sign-out begins", () => {
  /** What is left of the user who signed out, once the late answers have arrived. */
  function leftOver(app: SignedInApp) {
    // Collected into one object so that a failure shows every leftover at once.
    return {
      signedIn: app.local.hasUser(),
      token: app.local.getToken(),
      user: app.local.getUserData().id,
      favourites: app.local.getFavourite().value.size,
      topics: [...app.push.topics],
      profile: sl.get(ProfileCubit).state.userData,
    };
  }
  // A cleared token reads as "", while the user id and the profile become undefined.
  const nothing = {
    signedIn: false,
    token: "",
    user: undefined,
    favourites: 0,
    topics: [],
    profile: undefined,
  };

  it("the profile and favourites answers store nothing and join no topic", async () => {
    const app = await signedInApp();
    for (const path of ["/api/auth/test/me", "/api/like/me"]) {
      // Holding each answer back for 300 ms lets its request go out signed in and still be open
      // when the sign-out begins.
      await api.post("/admin/faults", { path, delayMs: 300 });
    }
    // Deliberately not awaited here: both requests must be under way before `logout` is called.
    // The promise is kept so the test can wait for the late answers afterwards.
    const late = Promise.all([
      sl.get(ProfileCubit).getProfile(),
      sl.get(FavouriteCubit).getFavouriteMovies(),
    ]);
    await sl.get(ProfileCubit).logout();
    await late;
    // An answer may set off work that its promise does not cover, such as joining a topic, so 50
    // ms are left for that to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(leftOver(app)).toEqual(nothing);
  });

  it("a token refresh answered after it signs nobody back in", async () => {
    const app = await signedInApp();
    await app.local.setToken("expired", app.local.getRefreshToken());
    await api.post("/admin/faults", { path: "/api/auth/refresh-token", delayMs: 300 });
    const late = sl.get(MainRepository).getUserInfo();
    // Gives the first request time to be refused and the refresh to be sent. The refresh is held
    // for 300 ms, so about 200 ms remain in which the sign-out can start before the answer.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await sl.get(ProfileCubit).logout();
    await late;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(leftOver(app)).toEqual(nothing);
  });
});

describe("a sign-out right after a restart", () => {
  it("before the platform ports have loaded, still leaves every push topic", async () => {
    const app = await signedInApp();
    expect(app.push.topics.size).toBeGreaterThan(0);
    await app.store.close();
    // The Promise constructor runs its function at once, so this placeholder has been replaced by
    // the real resolver before the timer below uses it.
    let loadPorts: () => void = () => undefined;
    const portsLoaded = new Promise<void>((resolve) => (loadPorts = resolve));
    // The old push fake is handed on because the topics joined before the restart are what must be
    // left. A new fake would start with none, and the final check would pass without any work.
    const again = await startApp(app.port, { push: app.push, portsLoaded });
    // The drawer's user has loaded; the ports have not.
    await vi.waitFor(() => expect(sl.get(ProfileCubit).state.userData?.name).toBeTruthy());
    expect(sl.isRegistered(PushMessaging)).toBe(false);
    // Held and not awaited yet: the sign-out waits for the ports, and the timer that releases them
    // is set on the next line. Awaiting it here would leave `portsLoaded` unresolved.
    const signingOut = sl.get(ProfileCubit).logout();
    setTimeout(loadPorts, 20);
    await signingOut;
    await vi.waitFor(() => expect(again.navigator.stack).toEqual(["/auth"]));
    // In this start only `platformPorts` adds the push row, so its presence shows that the ports
    // did load.
    expect(sl.isRegistered(PushMessaging)).toBe(true);
    expect([...app.push.topics]).toEqual([]);
    expect(again.local.hasUser()).toBe(false);
  });
});

describe("a sign-out before the other tabs' and the title page's rows have loaded", () => {
  it("runs every step it has, empties the kept titles, and the holders built after it start empty", async () => {
    const app = await signedInApp();
    await app.store.close();
    const again = await startApp(app.port, { tabs: false });
    // Makes sure the login survived the restart, so that there is a user to sign out.
    expect(again.local.hasUser()).toBe(true);
    sl.get(HomeCubit);
    sl.get(MainCubit).changeTab(3);
    // ProfileCubit has no row in this start, so the drawer's `logout` cannot be used and the
    // refused refresh takes its place.
    await refreshFails(again, { status: 401 });
    await vi.waitFor(() => expect(again.navigator.stack).toEqual(["/auth"]));
    expect(sl.isRegistered(ProfileCubit)).toBe(false);
    expect(again.store.box(HOME_FEED_BOX).length).toBe(0);
    // The title page's rows are absent, so this box is emptied by the step in `registerRemote`,
    // which opens it itself.
    expect((await again.store.openBox(KEPT_TITLES_BOX)).length).toBe(0);
    expect(sl.get(MainCubit).state.tab).toBe(0);

    // These rows arrive after the sign-out, and their holders are built from boxes that are
    // already empty.
    registerCatalogueTabs(sl);
    expect(sl.get(ProfileCubit).state.userData).toBeUndefined();
    expect(sl.get(SearchCubit).state.news).toEqual([]);
    expect([...again.local.getFavourite().value.values()]).toEqual([]);
    // A later sign-out clears these too.
    await sl.get(SearchCubit).getNews({ isFirst: true });
    // The shared SignOut was built and run before the tabs' rows existed. This second run shows
    // that holders registered late are cleared as well.
    await sl.get(ProfileCubit).logout();
    expect(sl.get(SearchCubit).state.news).toEqual([]);
  });
});

describe("the language across a restart", () => {
  /** What the drawer marks and what the texts are in, after the app starts again on the same boxes. */
  async function afterRestart(app: SignedInApp): Promise<[string, string | undefined, string]> {
    // Older builds kept a second copy of the choice here; nothing reads it any more.
    hint.set("app_language", "ru");
    // Leaves the module in Russian whatever the sign-out did, so "uz" can come out only if the new
    // start sets it from the stored state.
    await initLocalization(builtInTranslations, "ru", loadTranslations);
    await app.store.close();
    await startApp(app.port);
    // As the drawer's rows do before it draws.
    await loadAllTexts();
    // Compares the holder's locale, the module's language and a real text, as one could change
    // without the others.
    return [sl.get(ProfileCubit).state.locale, currentLanguage(), tr("logout")];
  }

  it("after a refresh the server refused, the drawer and the texts are both in the start language", async () => {
    const app = await signedInApp();
    await refreshFails(app, { status: 401 });
    await vi.waitFor(() => expect(app.navigator.stack).toEqual(["/auth"]));
    expect(await afterRestart(app)).toEqual(["uz", "uz", uz.logout]);
  });

  it("signed in, the drawer and the texts keep the chosen language", async () => {
    const app = await signedInApp();
    // The counterpart of the test above: with no sign-out in between, the stored "ru" must survive
    // the same restart, so a start that fell back to "uz" regardless would fail here.
    expect(await afterRestart(app)).toEqual(["ru", "ru", ru.logout]);
  });
});
