export interface AnalyticsActivation {
  apiKey: string;
  /** The stored user's uid as decimal text, absent when no user is stored. */
  userProfileId?: string | undefined;
  /** The reporter's own switches; three on, one off. */
  crashReporting: boolean;
  sessionTracking: boolean;
  locationTracking: boolean;
  nativeCrashReporting: boolean;
}

export interface AnalyticsErrorDescription {
  errorKind: string;
  description: string;
  stackTrace?: string | undefined;
}

export interface UnhandledException {
  type: string;
  message: string;
  stackTrace?: string | undefined;
}

/** The analytics reporter: usage events, error reports, unhandled errors. */
export abstract class Analytics {
  abstract activate(config: AnalyticsActivation): Promise<void>;
  abstract reportEvent(text: string): void;
  abstract reportError(message: string, error: AnalyticsErrorDescription): void;
  abstract reportUnhandledException(error: UnhandledException): void;
  abstract setUserProfileId(id: string | undefined): void;
}

/** A caught error as an error report of the given kind: its name and message, and its stack. */
export function describeHandled(errorKind: string, error: unknown): AnalyticsErrorDescription {
  if (error instanceof Error) {
    return { errorKind, description: `${error.name}: ${error.message}`, stackTrace: error.stack };
  }
  return { errorKind, description: String(error) };
}

export function describeUnhandled(error: unknown): UnhandledException {
  if (error instanceof Error) {
    return { type: error.constructor.name || error.name, message: error.message, stackTrace: error.stack };
  }
  return { type: typeof error, message: String(error) };
}
