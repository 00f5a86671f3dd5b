import type { ReactNode } from "react";
import { createContext, useContext, useEffect, useState } from "react";
import type { AppContext } from "./app_context";

const AppContextContext = createContext<AppContext | undefined>(undefined);

/** Provides the screen context and refreshes it on resize and language changes. */
export function AppContextProvider({
  read,
  subscribe,
  children,
}: {
  read: () => AppContext;
  subscribe: (onChange: () => void) => () => void;
  children: ReactNode;
}) {
  const [context, setContext] = useState(read);
  useEffect(() => subscribe(() => setContext(read())), [read, subscribe]);
  return <AppContextContext.Provider value={context}>{children}</AppContextContext.Provider>;
}

/** The screen context of the calling screen: metrics, insets, language, overlay host. */
export function useAppContext(): AppContext {
  const context = useContext(AppContextContext);
  if (!context) throw new Error("useAppContext must be used below the app root");
  return context;
}
