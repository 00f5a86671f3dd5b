/*
 * Stores what is reported in arrays, in order of arrival, and sends nothing anywhere. The profile
 * id is a single current value that activation and the setter both write.
 */
import type {
  AnalyticsActivation,
  AnalyticsErrorDescription,
  UnhandledException,
} from "../../core/platform/analytics/analytics";
import { Analytics } from "../../core/platform/analytics/analytics";

/** Keeps everything reported so tests can read it. */
export class FakeAnalytics extends Analytics {
  activation: AnalyticsActivation | undefined;
  readonly events: string[] = [];
  readonly errors: { message: string; error: AnalyticsErrorDescription }[] = [];
  readonly unhandled: UnhandledException[] = [];
  userProfileId: string | undefined;

  activate(config: AnalyticsActivation): Promise<void> {
    this.activation = config;
    // The last write wins: activating without an id clears one that was set earlier.
    this.userProfileId = config.userProfileId;
    return Promise.resolve();
  }

  reportEvent(text: string): void {
    this.events.push(text);
  }

  reportError(message: string, error: AnalyticsErrorDescription): void {
    this.errors.push({ message, error });
  }

  reportUnhandledException(error: UnhandledException): void {
    this.unhandled.push(error);
  }

  setUserProfileId(id: string | undefined): void {
    this.userProfileId = id;
  }
}
