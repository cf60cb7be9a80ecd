import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { NBSP } from '../lib/text';
import { reloadApp } from '../platform/appCode';
import { log } from '../platform/log';
import type { CodeFailureKind } from '../platform/types';
import { RetryNotice } from './RetryNotice';

export const MESSAGE_RENDER_FAILED = 'Cet écran n’a pas pu s’afficher.';
export const MESSAGE_CODE_UNREACHABLE =
  'Cet écran n’a pas pu se charger. Vérifiez votre connexion, puis réessayez.';
export const MESSAGE_CODE_GONE = `Une nouvelle version de l’application a été publiée${NBSP}: rechargez la page pour continuer.`;
export const RELOAD_LABEL = 'Recharger';

/** A screen's code could not be fetched; thrown while drawing, so that the boundary shows why. */
export class ScreenCodeError extends Error {
  readonly name = 'ScreenCodeError';
  constructor(
    readonly kind: CodeFailureKind,
    message: string,
  ) {
    super(message);
  }
}

interface Props {
  children: ReactNode;
  /** Names the boundary in the log line. */
  name: string;
}

interface State {
  /** What went wrong, while the message is shown. */
  failure: 'render' | CodeFailureKind | undefined;
  /** Bumped by "Réessayer": the children are created anew, with fresh state. */
  attempt: number;
}

/**
 * A drawing error below stays here: the member reads a French message with "Réessayer" instead
 * of a white page, and everything outside (the tab bar, the store, the device) is untouched.
 * A screen whose code did not arrive gets "Réessayer" for a network drop (a new attempt fetches
 * it again) and "Recharger" when the app has been replaced on the server.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failure: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: error instanceof ScreenCodeError ? error.kind : 'render' };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The message only: an error object may hold whatever the screen was drawing.
    const message = error instanceof Error ? error.message : String(error);
    log(`render error (${this.props.name}): ${message}`);
  }

  private retry = () => {
    this.setState(({ attempt }) => ({ failure: undefined, attempt: attempt + 1 }));
  };

  render() {
    switch (this.state.failure) {
      case undefined:
        return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
      case 'gone':
        return <RetryNotice message={MESSAGE_CODE_GONE} onRetry={reloadApp} retryLabel={RELOAD_LABEL} fill />;
      case 'network':
        return <RetryNotice message={MESSAGE_CODE_UNREACHABLE} onRetry={this.retry} fill />;
      case 'render':
        return <RetryNotice message={MESSAGE_RENDER_FAILED} onRetry={this.retry} fill />;
    }
  }
}
