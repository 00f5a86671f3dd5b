/** Tells when a failed load is worth trying again: the connection is back, or the page is seen again. */
export abstract class ConnectionReturn {
  /** Calls `listener` at each return until the returned function is called. */
  abstract onReturn(listener: () => void): () => void;
}
