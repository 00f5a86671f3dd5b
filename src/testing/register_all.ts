import { bundledFixtureLoader } from "../data/fixture/bundled_fixture_loader";
import { FixtureApiClient } from "../data/fixture/fixture_api_client";
import { harnessBoxStore } from "../data/fixture/harness_box_store";
import { noTestEnvironment } from "./test_environment";
import { init } from "../di/injection";
import { registerAuth } from "../di/register_auth";
import { registerAuthForms } from "../di/register_auth_forms";
import { registerCatalogue } from "../di/register_catalogue";
import { registerCatalogueTabs } from "../di/register_catalogue_tabs";
import { registerIntro } from "../di/register_intro";
import { registerMainRepository } from "../di/register_main_repository";
import { registerMovie } from "../di/register_movie";
import { registerRemote } from "../di/register_remote";
import { sl } from "../di/service_locator";
import { HarnessMainRepository, harnessHolders } from "./harness_holders";

/**
 * Fills the process-wide registry with every row at once, as the app has it after all feature
 * modules loaded. Under the harness the store keeps nothing and the endpoints answer from fixtures.
 */
export function registerAll(): void {
  init({ boxStore: harnessBoxStore });
  // The harness is chosen here, once: its endpoint client, repository and holders.
  const harness = !noTestEnvironment();
  if (!harness) {
    registerRemote(sl);
  } else {
    sl.registerLazySingleton(FixtureApiClient, () => new FixtureApiClient(bundledFixtureLoader));
    registerRemote(sl, () => sl.get(FixtureApiClient));
  }
  registerIntro(sl);
  registerMainRepository(sl, harness ? HarnessMainRepository : undefined);
  const loaded = () => Promise.resolve();
  registerAuth(sl, { catalogue: loaded, remote: loaded, platform: loaded });
  registerAuthForms(sl);
  const holders = harness ? ({ lifetime: "perRequest", holders: harnessHolders } as const) : {};
  registerCatalogue(sl, holders);
  registerCatalogueTabs(sl, holders);
  registerMovie(sl);
}
