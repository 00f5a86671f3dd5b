/** A value that tells its listeners after every change; whoever holds it can only read it. */
export interface Listenable<T> {
  readonly value: T;
  /** Gives the function that stops the listener. */
  addListener(listener: () => void): () => void;
}
