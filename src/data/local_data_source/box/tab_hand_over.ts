/** Tabs of the app asking each other for the boxes: the one that holds them lets them go. */
export interface TabHandOver {
  /** Asks the tab that holds the boxes to close them. */
  ask(): void;
  /** Called when another tab asks; gives the stop of listening. */
  onAsked(listener: () => void): () => void;
}

const CHANNEL = "app-boxes";
const ASK = "hand-over";

/** Over a broadcast channel of this origin; undefined where the browser has none. */
export function browserTabHandOver(): TabHandOver | undefined {
  if (typeof BroadcastChannel !== "function") return undefined;
  const channel = new BroadcastChannel(CHANNEL);
  return {
    ask: () => channel.postMessage(ASK),
    onAsked: (listener) => {
      const onMessage = (event: MessageEvent) => {
        if (event.data === ASK) listener();
      };
      channel.addEventListener("message", onMessage);
      return () => channel.removeEventListener("message", onMessage);
    },
  };
}
