import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { log } from '../platform/log';
import { RetryNotice } from './RetryNotice';

export const MESSAGE_RENDER_FAILED = 'Cet écran n’a pas pu s’afficher.';

interface Props {
  children: ReactNode;
  /** Names the boundary in the log line. */
  name: string;
}

interface State {
  failed: boolean;
  /** Bumped by "Réessayer": the children are created anew, with fresh state. */
  attempt: number;
}

/**
 * A drawing error below stays here: the member reads a French message with "Réessayer" instead
 * of a white page, and everything outside (the tab bar, the store, the device) is untouched.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The message only: an error object may hold whatever the screen was drawing.
    const message = error instanceof Error ? error.message : String(error);
    log(`render error (${this.props.name}): ${message}`);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <RetryNotice message={MESSAGE_RENDER_FAILED} onRetry={this.retry} fill />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
