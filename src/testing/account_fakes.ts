/* Test doubles shared by the account, profile and title-page holder tests. */
import type { Listenable } from "../domain/entities/listenable";
import type { Favourite } from "../domain/entities/favourite";
import { AuthRepository } from "../domain/repository/auth_repository";
import { MainRepository } from "../domain/repository/main_repository";
import type { ServiceLocator } from "../di/service_locator";
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { MainCubit } from "../cubit/main/main_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";

/**
 * One logged call. The arguments are the caller's own objects, not copies, so a later change to
 * one of them shows in the log too.
 */
export interface RecordedCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/**
 * Drops `readonly` and makes each member optional, so a test can supply just the answers it needs
 * and assign others later.
 */
type Implementation<R> = {
  -readonly [K in keyof R]?: R[K];
};

/**
 * Carries the method's name in its message, so a failing test says which answer it lacks.
 */
export class NotAnsweredError extends Error {
  constructor(name: string) {
    super(`the test gave no answer for ${name}`);
    this.name = "NotAnsweredError";
  }
}

/**
 * Shared by both fake repositories. The call is logged before its answer is looked up, so an
 * unanswered call still appears in `calls`. The lookup happens on each call, which lets a test
 * swap an answer halfway through. A missing answer throws at once instead of returning a rejected
 * promise.
 */
function call<R>(
  calls: RecordedCall[],
  impl: Implementation<R>,
  name: keyof R & string,
  args: unknown[],
): unknown {
  calls.push({ name, args });
  const fn = impl[name];
  if (typeof fn !== "function") throw new NotAnsweredError(name);
  // The answer runs detached from `impl`, so it cannot reach its neighbours through `this`.
  return (fn as (...a: unknown[]) => unknown)(...args);
}

/** Answers each call from `impl`; a call without an answer throws. */
export class FakeAuthRepository extends AuthRepository {
  readonly calls: RecordedCall[] = [];
  /**
   * Public, so a test can replace or extend the answers after construction.
   */
  constructor(public impl: Implementation<AuthRepository> = {}) {
    super();
  }
  /**
   * `T` comes from the return type of the calling field and is not checked at run time: a wrongly
   * shaped answer reaches the caller as it is.
   */
  #c<T>(name: keyof AuthRepository & string, args: unknown[]): T {
    return call(this.calls, this.impl, name, args) as T;
  }
  /**
   * These are arrow fields typed from the base class: their signatures follow it, and each still
   * works when passed around without its object.
   */
  getCaptcha: AuthRepository["getCaptcha"] = () => this.#c("getCaptcha", []);
  checkPhone: AuthRepository["checkPhone"] = (r) => this.#c("checkPhone", [r]);
  register: AuthRepository["register"] = (r) => this.#c("register", [r]);
  login: AuthRepository["login"] = (r) => this.#c("login", [r]);
  signIn: AuthRepository["signIn"] = (r) => this.#c("signIn", [r]);
  signUp: AuthRepository["signUp"] = (r) => this.#c("signUp", [r]);
}

/** Answers each call from `impl`; local pass-throughs have harmless defaults. */
export class FakeAccountRepository extends MainRepository {
  readonly calls: RecordedCall[] = [];
  /**
   * `locale` and `user` are read afresh by `getLocale` and `hasUser`, so a test changes them by
   * plain assignment.
   */
  locale = "uz";
  user = false;
  constructor(public impl: Implementation<MainRepository> = {}) {
    super();
  }
  #c<T>(name: keyof MainRepository & string, args: unknown[]): T {
    return call(this.calls, this.impl, name, args) as T;
  }
  /**
   * The names in call order, repeats included, for asserting a sequence without its arguments.
   */
  names(): string[] {
    return this.calls.map((c) => c.name);
  }
  getBanners: MainRepository["getBanners"] = () => this.#c("getBanners", []);
  getYouTubeVideo: MainRepository["getYouTubeVideo"] = () => this.#c("getYouTubeVideo", []);
  getCategories: MainRepository["getCategories"] = () => this.#c("getCategories", []);
  getGenres: MainRepository["getGenres"] = () => this.#c("getGenres", []);
  getTariffs: MainRepository["getTariffs"] = () => this.#c("getTariffs", []);
  getPaymentTypes: MainRepository["getPaymentTypes"] = () => this.#c("getPaymentTypes", []);
  /**
   * Rest parameters log exactly what was passed: an omitted optional argument is absent from
   * `args`, not stored as undefined.
   */
  getMovies: MainRepository["getMovies"] = (...a) => this.#c("getMovies", a);
  getCategoryMovies: MainRepository["getCategoryMovies"] = (...a) => this.#c("getCategoryMovies", a);
  getNews: MainRepository["getNews"] = (...a) => this.#c("getNews", a);
  searchMovie: MainRepository["searchMovie"] = (...a) => this.#c("searchMovie", a);
  getMovieDetail: MainRepository["getMovieDetail"] = (...a) => this.#c("getMovieDetail", a);
  getNewsDetail: MainRepository["getNewsDetail"] = (...a) => this.#c("getNewsDetail", a);
  postComment: MainRepository["postComment"] = (...a) => this.#c("postComment", a);
  postCommentLike: MainRepository["postCommentLike"] = (...a) => this.#c("postCommentLike", a);
  buyTariff: MainRepository["buyTariff"] = (...a) => this.#c("buyTariff", a);
  payAccount: MainRepository["payAccount"] = (...a) => this.#c("payAccount", a);
  payOson: MainRepository["payOson"] = (...a) => this.#c("payOson", a);
  updatePhoto: MainRepository["updatePhoto"] = (...a) => this.#c("updatePhoto", a);
  deleteAccount: MainRepository["deleteAccount"] = () => this.#c("deleteAccount", []);
  getUserInfo: MainRepository["getUserInfo"] = () => this.#c("getUserInfo", []);
  updateProfile: MainRepository["updateProfile"] = (...a) => this.#c("updateProfile", a);
  getFavouriteMovies: MainRepository["getFavouriteMovies"] = () => this.#c("getFavouriteMovies", []);
  addFavourite: MainRepository["addFavourite"] = (...a) => this.#c("addFavourite", a);
  removeFavourite: MainRepository["removeFavourite"] = (...a) => this.#c("removeFavourite", a);
  logout: MainRepository["logout"] = () => this.#c("logout", []);
  setLocale: MainRepository["setLocale"] = (...a) => this.#c("setLocale", a);
  /**
   * From here on the members do not consult `impl`, and reading the locale, user, session or news
   * flag leaves no trace in `calls`.
   */
  getLocale = (): string => this.locale;
  hasUser = (): boolean => this.user;
  /**
   * A constant, so to its callers the session never changes during a test.
   */
  sessionNumber = (): number => 0;
  showNews = (): boolean => true;
  /**
   * Logged, but it does not alter what `showNews` returns, which stays true.
   */
  setShowedNews = (shown: boolean): Promise<void> => {
    this.calls.push({ name: "setShowedNews", args: [shown] });
    return Promise.resolve();
  };
  /**
   * Throws without logging, whatever `impl` holds.
   */
  getFavourites = (): Listenable<ReadonlyMap<string, Favourite>> => {
    throw new NotAnsweredError("getFavourites");
  };
}

/**
 * Stand-ins for the five catalogue holders that record, in one shared log, which of their
 * operations were called and with what.
 */
export function registerSharedHolderFakes(registry: ServiceLocator): RecordedCall[] {
  // One log for all five holders, so the order of calls across different holders can be asserted.
  const log: RecordedCall[] = [];
  // Builds a holder that accepts any method name. Calling `reset(1)` on the "HomeCubit" one, for
  // example, logs the name "HomeCubit.reset" with the arguments [1].
  const recorder = (holder: string) =>
    new Proxy(
      {},
      {
        get: (_target, prop) => {
          // A promise resolved with this object looks for `then`. Were a function returned, it
          // would be called as a thenable and, never calling back, would leave the await hanging.
          // Symbol lookups get undefined as well.
          if (typeof prop !== "string" || prop === "then") return undefined;
          // Reading a property logs nothing; only calling the returned function does. Each read
          // makes a new function, so two reads are not equal.
          return (...args: unknown[]) => {
            log.push({ name: `${holder}.${prop}`, args });
            return Promise.resolve();
          };
        },
      },
    );
  const home = recorder("HomeCubit");
  const category = recorder("CategoryCubit");
  const search = recorder("SearchCubit");
  const favourite = recorder("FavouriteCubit");
  const main = recorder("MainCubit");
  // The factories hand out the proxies built above. The casts satisfy the compiler only: a proxy
  // has none of the holder's real state, and reading a state field yields a function.
  registry.registerLazySingleton(HomeCubit, () => home as HomeCubit);
  registry.registerLazySingleton(CategoryCubit, () => category as CategoryCubit);
  registry.registerLazySingleton(SearchCubit, () => search as SearchCubit);
  registry.registerLazySingleton(FavouriteCubit, () => favourite as FavouriteCubit);
  registry.registerLazySingleton(MainCubit, () => main as MainCubit);
  return log;
}
