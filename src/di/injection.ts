import { noTestEnvironment } from "../core/functions/test_environment";
import { NavigationRoute } from "../routes/navigation_route";
import { sl } from "./service_locator";

/**
 * Fills the registry, synchronously and in a fixed order. Builders look their dependencies up
 * lazily, so the order imposes no construction order.
 */
export function init(): void {
  const harness = !noTestEnvironment();
  sl.registerLazySingleton(NavigationRoute, () => new NavigationRoute());
  void harness;
  // @registrations: further rows go above this line, in the table's order.
}
