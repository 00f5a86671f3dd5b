import type { ReactNode } from "react";
import { Component } from "react";

interface Props {
  routeName: string;
  /** Shown in place of the page once it has failed; gets a way back when there is one. */
  fallback: ReactNode;
  /** Reports the error (the app sends it to analytics as unhandled). */
  onError: (error: unknown) => void;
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
    this.props.onError(error);
    console.debug(`Page ${this.props.routeName} failed to draw`, error);
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
