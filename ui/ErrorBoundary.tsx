import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@lib/log';
import { Loader } from '@ui/Loader';

type Props = {
  /** Named in the log entry: the screen (or "root") that failed. */
  place: string;
  /** What stands in place of the failed part; `retry` draws the part again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
};

/**
 * Stops a render error at this place: the rest of the app stays as it was (typed input
 * included), this part shows its fallback, and the error goes to the log's sink.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error('A screen failed to draw', error, {
      screen: this.props.place,
      componentStack: info.componentStack ?? undefined,
    });
  }

  private retry = () => this.setState({ failed: false });

  render() {
    if (!this.state.failed) return this.props.children;
    // The fallback's own code may come later (a bundle of its own on the web).
    return <Suspense fallback={<Loader />}>{this.props.fallback(this.retry)}</Suspense>;
  }
}
