/*
 * Connects the profile holder to a test's own registry, with each collaborator looked up on
 * demand.
 */
import { Analytics } from "../core/platform/analytics/analytics";
import { ImagePicker } from "../core/platform/image_picker/image_picker";
import { Launcher } from "../core/platform/launcher/launcher";
import { PackageInfo } from "../core/platform/package_info/package_info";
import { HomeCubit } from "../cubit/home/home_cubit";
import type { ProfileCubitOptions } from "../cubit/profile/profile_cubit";
import type { ServiceLocator } from "../di/service_locator";

/** The profile holder's collaborators read from a test's registry when first used, as di wires them. */
export function profileCollaborators(registry: ServiceLocator): Omit<ProfileCubitOptions, "signOut"> {
  // Nothing is fetched while this object is built, so the registry may still be incomplete at that
  // point, the home holder included. `signOut` is not supplied here; the caller adds its own.
  return {
    analytics: () => registry.get(Analytics),
    packageInfo: () => registry.get(PackageInfo),
    imagePicker: () => registry.get(ImagePicker),
    launcher: () => registry.get(Launcher),
    home: () => registry.get(HomeCubit),
  };
}
