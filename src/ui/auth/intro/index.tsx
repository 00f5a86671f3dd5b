/*
 * Plays the intro clip with the system bars hidden, brings the bars back when playback finishes,
 * then replaces this page with the sign-in route. Two effects share the work through the
 * `finished` state: the first owns the playback and the bars, the second navigates once the clip
 * is over and the page is on top. With a stored user nothing plays, `finished` stays false and
 * this page navigates nowhere.
 */
import { useEffect, useRef, useState } from "react";
import { IntroVideoPlayer } from "../../../core/platform/intro_video/intro_video_player";
import { SystemChrome } from "../../../core/platform/system_chrome/system_chrome";
import { appVideos, assetUrl } from "../../../core/theme/app_assets";
import { LocalDataSource } from "../../../domain/data_source/local_data_source";
import { NavigationRoute } from "../../../routes/navigation_route";
import { usePageScope } from "../../../routes/page_scope";
import { Routes } from "../../../routes/route_names";
import { useService } from "../../app/registry_context";
import { IntroView } from "./intro_view";

/** The intro clip, once, with the status bar hidden; then the phone sign-in takes its place. */
export function IntroScreen() {
  const player = useService(IntroVideoPlayer);
  const chrome = useService(SystemChrome);
  const local = useService(LocalDataSource);
  const navigationRoute = useService(NavigationRoute);
  const { isTop } = usePageScope();
  // Decided on the first draw, so a login stored while the clip runs does not cut it short.
  const [playing] = useState(() => !local.hasUser());
  const [finished, setFinished] = useState(false);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    if (!playing || !element) return;
    void chrome.setBarsVisible(false);
    const playback = player.play(element, assetUrl(appVideos.intro));
    // Cleared by the end of the clip or by the cleanup, whichever comes first: the bars are shown
    // again once per playback, and a late finish after unmounting sets no state.
    let live = true;
    const showBars = () => {
      if (!live) return;
      live = false;
      void chrome.setBarsVisible(true);
    };
    void playback.finished.then(() => {
      if (!live) return;
      showBars();
      setFinished(true);
    });
    return () => {
      showBars();
      playback.dispose();
    };
  }, [playing, player, chrome]);

  // The intro itself gives way, so a page pushed over it is never the one replaced.
  const left = useRef(false);
  useEffect(() => {
    // When the clip ends under another page, the effect stops here and runs again once `isTop`
    // changes.
    if (!finished || !isTop || left.current) return;
    // Set before navigating, so a later run of the effect cannot replace a second page.
    left.current = true;
    navigationRoute.replaceNavigateTo(Routes.auth);
  }, [finished, isTop, navigationRoute]);

  return <IntroView playing={playing} videoHost={host} />;
}

export default IntroScreen;
