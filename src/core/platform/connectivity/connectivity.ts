/**
 * Names the link kinds and the check-and-listen contract that a platform implementation fulfils.
 */
export type ConnectivityResult = "none" | "wifi" | "mobile" | "ethernet" | "other";

/** The shared connectivity checker. */
export abstract class Connectivity {
  abstract check(): Promise<ConnectivityResult>;
  abstract onChange(listener: (result: ConnectivityResult) => void): () => void;
}
