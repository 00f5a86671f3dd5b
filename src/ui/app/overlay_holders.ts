import type { ProfileDialogHolder } from "../../core/dialog/profile_dialog_holder";
import { ProfileCubit } from "../../cubit/profile/profile_cubit";
import { MainRepository } from "../../domain/repository/main_repository";
import type { FeatureModules } from "../../routes/feature_modules";
import type { Registry } from "./registry";

/** The app-wide profile holder, with the drawer's rows loaded first. */
export async function profileHolder(
  registry: Registry,
  modules: FeatureModules,
): Promise<ProfileDialogHolder> {
  await modules.catalogueTabs();
  return registry.get(ProfileCubit);
}

/** Stores the news notice's "do not show again" choice through the main repository. */
export async function newsChoiceStore(
  registry: Registry,
  modules: FeatureModules,
): Promise<(hidden: boolean) => Promise<void>> {
  await modules.remote();
  const repository = registry.get(MainRepository);
  return (hidden) => repository.setShowedNews(hidden);
}
