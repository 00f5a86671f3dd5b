import type { HttpBindings } from "@hono/node-server";
import type { Account, Session } from "./store";

export type AppEnv = {
  Bindings: HttpBindings;
  Variables: { account: Account; session: Session };
};
