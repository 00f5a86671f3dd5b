import type { HttpBindings } from "@hono/node-server";
import type { Account, Session } from "./store";

export type AppEnv = {
  Bindings: HttpBindings;
  /** `pagesPort`: where the outside pages listen, for addresses that lead there. */
  Variables: { account: Account; session: Session; pagesPort: number };
};
