import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from './errorSink';

/**
 * Render failures go to the crash reporter; the failed subtree shows nothing
 * while the rest of the app goes on (each route has one, the root another).
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError({ error, stack: error instanceof Error ? error.stack : undefined, context: info.componentStack ?? undefined });
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
