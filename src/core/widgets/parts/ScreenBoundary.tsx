import { Component, Fragment, type ReactNode } from 'react';
import { platform } from '../../../platform/platform';
import { PageLoadError } from '../../kit/reloadableLazy';
import { ErrorView } from './ErrorView';

interface ScreenBoundaryProps {
  readonly children: ReactNode;
}

interface ScreenBoundaryState {
  readonly error: unknown;
  readonly failed: boolean;
  /** Bumped by each retry, so the screen is built afresh. */
  readonly attempt: number;
}

/**
 * Keeps a screen that throws while rendering, or whose code cannot be fetched, from taking the app down:
 * the error panel takes its place, with Try Again. A failed fetch shows the connection error and is
 * tried again by itself when the connection returns.
 */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  override state: ScreenBoundaryState = { error: undefined, failed: false, attempt: 0 };
  #stopWatching: (() => void) | undefined;

  static getDerivedStateFromError(error: unknown): Partial<ScreenBoundaryState> {
    return { error, failed: true };
  }

  override componentDidUpdate(): void {
    this.#watchConnection();
  }

  override componentWillUnmount(): void {
    this.#stopWatching?.();
    this.#stopWatching = undefined;
  }

  readonly retry = (): void => {
    const { error } = this.state;
    if (error instanceof PageLoadError) error.reload();
    this.setState((s) => ({ error: undefined, failed: false, attempt: s.attempt + 1 }));
  };

  #watchConnection(): void {
    const waiting = this.state.failed && this.state.error instanceof PageLoadError;
    if (waiting && !this.#stopWatching) {
      this.#stopWatching = platform().connectivity.onChange((online) => {
        if (online) this.retry();
      });
    } else if (!waiting && this.#stopWatching) {
      this.#stopWatching();
      this.#stopWatching = undefined;
    }
  }

  override render(): ReactNode {
    if (this.state.failed) {
      const errorType = this.state.error instanceof PageLoadError ? 'connectionError' : 'serverError';
      return <ErrorView errorType={errorType} onRetry={this.retry} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
