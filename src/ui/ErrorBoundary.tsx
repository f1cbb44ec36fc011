import React from 'react';
import { reportError } from '../platform/crashReporting';

export interface ErrorBoundaryProps {
  /**
   * Names the part of the app in the crash report ("message row",
   * "conversation screen"), so that a report says what could not be drawn.
   */
  where: string;
  /** Drawn in place of the children once they failed; `retry` draws the children again. */
  fallback: (retry: () => void) => React.ReactNode;
  /**
   * While these stay the same a failed boundary keeps its fallback; when one
   * of them changes (compared by identity) the children are drawn again, so
   * a changed record or another conversation gets a fresh try.
   */
  resetKeys?: readonly unknown[];
  children?: React.ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** The reset keys the children were last drawn with. */
  keys: readonly unknown[] | undefined;
}

function sameKeys(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) {
    return true;
  }
  if (!a || !b || a.length !== b.length) {
    return false;
  }
  return a.every((key, index) => Object.is(key, b[index]));
}

/**
 * The crash report of a drawing failure: the error's own name, its message
 * led by the place, and its stack followed by the components it went through.
 * Crash reporting blanks the secrets in all of it.
 */
function reportOf(error: unknown, where: string, componentStack: string | null | undefined): Error {
  const cause = error instanceof Error ? error : new Error(String(error));
  const report = new Error(`${where} cannot be shown: ${cause.message}`);
  report.name = cause.name;
  report.stack = [cause.stack ?? '', componentStack ?? ''].filter(part => part !== '').join('\n');
  return report;
}

/**
 * Keeps a failure to draw one part of the app inside that part: the part
 * shows its fallback and the failure goes to crash reporting, while the rest
 * of the screen keeps working. Without a boundary React takes the whole tree
 * down and the agent is left with a blank app.
 *
 * The boundary adds no drawing of its own: it redraws only when its parent
 * does, so a memoised row stays as cheap with it as without it.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, keys: this.props.resetKeys };

  static getDerivedStateFromProps(props: ErrorBoundaryProps, state: ErrorBoundaryState): Partial<ErrorBoundaryState> | null {
    if (sameKeys(props.resetKeys, state.keys)) {
      return null;
    }
    return { failed: false, keys: props.resetKeys };
  }

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // Reporting must never become a second failure of its own.
    try {
      reportError(reportOf(error, this.props.where, info.componentStack));
    } catch {
      // The fallback is shown either way.
    }
  }

  retry = (): void => {
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
