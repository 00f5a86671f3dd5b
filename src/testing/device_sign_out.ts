import type { PushMessaging } from "../core/platform/push/push_messaging";
import { SignOut } from "../cubit/session/sign_out";
import { LocalSession } from "../data/repository/local_session";
import { PushTopics } from "../data/repository/push_topics";
import type { LocalDataSource } from "../domain/data_source/local_data_source";
import type { NavigationRoute } from "../routes/navigation_route";

/** The sign-out as the registry wires it, over one store and one push port. */
export function deviceSignOut(
  local: LocalDataSource,
  push: () => PushMessaging,
  navigationRoute: NavigationRoute,
): () => Promise<void> {
  const signOut = new SignOut(() => new LocalSession(local, new PushTopics(push)), navigationRoute);
  return () => signOut.run();
}
