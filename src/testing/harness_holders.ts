/*
 * Subclasses the app's shared holders and its main repository so that they stay under a test's
 * control. Single behaviours are switched off by overriding protected getters with a constant
 * false, and the rest is inherited. The holder classes are gathered in one map for the catalogue's
 * registration, while the repository class is handed over separately in `registerAll`.
 */
import { CategoryCubit } from "../cubit/category/category_cubit";
import { FavouriteCubit } from "../cubit/favourite/favourite_cubit";
import { HomeCubit } from "../cubit/home/home_cubit";
import { ProfileCubit } from "../cubit/profile/profile_cubit";
import { SearchCubit } from "../cubit/search/search_cubit";
import { MainRepositoryImpl } from "../data/repository/main_repository_impl";
import type { CatalogueHolders } from "../di/register_catalogue";

/*
 * The harness's forms of the shared holders and the catalogue's repository: with every endpoint
 * answering from a fixture, none loads on its own, follows a list with its first page, opens a
 * page, keeps a session or tells a purchase; the version read is the fixed "1.0.0".
 */

export class HarnessHomeCubit extends HomeCubit {
  /**
   * A getter sits on the prototype, so it answers false even while the base constructor runs. A
   * field set in this subclass would get its value only after that constructor had finished.
   */
  protected override get loadsOnCreate(): boolean {
    return false;
  }
  protected override get followsCategories(): boolean {
    return false;
  }
}

export class HarnessSearchCubit extends SearchCubit {
  protected override get loadsOnCreate(): boolean {
    return false;
  }
  protected override get opensPages(): boolean {
    return false;
  }
}

export class HarnessCategoryCubit extends CategoryCubit {
  protected override get loadsOnCreate(): boolean {
    return false;
  }
  protected override get followsCategories(): boolean {
    return false;
  }
  protected override get closesFilterSheet(): boolean {
    return false;
  }
}

export class HarnessFavouriteCubit extends FavouriteCubit {
  protected override get loadsOnCreate(): boolean {
    return false;
  }
}

/**
 * Exported so that a test can compare against the same value the profile holder emits.
 */
export const harnessAppVersion = "1.0.0";

export class HarnessProfileCubit extends ProfileCubit {
  protected override get loadsOnCreate(): boolean {
    return false;
  }
  protected override get readsAppVersion(): boolean {
    return false;
  }
  protected override get closesEditDialog(): boolean {
    return false;
  }
  protected override get needsPickedFile(): boolean {
    return false;
  }
  protected override get tellsPurchaseResult(): boolean {
    return false;
  }
  /**
   * Puts the fixed version into the state without asking the platform. Nothing is awaited, so the
   * emit has already run when the call returns, even for a caller that ignores the promise.
   */
  override getAppVersion(): Promise<void> {
    this.emit(this.state.copyWith({ appVersion: harnessAppVersion }));
    return Promise.resolve();
  }
}

export class HarnessMainRepository extends MainRepositoryImpl {
  protected override get keepsSession(): boolean {
    return false;
  }
}

/**
 * Holds classes, not instances: `registerAll` passes the same map to `registerCatalogue` and
 * `registerCatalogueTabs`, together with the "perRequest" lifetime.
 */
export const harnessHolders: CatalogueHolders = {
  home: HarnessHomeCubit,
  search: HarnessSearchCubit,
  category: HarnessCategoryCubit,
  favourite: HarnessFavouriteCubit,
  profile: HarnessProfileCubit,
};
