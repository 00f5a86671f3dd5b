import { READ_AHEAD_CHUNK } from "./first_screen_preload_plugin.ts";
import type { RouteGroup } from "./route_chunk_groups.ts";
import { meets, within } from "./route_chunk_groups.ts";

/**
 * The app's chunk groups. What the entry needs (a new user's first page, the intro, is in it) keeps
 * the bundler's own splitting; the phone sign-in and the signed-in main page each get one file of their own and one
 * file of what they share, so a screen fetches two or three scripts where it fetched dozens, and
 * none fetches code it does not run; the main page's other tabs and its drawer get one more, fetched
 * when they are first drawn, and their holders one more. The Android shell's code gets one of its own, which no web page fetches.
 */
/** The name of the chunk of the Android shell's own code. */
export const NATIVE_SHELL_CHUNK = "native_shell";

export function appChunkGroups(projectRoot: string): RouteGroup[] {
  const ids = (...paths: string[]) => new Set(paths.map((path) => `${projectRoot}/${path}`));
  const entry = ids("index.html");
  const phoneSignIn = ids("src/ui/auth/login/index.tsx", "src/di/register_auth.ts");
  // The main page's first draw needs these; the title page and the news page bring them too.
  const mainPage = ids(
    "src/ui/main/main_page/index.tsx",
    "src/ui/main/home/index.tsx",
    "src/di/register_catalogue.ts",
    "src/di/register_main_repository.ts",
    "src/di/register_remote.ts",
    "src/di/register_platform_features.ts",
    "src/di/register_trailer_player.ts",
    // The answers its holders ask for at once, which the endpoint client reads with records it loads on demand.
    "src/data/model/category/category_response.ts",
    "src/data/model/home/you_tube_response.ts",
  );
  // Drawn once the main page is idle, so fetched after its first draw.
  const laterTabs = ids(
    "src/ui/main/search/index.tsx",
    "src/ui/main/category/index.tsx",
    "src/ui/main/favourite/index.tsx",
    "src/ui/main/profile/custom_drawer.tsx",
  );
  // The other tabs', the drawer's and the news page's holders: fetched once the main page is idle.
  const tabHolders = ids(
    "src/di/register_catalogue_tabs.ts",
    // The answers they ask for once built, read with records the endpoint client loads on demand.
    "src/data/model/category/genre_response.ts",
    "src/data/model/search/news_response.ts",
    "src/data/model/favourite/favourite_response.ts",
    "src/data/model/profile/tariff_response.ts",
    "src/data/model/profile/payment_types_response.ts",
  );
  // The trailer's frame and its message protocol, fetched together when a trailer is first started.
  const trailerPlayer = ids(
    "src/ui/main/home/trailer_frame.tsx",
    "src/core/platform/trailer_player/iframe_trailer_player_controller.ts",
  );
  // The Android shell's ports and their plugins: loaded only inside it, and left out of the web's precache.
  const nativeShell = ids(
    "src/di/register_native_platform.ts",
    "src/di/register_native_platform_features.ts",
  );
  const shellOnly = (roots: ReadonlySet<string>) =>
    [...roots].every((root) => nativeShell.has(root) || root.includes("/node_modules/@capacitor"));
  const signedIn = (roots: ReadonlySet<string>) => meets(roots, mainPage) && !meets(roots, entry);
  // The endpoint client, the remote data source and the repositories: the phone sign-in loads them
  // once it has drawn, the main page before its first requests; one file both share.
  const network = ids("src/di/register_remote.ts", "src/di/register_main_repository.ts");
  // The boxes' writing code, loaded with the first write: a signed-in start writes before its feed
  // is drawn, so it rides in the network layer's file, which that start fetches anyway.
  const boxWrites = ids("src/data/local_data_source/box/log_writes.ts");
  // The platform ports no first page draws with (push, remote configuration, SMS autofill, ...): the
  // start-up checks and the phone sign-in load them too, without the main page.
  const platform = ids("src/di/register_platform_features.ts");
  const drawnWithMain = new Set([...mainPage].filter((root) => !platform.has(root)));
  // The home feed's first requests, sent while the main page's code loads: a file of their own,
  // which the network layer's imports, so a new user's pages download none of it.
  const readAhead = ids("src/data/provider/home_feed_read_ahead.ts");
  return [
    { name: NATIVE_SHELL_CHUNK, takes: shellOnly },
    { name: READ_AHEAD_CHUNK, takes: (roots) => meets(roots, readAhead) && !meets(roots, entry) },
    { name: "main_page_tabs", takes: (roots) => within(roots, laterTabs) },
    { name: "trailer_player", takes: (roots) => within(roots, trailerPlayer) },
    {
      name: "tab_holders",
      takes: (roots) =>
        meets(roots, tabHolders) &&
        !meets(roots, mainPage) &&
        !meets(roots, entry) &&
        !meets(roots, phoneSignIn),
    },
    { name: "phone_sign_in", takes: (roots) => within(roots, phoneSignIn) },
    // What both need: the phone sign-in needs every module of it, and so does the main page (or
    // its later tabs).
    {
      name: "sign_in_shared",
      takes: (roots) =>
        (signedIn(roots) || (meets(roots, tabHolders) && !meets(roots, entry))) && meets(roots, phoneSignIn),
    },
    // The main page draws without the ports: what it or its later tabs share with them (their
    // contracts) goes with the network layer, which all load, so neither fetches the ports' file.
    {
      name: "platform_features",
      takes: (roots) =>
        meets(roots, platform) &&
        !meets(roots, entry) &&
        !meets(roots, network) &&
        !meets(roots, drawnWithMain) &&
        !meets(roots, tabHolders),
    },
    {
      name: "network",
      takes: (roots) =>
        (meets(roots, network) || meets(roots, platform) || meets(roots, boxWrites)) && !meets(roots, entry),
    },
    // With what it shares with the later screens (title page, sign-in forms, start-up checks): those
    // load the main page's registry rows, which are in it, anyway, and a signed-in start fetches one
    // file less before the feed's first requests.
    { name: "main_page", takes: (roots) => signedIn(roots) },
    // The phone sign-in's fields, frame and progress cover, which the other sign-in screens use too:
    // one file, not one each, and every module of it is one the phone sign-in runs.
    { name: "sign_in_forms", takes: (roots) => meets(roots, phoneSignIn) && !meets(roots, entry) },
  ];
}
