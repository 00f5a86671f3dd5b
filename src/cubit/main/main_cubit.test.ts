/*
 * Checks how choosing bottom-bar items moves the highlight, the shown tab and the drawer, and when
 * it pauses the home trailer. Each test gets a real home holder with one loaded video, a fake
 * player that counts pauses, and a fake frame placed in the scaffold key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { homeOptionsForTests } from "../../testing/home_options_for_tests";
import type { ScaffoldState } from "../../core/controls/scaffold_key";
import { FakeTrailerPlayer } from "../../testing/platform/fake_trailer_player";
import { Video, YouTubeResponse } from "../../data/model/home/you_tube_response";
import { RepositoryResult } from "../../domain/repository/repository_result";
import { NavigationRoute } from "../../routes/navigation_route";
import { FakeMainRepository } from "../../testing/fake_main_repository";
import { HomeCubit } from "../home/home_cubit";
import { MainCubit } from "./main_cubit";

/**
 * Opening only counts and sets the flag; it does not report back to the cubit, so the tests call
 * endDrawerChanged themselves.
 */
class FakeScaffold implements ScaffoldState {
  opened = 0;
  isEndDrawerOpen = false;
  openEndDrawer(): void {
    this.opened += 1;
    this.isEndDrawerOpen = true;
  }
  closeEndDrawer(): void {
    this.isEndDrawerOpen = false;
  }
}

describe("MainCubit", () => {
  let home: HomeCubit;
  let players: FakeTrailerPlayer;
  let cubit: MainCubit;
  let scaffold: FakeScaffold;

  beforeEach(async () => {
    players = new FakeTrailerPlayer();
    const repository = new FakeMainRepository({
      answers: {
        getYouTubeVideo: () =>
          Promise.resolve(RepositoryResult.data(new YouTubeResponse({ data: new Video({ video: "a/b" }) }))),
      },
    });
    home = new HomeCubit(
      new NavigationRoute(),
      repository,
      homeOptionsForTests({ trailerPlayer: () => players }),
    );
    // The video is loaded before any tab is chosen, so that the pause tests find a created trailer
    // whose count they can read, even when 0 is expected.
    await home.getYouTubeVideo();
    cubit = new MainCubit({ home: () => home });
    scaffold = new FakeScaffold();
    cubit.scaffoldKey.current = scaffold;
  });

  it("the profile item opens the drawer and keeps the shown page; closing it restores the highlight", () => {
    cubit.changeTab(2);
    cubit.changeTab(4);
    expect(scaffold.opened).toBe(1);
    expect(cubit.state).toMatchObject({ index: 4, tab: 2 });
    cubit.endDrawerChanged(true);
    // The open report repeats what changeTab(4) already set: highlight 4 over page 2. Only the
    // closing report brings the remembered 2 back.
    expect(cubit.state).toMatchObject({ index: 4, tab: 2 });
    cubit.endDrawerChanged(false);
    expect(cubit.state).toMatchObject({ index: 2, tab: 2 });
  });

  it("the profile item without a mounted page only highlights", () => {
    cubit.scaffoldKey.current = undefined;
    cubit.changeTab(4);
    expect(cubit.state).toMatchObject({ index: 4, tab: 0 });
  });

  it.each([
    { tab: 0, pauses: 0 },
    { tab: 1, pauses: 1 },
    { tab: 2, pauses: 1 },
    { tab: 3, pauses: 1 },
  ])("choosing tab $tab pauses the trailer $pauses time(s)", ({ tab, pauses }) => {
    cubit.changeTab(tab);
    expect(players.created[0]?.pauseCount).toBe(pauses);
    expect(cubit.state).toMatchObject({ index: tab, tab });
  });

  it("clear resets the page but keeps the remembered tab", () => {
    cubit.changeTab(3);
    cubit.clear();
    expect(cubit.state).toMatchObject({ index: 0, tab: 0 });
    // Passing through the drawer makes the remembered tab visible: closing it highlights 3, while
    // the shown page stays at the cleared 0.
    cubit.changeTab(4);
    cubit.endDrawerChanged(false);
    expect(cubit.state).toMatchObject({ index: 3, tab: 0 });
  });
});
