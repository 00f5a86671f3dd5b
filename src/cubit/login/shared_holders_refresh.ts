/** Reloads the shared holders for a user who has just signed in; the registry supplies it. */
export abstract class SharedHoldersRefresh {
  abstract afterSignIn(): void;
}
