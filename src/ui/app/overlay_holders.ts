import type { ProfileDialogHolder } from "../../core/dialog/profile_dialog_holder";
import { ProfileCubit } from "../../cubit/profile/profile_cubit";
import { ServiceModules } from "../../di/service_modules";
import type { ServiceLocator } from "../../di/service_locator";
import { MainRepository } from "../../domain/repository/main_repository";

/** The app-wide profile holder, with the main page's rows loaded first. */
export async function profileHolder(registry: ServiceLocator): Promise<ProfileDialogHolder> {
  await ServiceModules.catalogue();
  return registry.get(ProfileCubit);
}

/** Stores the news notice's "do not show again" choice through the main repository. */
export async function newsChoiceStore(registry: ServiceLocator): Promise<(hidden: boolean) => Promise<void>> {
  await ServiceModules.remote();
  const repository = registry.get(MainRepository);
  return (hidden) => repository.setShowedNews(hidden);
}
