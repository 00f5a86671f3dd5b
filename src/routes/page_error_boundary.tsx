import type { ReactNode } from "react";
import { Component } from "react";
import { Analytics } from "../core/platform/analytics/analytics";
import { describeUnhandled } from "../core/platform/analytics/analytics";
import { sl } from "../di/service_locator";

interface Props {
  routeName: string;
  /** Shown in place of the page once it has failed; gets a way back when there is one. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * A page that fails while drawing is reported as an unhandled error and replaced by its fallback,
 * so the rest of the app keeps running.
 */
export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (sl.isRegistered(Analytics)) sl.get(Analytics).reportUnhandledException(describeUnhandled(error));
    console.debug(`Page ${this.props.routeName} failed to draw`, error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
