/*
 * Connects the movie holder to a test's own registry, putting off each lookup until the
 * collaborator is asked for.
 */
import { Analytics } from "../core/platform/analytics/analytics";
import { Launcher } from "../core/platform/launcher/launcher";
import { PushMessaging } from "../core/platform/push/push_messaging";
import { ShareSheet } from "../core/platform/share/share_sheet";
import type { MovieCubitOptions } from "../cubit/movie/movie_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import type { ServiceLocator } from "../di/service_locator";

/** The title holder's collaborators read from a test's registry when first used, as di wires them. */
export function movieCollaborators(registry: ServiceLocator): Omit<MovieCubitOptions, "history"> {
  // These are functions, so a test may register its fakes after this call, as long as they are
  // there before first use. `history` is left out of the type and must be added by the caller.
  return {
    analytics: () => registry.get(Analytics),
    launcher: () => registry.get(Launcher),
    shareSheet: () => registry.get(ShareSheet),
    push: () => registry.get(PushMessaging),
    profile: () => registry.get(ProfileCubit),
  };
}
