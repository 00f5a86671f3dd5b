// @vitest-environment jsdom
import { readOnlyMap } from "../../../../../data/local_data_source/read_only_map";
import { movieCollaborators } from "../../../../../testing/movie_collaborators";
import { profileCollaborators } from "../../../../../testing/profile_collaborators";
import { openFavouritesBox } from "../../../../../testing/favourites_box";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { homeOptionsForTests } from "../../../../../testing/home_options_for_tests";
import { SignOut } from "../../../../../cubit/session/sign_out";
import { StrictMode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { BaseDialogs } from "../../../../../core/dialog/base_dialogs";
import type { AppContext } from "../../../../../core/overlay/app_context";
import { AppContextProvider } from "../../../../../core/overlay/use_app_context";
import { Analytics } from "../../../../../core/platform/analytics/analytics";
import { Launcher } from "../../../../../core/platform/launcher/launcher";
import { SystemChrome } from "../../../../../core/platform/system_chrome/system_chrome";
import { WakeLock } from "../../../../../core/platform/wake_lock/wake_lock";
import { HomeCubit } from "../../../../../cubit/home/home_cubit";
import { MovieCubit } from "../../../../../cubit/movie/movie_cubit";
import { ProfileCubit } from "../../../../../cubit/profile/profile_cubit";
import { Name } from "../../../../../data/model/home/movie_response";
import {
  Comment,
  LikesCount,
  MovieDetail,
  MovieDetailResponse,
  Screens,
  Serial,
  User,
} from "../../../../../data/model/movie/movie_detail_response";
import { ServiceLocator } from "../../../../../di/service_locator";
import { RepositoryResult } from "../../../../../domain/repository/repository_result";
import { AppNavigator } from "../../../../../routes/app_navigator";
import { MovieArguments } from "../../../../../routes/arguments/movie_arguments";
import { NavigationRoute } from "../../../../../routes/navigation_route";
import { NavigatorStore } from "../../../../../routes/navigator_store";
import { FakeAccountRepository } from "../../../../../testing/account_fakes";
import { FakeMainRepository } from "../../../../../testing/fake_main_repository";
import { FakeOverlayHost } from "../../../../../testing/fake_navigator_state";
import { FakeAnalytics } from "../../../../../testing/platform/fake_analytics";
import { FakeLauncher } from "../../../../../testing/platform/fake_launcher";
import { FakeSystemChrome } from "../../../../../testing/platform/fake_system_chrome";
import { FakeWakeLock } from "../../../../../testing/platform/fake_wake_lock";
import { loadLanguage } from "../../../../../testing/render_screen";
import { RegistryProvider } from "../../../../app/registry_context";
import MovieScreen from ".";
import { movieVideoCase } from "./movie_video";
import { scenesGridHeight } from "./scenes_grid";

/**
 * Builds a free series with one episode unless told otherwise. There are three thumbnails but only
 * two full pictures on purpose, for the test that counts the stills. The fallbacks use ??, so an
 * empty seria list passed in stays empty and is not replaced by the default episode.
 */
const title = (init: { price?: string; seria?: Serial[]; comment?: Comment[] } = {}) =>
  new MovieDetailResponse({
    success: true,
    data: new MovieDetail({
      id: "m1",
      name: new Name({ uz: "Ajdaho yuragi", ru: "Сердце дракона" }),
      tip: "serial",
      num: "1-fasl",
      price: init.price ?? "free",
      country: "Yaponiya",
      image: "uploads/m1.svg",
      screens: new Screens({ thumb: ["t0", "t1", "t2"], original: ["o0", "o1"] }),
    }),
    seria: init.seria ?? [new Serial({ id: "s1", name: new Name({ uz: "1-qism", ru: "1 серия" }) })],
    comment: init.comment ?? [],
  });

/**
 * All of these are set anew before each test, so no recorded call or queued answer carries over.
 */
let repo: FakeAccountRepository;
let wakeLock: FakeWakeLock;
let chrome: FakeSystemChrome;
let store: NavigatorStore;
let registry: ServiceLocator;
let answer: MovieDetailResponse;
/**
 * Answers for both subscribe dialogs, taken from the front, one for each dialog shown. An empty
 * queue answers undefined.
 */
let subscribeAnswers: (boolean | undefined)[];

beforeAll(() => loadLanguage("uz"));
beforeEach(async () => {
  // Frames become zero timers, so work put off to the next frame runs within the short waits used
  // below.
  vi.stubGlobal("requestAnimationFrame", (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0));
  vi.stubGlobal("cancelAnimationFrame", (id: number) => clearTimeout(id));
  // jsdom has no ResizeObserver. These empty methods let components create one, but no size change
  // is ever reported.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  answer = title();
  // The closure reads answer when the request is made, not here, so a test can assign another
  // title after this setup as long as it does so before opening the page.
  repo = new FakeAccountRepository({ getMovieDetail: () => Promise.resolve(RepositoryResult.data(answer)) });
  // The app bar's heart follows the favourites mirror.
  const favourites = await openFavouritesBox();
  repo.getFavourites = () => readOnlyMap(favourites.listenable());
  wakeLock = new FakeWakeLock();
  chrome = new FakeSystemChrome();
  subscribeAnswers = [];
  store = new NavigatorStore(undefined, (fn) => setTimeout(fn, 0));
  const route = new NavigationRoute();
  // Ties the route to this store, so navigation through NavigationRoute works on the same stack
  // that the tests push to and pop from.
  route.navigatorKey.current = store;
  const overlay = new FakeOverlayHost();
  const context: AppContext = {
    width: 412,
    height: 915,
    paddingTop: 0,
    paddingBottom: 0,
    languageCode: "uz",
    overlay,
  };
  store.attachContext(() => context);
  // The lambdas put off creation until a service is first asked for, which is why collaborators
  // can be built from the registry while it is still being filled. The fakes for wake lock and
  // system chrome are the same objects the tests inspect.
  registry = new ServiceLocator();
  registry.registerLazySingleton(NavigationRoute, () => route);
  registry.registerLazySingleton(Analytics, () => new FakeAnalytics());
  registry.registerLazySingleton(Launcher, () => new FakeLauncher());
  registry.registerLazySingleton(WakeLock, () => wakeLock);
  registry.registerLazySingleton(SystemChrome, () => chrome);
  registry.registerLazySingleton(
    ProfileCubit,
    () =>
      new ProfileCubit(route, repo, {
        signOut: new SignOut(() => repo, route),
        ...profileCollaborators(registry),
      }),
  );
  registry.registerLazySingleton(
    HomeCubit,
    () => new HomeCubit(new NavigationRoute(), new FakeMainRepository(), homeOptionsForTests()),
  );
  // A factory, unlike the singletons above: each request for a MovieCubit makes a new one, so no
  // page starts with the state of another.
  registry.registerFactory(MovieCubit, () => new MovieCubit(route, repo, movieCollaborators(registry)));
  // Has to come before the page is drawn, because MovieScreen reads both dialogs from BaseDialogs
  // while it renders.
  BaseDialogs.installForTest({
    showSubscribeDialog: () => Promise.resolve(subscribeAnswers.shift()),
    showSubscribeForDownloadDialog: () => Promise.resolve(subscribeAnswers.shift()),
  });
  store.setInitial("/main");
  // StrictMode mounts each component's effects twice in development, which is what puts the single
  // load and the wake lock count to the test. The app starts on the main page, and the title page
  // appears only when a test pushes it.
  render(
    <StrictMode>
      <RegistryProvider registry={registry}>
        <AppContextProvider read={() => context} subscribe={() => () => {}}>
          <AppNavigator
            store={store}
            build={({ name }) => (name === "/movie" ? <MovieScreen /> : <p>main</p>)}
            failure={{ view: () => <p>failed</p>, report: (e) => console.error(e) }}
          />
        </AppContextProvider>
      </RegistryProvider>
    </StrictMode>,
  );
});

afterEach(() => {
  // Unmounting comes first, while the stubbed globals are still in place for any cleanup that uses
  // them. It also matters beyond this test: the holder count in keep_awake lives in the module,
  // and a page left mounted would keep it above 0, so the next test's lock would never be enabled.
  cleanup();
  vi.unstubAllGlobals();
});

async function openTitle(args = new MovieArguments({ id: "m1", categoryFallback: false })) {
  // The push is not awaited; the 20 ms wait inside act gives the load and the zero timers time to
  // finish and lets React apply their updates before the test goes on.
  await act(async () => {
    void store.push("/movie", args);
    await new Promise((r) => setTimeout(r, 20));
  });
}

describe("MovieScreen", () => {
  it("loads once under the double mount, keeps the screen awake while shown and lets it sleep after", async () => {
    await openTitle();
    // The effect runs twice under StrictMode, so a single entry shows that the page scope held
    // back the second load.
    expect(repo.names().filter((n) => n === "getMovieDetail")).toEqual(["getMovieDetail"]);
    expect(await screen.findByRole("button", { name: "Ajdaho yuragi" })).toBeTruthy();
    expect(wakeLock.enabled).toBe(true);
    await act(async () => {
      store.pop();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(wakeLock.enabled).toBe(false);
  });

  it("installs the subscribe dialogs before any input: 'ok' opens the drawer", async () => {
    // Replaced before the page opens, as the load takes whatever answer holds at that moment.
    answer = title({ price: "paid" });
    await openTitle();
    const subscribe = await screen.findByRole("button", { name: "Obuna bo'lish" });
    expect(screen.getByText("Bu animeni ko'rish uchun obuna bo'ling")).toBeTruthy();
    subscribeAnswers.push(true);
    await act(async () => {
      fireEvent.click(subscribe);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(document.querySelector(".scaffold__drawer--open")).not.toBeNull();
  });

  it("the feed's fallback shows neither button; full screen unlocks the orientation and leaving it locks portrait", async () => {
    await openTitle(new MovieArguments({ id: "m1", categoryFallback: true }));
    // Waits for the body first. The check for a missing button would otherwise pass on a page that
    // has not loaded yet.
    await screen.findByRole("button", { name: "Ajdaho yuragi" });
    expect(screen.queryByRole("button", { name: "Yuklab olish" })).toBeNull();
    const frame = screen.getByTitle("Pleer");
    // The property is set before the event, so a listener that reads it sees the new value.
    // configurable is needed because the property is defined again below; without it the second
    // definition would throw.
    Object.defineProperty(document, "fullscreenElement", { configurable: true, value: frame });
    act(() => void document.dispatchEvent(new Event("fullscreenchange")));
    expect(chrome.portraitLocked).toBe(false);
    Object.defineProperty(document, "fullscreenElement", { configurable: true, value: null });
    act(() => void document.dispatchEvent(new Event("fullscreenchange")));
    expect(chrome.portraitLocked).toBe(true);
  });

  it("renders server text as text and offers only the stills that have a full picture", async () => {
    // Message and name carry markup that would turn into elements if it were inserted as HTML. The
    // first comment has no photo and a like of the viewer's own; the second has a photo and no
    // counts.
    answer = title({
      comment: [
        new Comment({
          id: "c1",
          message: "<b>qalin</b><script>alert(1)</script>",
          user: new User({ name: "<i>Ali</i>", status: "vip" }),
          likesCount: new LikesCount({ countLike: 2, countDislike: 0, ownLike: 1 }),
        }),
        new Comment({ id: "c2", message: "Zo'r", user: new User({ name: "Vali", photo: "avatars/v.svg" }) }),
      ],
    });
    await openTitle();
    await screen.findByText("<b>qalin</b><script>alert(1)</script>");
    expect(screen.getByText("<i>Ali</i>")).toBeTruthy();
    expect(document.querySelector(".comment-card b, .comment-card script, .comment-card i")).toBeNull();
    expect(screen.getByRole("img", { name: "Tasdiqlangan" })).toBeTruthy();
    const like = screen.getByRole("button", { name: "Yoqdi 2" });
    expect(like.getAttribute("aria-pressed")).toBe("true");
    // The like is already the current vote, so LikeButton attaches no click handler and no request
    // may be recorded.
    fireEvent.click(like);
    expect(repo.names()).not.toContain("postCommentLike");
    // An avatar that does not load gives way to the logo; none at all shows the logo at once.
    const [noPhoto, broken] = [...document.querySelectorAll<HTMLImageElement>(".comment-card__avatar")];
    // The cards follow the order of the response, so the first avatar belongs to the comment
    // without a photo.
    expect(noPhoto?.getAttribute("src")).toMatch(/assets\/png\/logo\.png$/);
    expect(broken?.getAttribute("src")).toMatch(/avatars\/v\.svg$/);
    // jsdom does not load images by default, so the failure has to be fired by hand.
    if (broken) act(() => void fireEvent.error(broken));
    expect(broken?.getAttribute("src")).toMatch(/assets\/png\/logo\.png$/);
    // Three thumbnails, two full pictures: two stills.
    act(() => void fireEvent.click(screen.getByRole("button", { name: "Kadrlar" })));
    // Of the stills t0, t1 and t2 only the first two have a full picture, so the grid offers
    // numbers 1 and 2.
    expect(screen.getAllByRole("button", { name: /^Kadr \d$/ })).toHaveLength(2);
  });
});

describe("the player panel's face", () => {
  const detail = new MovieDetail({ id: "m1" });
  // The rows also fix which condition wins: no detail gives the placeholder even with an episode
  // at hand, and the need to subscribe beats a playable episode. An empty id is treated like a
  // missing one, and both give the picture.
  it.each([
    [undefined, new Serial({ id: "s1" }), false, "placeholder"],
    [detail, undefined, false, "notice"],
    [detail, new Serial({ id: "s1" }), true, "notice"],
    [detail, new Serial({ id: "" }), false, "picture"],
    [detail, new Serial({}), false, "picture"],
    [detail, new Serial({ id: "s1" }), false, "player"],
  ])("%#: %s", (d, serial, showSubscribe, face) => {
    expect(movieVideoCase(d, serial, showSubscribe)).toBe(face);
  });

  // No stills take no height at all. Five stills need 324 and not five times 100, as stills share
  // rows.
  it.each([
    [0, 0],
    [1, 100],
    [5, 324],
  ])("%i stills make a grid %i high", (n, height) => {
    expect(scenesGridHeight(n)).toBe(height);
  });
});
