import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryBoxStore } from "../../data/local_data_source/box/box_store";
import { MemoryFilePort } from "../../data/local_data_source/box/memory_file_port";
import { LocalDataSourceImpl } from "../../data/local_data_source/local_data_source_impl";
import { openLocalBoxes } from "../../data/local_data_source/open_local_boxes";
import { Name } from "../../data/model/home/movie_response";
import { ApiClient } from "../../data/provider/api_client";
import { RemoteDataSourceImpl } from "../../data/provider/remote_data_source_impl";
import { sl } from "../../di/service_locator";
import { LocalDataSource } from "../../domain/data_source/local_data_source";
import { RemoteDataSource } from "../../domain/data_source/remote_data_source";
import { FakeNavigatorState } from "../../routes/fake_navigator_state";
import { NavigationRoute } from "../../routes/navigation_route";
import { Routes } from "../../routes/route_names";
import { AppConfig } from "../config/app_config";
import type { AppContext } from "../overlay/app_context";
import { FakeAnalytics } from "../platform/analytics/fake_analytics";
import { FakeConnectivity } from "../platform/connectivity/fake_connectivity";
import { FakeLauncher } from "../platform/launcher/fake_launcher";
import { FakePushMessaging } from "../platform/push/fake_push_messaging";
import { Launcher } from "../platform/launcher/launcher";
import { AppFunctions } from "./app_functions";

function context(init: Partial<AppContext> = {}): AppContext {
  return new FakeNavigatorState({ width: 400, height: 800, paddingTop: 24, paddingBottom: 16, ...init })
    .context as AppContext;
}

describe("text for the current language", () => {
  it.each<[AppContext["languageCode"] | "none", string | undefined, string | undefined, string]>([
    ["ru", "Salom", "Привет", "Привет"],
    ["uz", "Salom", "Привет", "Salom"],
    ["none", "Salom", "Привет", "Salom"],
    ["ru", "Salom", undefined, ""],
    ["uz", undefined, "Привет", ""],
  ])("language %s of (%j, %j) gives %j", (code, uzText, ruText, expected) => {
    const ctx = code === "none" ? context({ languageCode: undefined }) : context({ languageCode: code });
    expect(AppFunctions.getTitleByLocale(ctx, uzText, ruText)).toBe(expected);
    expect(AppFunctions.getNameByLocale(ctx, new Name({ uz: uzText, ru: ruText }))).toBe(expected);
  });

  it("no context and no record fall back to Uzbek and to the empty text", () => {
    expect(AppFunctions.getTitleByLocale(undefined, "Salom", "Привет")).toBe("Salom");
    expect(AppFunctions.getNameByLocale(context({ languageCode: "ru" }), undefined)).toBe("");
  });
});

describe("size rules", () => {
  const ctx = context({ width: 400, height: 800, paddingTop: 24, paddingBottom: 16 });
  it.each<[string, (c: AppContext) => number, number]>([
    ["width", AppFunctions.width, 400],
    ["height", AppFunctions.height, 800],
    ["paddingTop", AppFunctions.paddingTop, 24],
    ["paddingBottom", AppFunctions.paddingBottom, 16],
    ["getMovieItemWidth", AppFunctions.getMovieItemWidth, 176],
    ["getMovieItemHeight", AppFunctions.getMovieItemHeight, 281.6],
    ["getSerialWith", AppFunctions.getSerialWith, 352 / 3],
    ["getScenesWidth", AppFunctions.getScenesWidth, 166],
    ["getBannerHeight", AppFunctions.getBannerHeight, 348],
    ["getNewsHeight", AppFunctions.getNewsHeight, 240],
    ["getDrawerWidth", AppFunctions.getDrawerWidth, 320],
    ["getTariffWidth", AppFunctions.getTariffWidth, 148],
    ["getTariffAspectRatio", AppFunctions.getTariffAspectRatio, 148 / 132],
    ["getProfileHeight", AppFunctions.getProfileHeight, 240],
    ["bottomNavigationHeight", AppFunctions.bottomNavigationHeight, 82],
    ["getGapSpace", AppFunctions.getGapSpace, 152 / 3],
  ])("%s on a 400 x 800 screen", (_name, rule, expected) => {
    expect(rule(ctx)).toBeCloseTo(expected, 10);
  });

  it.each([
    [500, 400],
    [501, 300],
    [1024, 300],
  ])("the drawer on a screen %i wide is %i wide", (width, drawer) => {
    expect(AppFunctions.getDrawerWidth(context({ width }))).toBe(drawer);
    expect(AppFunctions.getTariffWidth(context({ width }))).toBe((drawer - 24) / 2);
  });
});

describe("launchStore", () => {
  it("opens the store page of the app through the launcher and returns at once", () => {
    sl.reset();
    const launcher = new FakeLauncher();
    sl.registerLazySingleton(Launcher, () => launcher);
    expect(AppFunctions.launchStore()).toBeUndefined();
    expect(launcher.storeListings).toEqual([AppConfig.storeAppId]);
  });
});

describe("against the server", () => {
  let server: Server;
  let seen: { path: string; body: string }[];
  let reply: { status: number; body: string };
  let local: LocalDataSource;
  let navigator: FakeNavigatorState;

  beforeEach(async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    seen = [];
    reply = { status: 200, body: "{}" };
    server = createServer((req: IncomingMessage, res: ServerResponse) => {
      let body = "";
      req.on("data", (chunk) => (body += String(chunk)));
      req.on("end", () => {
        seen.push({ path: req.url ?? "", body });
        res.writeHead(reply.status, { "content-type": "application/json" });
        res.end(reply.body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;

    sl.reset();
    local = new LocalDataSourceImpl(await openLocalBoxes(new MemoryBoxStore(new MemoryFilePort())));
    await local.setToken("old", "refresh-1");
    const navigationRoute = new NavigationRoute();
    navigator = new FakeNavigatorState();
    navigationRoute.navigatorKey.current = navigator;
    const connectivity = new FakeConnectivity();
    const analytics = new FakeAnalytics();
    const api = new ApiClient(
      {
        localDataSource: local,
        connectivity: () => connectivity,
        push: () => new FakePushMessaging(),
        refresh: () => AppFunctions.refreshToken(),
        onSignedOut: () => navigationRoute.clearNavigateAll(Routes.auth),
        onOffline: () => navigationRoute.navigateTo(Routes.internetConnection),
      },
      { baseUrl, retryDelays: [0] },
    );
    sl.registerLazySingleton(NavigationRoute, () => navigationRoute);
    sl.registerLazySingleton(LocalDataSource, () => local);
    sl.registerLazySingleton(RemoteDataSource, () => new RemoteDataSourceImpl(api, () => analytics));
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
    sl.reset();
  });

  it("refreshToken sends the stored tokens and stores the new pair", async () => {
    reply = { status: 200, body: '{"success":true,"token":"new","refresh_token":"refresh-2"}' };
    await AppFunctions.refreshToken();
    expect(seen.map((s) => s.path)).toEqual(["/api/auth/refresh-token"]);
    expect(JSON.parse(seen[0]?.body ?? "")).toEqual({ token: "old", refresh_token: "refresh-1" });
    expect([local.getToken(), local.getRefreshToken(), local.hasUser()]).toEqual(["new", "refresh-2", true]);
  });

  it.each([
    ["a new access token alone", '{"success":true,"token":"new"}'],
    ["an empty refresh token", '{"success":true,"token":"new","refresh_token":""}'],
  ])("refreshToken after %s stores it and keeps the stored refresh token", async (_name, body) => {
    reply = { status: 200, body };
    await AppFunctions.refreshToken();
    expect([local.getToken(), local.getRefreshToken(), local.hasUser()]).toEqual(["new", "refresh-1", true]);
  });

  it.each([
    ["a token of the wrong type", { status: 200, body: '{"token":42}' }],
    ["a list", { status: 200, body: "[]" }],
    ["a refusal without tokens", { status: 200, body: '{"success":false}' }],
  ])(
    "refreshToken after an answer with %s keeps the stored tokens and reports nothing",
    async (_name, answer) => {
      reply = answer;
      await expect(AppFunctions.refreshToken()).resolves.toBeUndefined();
      expect([local.getToken(), local.getRefreshToken()]).toEqual(["old", "refresh-1"]);
      expect(navigator.overlay.banners).toEqual([]);
    },
  );

  it("checkVersion gives the published version record", async () => {
    reply = { status: 200, body: '{"status":"ok","data":{"version":"2.0.0","isRequired":true}}' };
    const version = await AppFunctions.checkVersion();
    expect(seen.map((s) => s.path)).toEqual(["/api/extra/mobile/version/sorivo_android"]);
    expect([version?.version, version?.isRequired]).toEqual(["2.0.0", true]);
    expect(navigator.overlay.banners).toEqual([]);
  });

  it.each([
    ["a failed call", { status: 500, body: "{}" }],
    ["an unreadable answer", { status: 200, body: '{"data":{"version":2}}' }],
  ])("checkVersion after %s shows somethingWrong and gives none", async (_name, answer) => {
    reply = answer;
    expect(await AppFunctions.checkVersion()).toBeUndefined();
    expect(navigator.overlay.banners).toEqual(["somethingWrong"]);
  });
});
