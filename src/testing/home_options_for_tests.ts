import type { HomeCubitOptions } from "../cubit/home/home_cubit";
import { FakeAnalytics } from "./platform/fake_analytics";
import { FakeLauncher } from "./platform/fake_launcher";
import { FakeTrailerPlayer } from "./platform/fake_trailer_player";

/** The home holder's collaborators as fakes; a test names only the ones it looks at. */
export function homeOptionsForTests(chosen: Partial<HomeCubitOptions> = {}): HomeCubitOptions {
  const launcher = new FakeLauncher();
  const trailerPlayer = new FakeTrailerPlayer();
  return {
    analytics: new FakeAnalytics(),
    launcher: () => launcher,
    trailerPlayer: () => trailerPlayer,
    ...chosen,
  };
}
