/*
 * Registers one shared fixture client and returns a function that looks it up, so the client is
 * built when that function is first called, not during registration.
 */
import { bundledFixtureLoader } from "../data/fixture/bundled_fixture_loader";
import { FixtureApiClient } from "../data/fixture/fixture_api_client";
import type { EndpointClient } from "../data/provider/endpoint_client";
import type { ServiceLocator } from "./service_locator";

/** Under the harness every endpoint answers from its fixture file. */
export function fixtureEndpointClient(sl: ServiceLocator): () => EndpointClient {
  sl.registerLazySingleton(FixtureApiClient, () => new FixtureApiClient(bundledFixtureLoader));
  return () => sl.get(FixtureApiClient);
}
